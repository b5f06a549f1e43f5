import { logger } from '@/core/log/logger';
import { MarketplaceApiServices } from '@/marketplace/MarketplaceApiServices';
import { BuyingRoadController, type BuyingRoad } from './BuyingRoadController';
import type { MarketplaceBuyConfirmModel } from './MarketplaceBuyConfirmModel';
import type { MarketplaceBuyModel } from './MarketplaceBuyModel';

const log = logger('MarketplaceBuyingPreviewController');

/** Buying an ad of the marketplace: its calls, its preview and evidence screens. */
const MARKETPLACE_BUYING_ROAD: BuyingRoad<MarketplaceBuyModel, MarketplaceBuyConfirmModel> = {
  buy: (body) => MarketplaceApiServices.marketplaceBuyProcessApi(body),
  confirm: (body) => MarketplaceApiServices.marketplaceBuyConfirmProcessApi(body),
  submitEvidence: (upload) => MarketplaceApiServices.marketplaceEvidenceSubmitProcessApi(upload),
  previewRoute: '/marketplaceBuyingPreviewScreen',
  evidenceRoute: '/marketplaceEvidenceSubmitScreen',
  doneRoute: '/navigationScreen',
};

/** The purchase of a marketplace ad, one instance for the whole road. */
export class MarketplaceBuyingPreviewController extends BuyingRoadController<MarketplaceBuyModel, MarketplaceBuyConfirmModel> {
  constructor() {
    super(MARKETPLACE_BUYING_ROAD, log);
  }
}
