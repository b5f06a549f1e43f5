import { action, makeObservable, observable } from 'mobx';

import { logger } from '@/core/log/logger';
import { toNamed } from '@/core/runtime/navigation';
import { RequestStep } from '@/core/runtime/RequestStep';
import { MarketplaceApiServices } from '@/marketplace/MarketplaceApiServices';
import type { MarketplaceBuyModel } from './MarketplaceBuyModel';

const log = logger('MarketplaceBuyingPreviewController');

/** Who sells the ad a purchase starts from, as the tapped card or the single-ad screen knows it. */
export interface PurchaseStart {
  readonly sellerName: string;
  readonly isVerified: boolean;
  /** The list position of the tapped card; absent when the purchase starts from the single ad. */
  readonly rowIndex?: number;
}

/**
 * The purchase of an ad, one instance for the whole road. So far it reserves the purchase; the
 * preview it then opens takes the answer from here.
 */
export class MarketplaceBuyingPreviewController {
  sellerName = '';
  isVerified = false;
  /** The list position of the last card whose "buyNow" was tapped; -1 before any. */
  rowIndex = -1;
  readonly buyRequest = new RequestStep<MarketplaceBuyModel>(log);

  constructor() {
    makeObservable(this, { sellerName: observable, isVerified: observable, rowIndex: observable, startPurchase: action });
  }

  get isBuyLoading(): boolean {
    return this.buyRequest.isLoading;
  }

  get marketplaceBuyModel(): MarketplaceBuyModel | null {
    return this.buyRequest.model;
  }

  startPurchase({ sellerName, isVerified, rowIndex }: PurchaseStart): void {
    if (rowIndex !== undefined) this.rowIndex = rowIndex;
    this.sellerName = sellerName;
    this.isVerified = isVerified;
  }

  /** Reserves the purchase of the ad; on an answer the preview opens. */
  marketplaceBuyProcessApi(adId: number): Promise<MarketplaceBuyModel | null> {
    return this.buyRequest.run(
      () => MarketplaceApiServices.marketplaceBuyProcessApi({ target: String(adId) }),
      () => toNamed('/marketplaceBuyingPreviewScreen'),
    );
  }
}
