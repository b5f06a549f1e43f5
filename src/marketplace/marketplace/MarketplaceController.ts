import { makeAutoObservable } from 'mobx';

import { CurrencyController } from '@/core/currency/CurrencyController';
import { logger } from '@/core/log/logger';
import { put, type Controller } from '@/core/runtime/ControllerRegistry';
import { offAllNamed } from '@/core/runtime/navigation';
import { RequestStep } from '@/core/runtime/RequestStep';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { MarketplaceBuyingPreviewController } from '@/marketplace/buying/MarketplaceBuyingPreviewController';
import { MarketplaceApiServices } from '@/marketplace/MarketplaceApiServices';
import type { Datum, MarketplaceInfoModel } from './MarketplaceInfoModel';

const log = logger('MarketplaceController');

/**
 * The list of sell ads and its filter: the two upper bounds the shell's filter dialog sets and
 * whether the next fetch applies them. The filter's currency is the sale currency chosen in the
 * currency list. A filter, like a pending deep link, lasts for one successful fetch.
 */
export class MarketplaceController implements Controller {
  readonly currencyController: CurrencyController;
  maxAmount = 0;
  maxRate = 0;
  isFilter = false;
  readonly listRequest = new RequestStep<MarketplaceInfoModel>(log);

  constructor() {
    this.currencyController = put(CurrencyController, () => new CurrencyController());
    makeAutoObservable(this, { currencyController: false, listRequest: false });
  }

  get isLoading(): boolean {
    return this.listRequest.isLoading;
  }

  /** The last list that arrived; null until one did. A failed fetch keeps it. */
  get marketplaceInfoModel(): MarketplaceInfoModel | null {
    return this.listRequest.model;
  }

  /** The ads of the last list, in its order; none before the first. */
  get ads(): readonly Datum[] {
    return this.listRequest.model?.data.trads.data ?? [];
  }

  onInit(): void {
    void this.marketplaceInfoGetProcessApi();
  }

  setMaxAmount(value: number): void {
    this.maxAmount = value;
  }

  setMaxRate(value: number): void {
    this.maxRate = value;
  }

  setIsFilter(value: boolean): void {
    this.isFilter = value;
  }

  /** The filter dialog's search: the next fetch, started now, applies the filter. */
  onFilterSearch(): Promise<MarketplaceInfoModel | null> {
    this.setIsFilter(true);
    return this.marketplaceInfoGetProcessApi();
  }

  /**
   * Fetches the list. A pending deep link asks for its ad alone and, once answered, opens the
   * single-ad screen, which takes this controller and the buy controller over. Any answer ends
   * the filter and the deep link it asked for; no answer keeps both, so the next fetch asks the
   * same again. What the answer does is decided by the link that went out with the request: a
   * link stored while the request runs is neither opened with an unrelated list nor erased by
   * it, and waits for the next fetch.
   */
  async marketplaceInfoGetProcessApi(): Promise<MarketplaceInfoModel | null> {
    const isDeepLink = LocalStorage.getDeepLink();
    const qrCodeId = LocalStorage.getQrCodeId();
    await this.listRequest.run(
      () =>
        MarketplaceApiServices.getMarketplaceProcessApi({
          maxAmount: this.maxAmount,
          maxRate: this.maxRate,
          currencyId: this.currencyController.selectedSaleId,
          qrCodeId,
          isDeepLink,
          isFilter: this.isFilter,
        }),
      () => {
        this.endFilter();
        if (!isDeepLink) return;
        // A newer link (another ad) that came in meanwhile stays for the next fetch.
        if (LocalStorage.getDeepLink() && LocalStorage.getQrCodeId() === qrCodeId) this.forgetDeepLink();
        offAllNamed('/filterItemsScreen', { keep: [MarketplaceController, MarketplaceBuyingPreviewController] });
      },
    );
    return this.marketplaceInfoModel;
  }

  /** Both bounds back to 0, no filter, and a pending deep link forgotten. */
  onResetFilterValue(): void {
    this.endFilter();
    this.forgetDeepLink();
  }

  private endFilter(): void {
    this.maxRate = 0;
    this.maxAmount = 0;
    this.isFilter = false;
  }

  private forgetDeepLink(): void {
    // The store reads false at once; the device catches up on its own.
    LocalStorage.removeDeepLinkValue().catch((error: unknown) => log.error('removing the deep link failed', error));
  }
}
