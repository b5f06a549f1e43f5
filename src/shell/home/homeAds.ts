import type { Datum } from '@/marketplace/marketplace/MarketplaceInfoModel';

/** One sell ad of the marketplace, as a card of the home strip shows it. */
export interface HomeAd {
  /** The texts as the backend wrote them; never translated. */
  amount: string;
  saleCode: string;
  rate: string;
  rateCode: string;
  exchangeRate: string;
  sellerName: string;
  /** The seller's picture, or the ads' default picture when the seller has none. */
  sellerImage: string;
  /** Both the seller's e-mail and identity are verified. */
  sellerVerified: boolean;
}

/** An ad of the marketplace's list as the home strip's card shows it. */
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
