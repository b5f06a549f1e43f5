import { makeAutoObservable } from 'mobx';

import { TextEditingController } from '@/core/kit/form/TextEditingController';
import { logger } from '@/core/log/logger';
import type { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { put } from '@/core/runtime/ControllerRegistry';
import { RequestStep } from '@/core/runtime/RequestStep';
import { GetOfferController } from '@/marketplace/offers/list/GetOfferController';
import { OfferApiServices } from '@/marketplace/offers/OfferApiServices';
import { congratulateOnSent } from './congratulate';

const log = logger('MakeCounterOfferController');

export type OfferStatusType = 'Accept' | 'Reject';

/**
 * Answering a received offer: the counter-offer form, and the accept and reject requests. The
 * offer card fills it before the counter-offer screen opens; its accept runs from the card.
 */
export class MakeCounterOfferController {
  tradeAmount = 0;
  offerAmount = 0;
  saleCurrencyCode = '';
  tradeRate = 0;
  offerRate = 0;
  rateCurrencyCode = '';
  creatorName = '';
  isVerified = false;
  tradeId = '';
  receiverId = '';
  creatorId = '';
  offerId = '';
  canRespond = false;
  /** The list position of the card whose accept runs; -1 before any. */
  selectedIndex = -1;
  readonly amountController = new TextEditingController();
  readonly rateController = new TextEditingController();
  readonly counterRequest = new RequestStep<CommonSuccessModel>(log);
  readonly statusRequest = new RequestStep<CommonSuccessModel>(log);
  /** The offer list, reloaded after an accept or a reject; registering it starts its first load. */
  readonly getOfferController: GetOfferController;

  constructor() {
    this.getOfferController = put(GetOfferController, () => new GetOfferController());
    makeAutoObservable(this, {
      amountController: false,
      rateController: false,
      counterRequest: false,
      statusRequest: false,
      getOfferController: false,
    });
  }

  get isLoading(): boolean {
    return this.counterRequest.isLoading;
  }

  get isStatusLoading(): boolean {
    return this.statusRequest.isLoading;
  }

  get counterOfferModel(): CommonSuccessModel | null {
    return this.counterRequest.model;
  }

  get offerStatusModel(): CommonSuccessModel | null {
    return this.statusRequest.model;
  }

  /** Sends the rate as typed, with the ids of the answered offer unchanged. */
  counterOfferProcessApi(): Promise<CommonSuccessModel | null> {
    return this.counterRequest.run(async () => {
      const model = await OfferApiServices.counterOfferProcessApi({
        rate: this.rateController.text,
        trade_id: this.tradeId,
        type: 'COUNTER_OFFER',
        receiver_id: this.receiverId,
        creator_id: this.creatorId,
      });
      if (model === null) log.error('the counter-offer was not taken; nothing follows');
      return model;
    });
  }

  async onCounterOffer(): Promise<void> {
    const model = await this.counterOfferProcessApi();
    if (model !== null) congratulateOnSent(model, log, 'counter-offer');
  }

  /** Accepts or rejects the offer; on an answer the list reloads, and nothing else happens. */
  offerStatusProcessApi(type: OfferStatusType): Promise<CommonSuccessModel | null> {
    return this.statusRequest.run(
      async () => {
        const model = await OfferApiServices.offerStatusProcessApi({ target: this.offerId, type });
        if (model === null) log.error(`the ${type} was not taken; the list stays`);
        return model;
      },
      () => void this.getOfferController.getOffersProcessApi(),
    );
  }

  /** The card's accept: remembers which card runs it, so that only that card shows the spinner. */
  accept(offerId: string, index: number): void {
    this.offerId = offerId;
    this.selectedIndex = index;
    void this.offerStatusProcessApi('Accept');
  }
}
