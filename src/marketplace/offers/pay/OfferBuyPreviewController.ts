import { logger } from '@/core/log/logger';
import type { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { BuyingRoadController, type BuyingRoad } from '@/marketplace/buying/BuyingRoadController';
import { OfferApiServices } from '@/marketplace/offers/OfferApiServices';
import type { OfferBuyConfirmModel } from './OfferBuyConfirmModel';
import type { OfferBuyModel } from './OfferBuyModel';

const log = logger('OfferBuyPreviewController');

/** Paying an accepted offer: the buying road with the offer's calls and screens. */
const OFFER_BUYING_ROAD: BuyingRoad<OfferBuyModel, OfferBuyConfirmModel> = {
  buy: (body) => OfferApiServices.offerBuyProcessApi(body),
  confirm: (body) => OfferApiServices.offerConfirmProcessApi(body),
  submitEvidence: (upload) => OfferApiServices.offerEvidenceSubmitProcessApi(upload),
  previewRoute: '/offerBuyPreviewScreen',
  evidenceRoute: '/offerEvidenceSubmitScreen',
  doneRoute: '/navigationScreen',
};

/** The payment of an accepted offer, one instance for the whole road. */
export class OfferBuyPreviewController extends BuyingRoadController<OfferBuyModel, OfferBuyConfirmModel> {
  constructor() {
    super(OFFER_BUYING_ROAD, log);
  }

  /** Reserves the accepted offer (its id as text); the card that started it shows nothing. */
  offerBuyProcessApi(offerId: string): Promise<OfferBuyModel | null> {
    return this.buyProcessApi(offerId);
  }

  offerBuyConfirmProcessApi(): Promise<OfferBuyConfirmModel | null> {
    return this.marketplaceBuyConfirmProcessApi();
  }

  offerEvidenceProcessApi(): Promise<CommonSuccessModel | null> {
    return this.marketplaceEvidenceProcessApi();
  }
}
