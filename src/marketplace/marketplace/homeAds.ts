import { put } from '@/core/runtime/ControllerRegistry';
import type { HomeAd, HomeAdSource } from '@/core/screens/home/homeSources';
import { MarketplaceController } from './MarketplaceController';
import type { Datum } from './MarketplaceInfoModel';

/** An ad as the home strip's card shows it. */
export function homeAd(ad: Datum): HomeAd {
  return {
    amount: ad.amount,
    saleCode: ad.sale_currency.code,
    rate: ad.rate,
    rateCode: ad.rate_currency.code,
    exchangeRate: ad.exchange_rate,
    sellerName: ad.user.name,
    sellerImage: ad.sellerImage ?? '',
    sellerVerified: ad.user.isVerified,
  };
}

/**
 * The marketplace's list for the home tab: registers or reuses its controller (the shell has
 * registered it already) and reads its loading flag and ads as they change.
 */
export function marketplaceForHome(): HomeAdSource {
  const controller = put(MarketplaceController, () => new MarketplaceController());
  return {
    get isLoading() {
      return controller.isLoading;
    },
    get ads() {
      return controller.ads.map(homeAd);
    },
  };
}
