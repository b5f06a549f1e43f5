import { makeAutoObservable } from 'mobx';

import { TextEditingController } from '@/core/kit/form/TextEditingController';
import { logger } from '@/core/log/logger';
import type { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { RequestStep } from '@/core/runtime/RequestStep';
import { OfferApiServices } from '@/marketplace/offers/OfferApiServices';
import { congratulateOnSent } from './congratulate';

const log = logger('MakeAnOfferController');

/** What the ad a new offer is made on tells the offer form. */
export interface OfferedAd {
  readonly sellerName: string;
  readonly isVerified: boolean;
  readonly amount: number;
  /** The amount as the backend wrote it, shown in the read-only field. */
  readonly amountText: string;
  readonly saleCurrencyCode: string;
  readonly rate: number;
  /** The rate as the backend wrote it: the rate field starts with it. */
  readonly rateText: string;
  readonly rateCurrencyCode: string;
  readonly tradeId: string;
}

/** A new offer on another user's ad: the ad's terms, and the rate the user proposes. */
export class MakeAnOfferController {
  amount = 0;
  saleCurrencyCode = '';
  rate = 0;
  rateCurrencyCode = '';
  sellerName = '';
  isVerified = false;
  tradeId = '';
  readonly amountController = new TextEditingController();
  readonly rateController = new TextEditingController();
  readonly offerRequest = new RequestStep<CommonSuccessModel>(log, { exclusive: true, noModel: 'the offer was not taken; nothing follows' });

  constructor() {
    makeAutoObservable(this, { amountController: false, rateController: false, offerRequest: false });
  }

  get isLoading(): boolean {
    return this.offerRequest.isLoading;
  }

  get makeAnOfferModel(): CommonSuccessModel | null {
    return this.offerRequest.model;
  }

  /** Every opening rewrites what the form shows. */
  fill(ad: OfferedAd): void {
    this.sellerName = ad.sellerName;
    this.isVerified = ad.isVerified;
    this.rateCurrencyCode = ad.rateCurrencyCode;
    this.rate = ad.rate;
    this.rateController.setText(ad.rateText);
    this.amount = ad.amount;
    this.saleCurrencyCode = ad.saleCurrencyCode;
    this.amountController.setText(ad.amountText);
    this.tradeId = ad.tradeId;
  }

  /** Sends the offer with the rate as typed; the amount is always the ad's and is not sent. */
  marketplaceBuyProcessApi(): Promise<CommonSuccessModel | null> {
    return this.offerRequest.run(() =>
      OfferApiServices.makeAnOfferProcessApi({ trade_id: this.tradeId, rate: this.rateController.text, type: 'OFFER' }),
    );
  }

  async onSendOffer(): Promise<void> {
    const model = await this.marketplaceBuyProcessApi();
    if (model !== null) congratulateOnSent(model, log, 'offer');
  }
}
