import { logger } from '@/core/log/logger';
import { put, type Controller } from '@/core/runtime/ControllerRegistry';
import { RequestStep } from '@/core/runtime/RequestStep';
import { MarketplaceBuyingPreviewController } from '@/marketplace/buying/MarketplaceBuyingPreviewController';
import { OfferApiServices } from '@/marketplace/offers/OfferApiServices';
import type { GetOffer, GetOfferModel } from './GetOfferModel';

const log = logger('GetOfferController');

/** The offer list, shared by the home tab's panel and the offers screen. */
export class GetOfferController implements Controller {
  readonly listRequest = new RequestStep<GetOfferModel>(log, { noModel: 'the offers did not arrive; the previous list stays' });

  constructor() {
    // The purchase of an ad lives beside the offers, so that the road is registered while the
    // offers are shown.
    put(MarketplaceBuyingPreviewController, () => new MarketplaceBuyingPreviewController());
  }

  get isLoading(): boolean {
    return this.listRequest.isLoading;
  }

  /** The last list that arrived; null before the first. */
  get getOfferModel(): GetOfferModel | null {
    return this.listRequest.model;
  }

  /** The offers in the answer's order; none before the first answer. */
  get offers(): readonly GetOffer[] {
    return this.listRequest.model?.data.get_offers ?? [];
  }

  onInit(): void {
    void this.getOffersProcessApi();
  }

  /**
   * Fetches the list again. A failed fetch keeps the list that is on screen; the request layer
   * or the service has already told the user. Yields the list kept afterwards, if any.
   */
  async getOffersProcessApi(): Promise<GetOfferModel | null> {
    await this.listRequest.run(() => OfferApiServices.getOfferApiProcess());
    return this.listRequest.model;
  }
}
