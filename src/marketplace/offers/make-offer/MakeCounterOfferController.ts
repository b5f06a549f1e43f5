import { makeAutoObservable, observableRef } from 'mobx';

import { parseDecimal } from '@/core/format/numbers';
import { TextEditingController } from '@/core/kit/form/TextEditingController';
import { logger } from '@/core/log/logger';
import type { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { put } from '@/core/runtime/ControllerRegistry';
import { RequestStep } from '@/core/runtime/RequestStep';
import { GetOfferController } from '@/marketplace/offers/list/GetOfferController';
import { isCreatorVerified, type GetOffer } from '@/marketplace/offers/list/GetOfferModel';
import { OfferApiServices } from '@/marketplace/offers/OfferApiServices';
import { congratulateOnSent } from './congratulate';

const log = logger('MakeCounterOfferController');

export type OfferStatusType = 'Accept' | 'Reject';

/** A decimal text of the offer, or a logged failure that stops the filling. */
function decimalOf(offer: GetOffer, key: 'trade_rate' | 'trade_amount' | 'amount' | 'rate'): number | null {
  const value = parseDecimal(offer[key]);
  if (value === null) log.error(`offer ${offer.id}: "${key}" "${offer[key]}" is no decimal; the counter-offer does not open`);
  return value;
}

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
  readonly counterRequest = new RequestStep<CommonSuccessModel>(log, {
    exclusive: true,
    noModel: 'the counter-offer was not taken; nothing follows',
  });
  /** An accept runs once at a time; a reject may be pressed again while one runs, each press sending one. */
  readonly acceptRequest = new RequestStep<CommonSuccessModel>(log, { exclusive: true, noModel: 'the Accept was not taken; the list stays' });
  readonly rejectRequest = new RequestStep<CommonSuccessModel>(log, { noModel: 'the Reject was not taken; the list stays' });
  /** The last status answer, an accept's or a reject's. */
  offerStatusModel: CommonSuccessModel | null = null;
  /** The offer list, reloaded after an accept or a reject; registering it starts its first load. */
  readonly getOfferController: GetOfferController;

  constructor() {
    this.getOfferController = put(GetOfferController, () => new GetOfferController());
    makeAutoObservable(this, {
      amountController: false,
      rateController: false,
      counterRequest: false,
      acceptRequest: false,
      rejectRequest: false,
      offerStatusModel: observableRef,
      getOfferController: false,
    });
  }

  get isLoading(): boolean {
    return this.counterRequest.isLoading;
  }

  get isStatusLoading(): boolean {
    return this.acceptRequest.isLoading || this.rejectRequest.isLoading;
  }

  get counterOfferModel(): CommonSuccessModel | null {
    return this.counterRequest.model;
  }

  /**
   * The form learns the offer a card shows, in order, and whether the user may answer it. A figure
   * that is no decimal stops the filling there, keeping what was set before, and gives false: the
   * form must not open.
   */
  fillFrom(offer: GetOffer, canRespond: boolean): boolean {
    this.canRespond = canRespond;
    this.creatorName = offer.creator_name;
    this.isVerified = isCreatorVerified(offer);
    this.rateCurrencyCode = offer.rate_currency_code;
    const tradeRate = decimalOf(offer, 'trade_rate');
    if (tradeRate === null) return false;
    this.tradeRate = tradeRate;
    this.rateController.setText(offer.trade_rate);
    const tradeAmount = decimalOf(offer, 'trade_amount');
    if (tradeAmount === null) return false;
    this.tradeAmount = tradeAmount;
    this.saleCurrencyCode = offer.sale_currency_code;
    this.amountController.setText(offer.trade_amount);
    const offerAmount = decimalOf(offer, 'amount');
    if (offerAmount === null) return false;
    this.offerAmount = offerAmount;
    const offerRate = decimalOf(offer, 'rate');
    if (offerRate === null) return false;
    this.offerRate = offerRate;
    this.tradeId = String(offer['trade_id ']);
    this.offerId = String(offer.id);
    this.receiverId = String(offer.receiver_id);
    this.creatorId = String(offer.creator_id);
    return true;
  }

  /** Sends the rate as typed, with the ids of the answered offer unchanged. */
  counterOfferProcessApi(): Promise<CommonSuccessModel | null> {
    return this.counterRequest.run(() =>
      OfferApiServices.counterOfferProcessApi({
        rate: this.rateController.text,
        trade_id: this.tradeId,
        type: 'COUNTER_OFFER',
        receiver_id: this.receiverId,
        creator_id: this.creatorId,
      }),
    );
  }

  async onCounterOffer(): Promise<void> {
    const model = await this.counterOfferProcessApi();
    if (model !== null) congratulateOnSent(model, log, 'counter-offer');
  }

  /**
   * Accepts or rejects the offer; on an answer the list reloads, and nothing else happens.
   * `choose` runs only when the request goes out, just before it is sent.
   */
  offerStatusProcessApi(type: OfferStatusType, choose?: () => void): Promise<CommonSuccessModel | null> {
    const step = type === 'Accept' ? this.acceptRequest : this.rejectRequest;
    return step.run(
      () => {
        choose?.();
        return OfferApiServices.offerStatusProcessApi({ target: this.offerId, type });
      },
      (model) => {
        this.setOfferStatusModel(model);
        void this.getOfferController.getOffersProcessApi();
      },
    );
  }

  /**
   * The card's accept: remembers which card runs it, so that only that card shows the spinner.
   * While an accept runs another press changes nothing, so the spinner stays where it is.
   */
  accept(offerId: string, index: number): void {
    void this.offerStatusProcessApi('Accept', () => this.selectOffer(offerId, index));
  }

  private selectOffer(offerId: string, index: number): void {
    this.offerId = offerId;
    this.selectedIndex = index;
  }

  private setOfferStatusModel(model: CommonSuccessModel): void {
    this.offerStatusModel = model;
  }
}
