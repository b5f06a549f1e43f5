import { logger } from '@/core/log/logger';
import { parseDecimal } from '@/core/format/numbers';
import { put } from '@/core/runtime/ControllerRegistry';
import { toNamed } from '@/core/runtime/navigation';
import { LocalStorage } from '@/core/storage/LocalStorage';
import type { MarketplaceBuyingPreviewController } from '@/marketplace/buying/MarketplaceBuyingPreviewController';
import { MakeAnOfferController } from '@/marketplace/offers/make-offer/MakeAnOfferController';
import type { Datum } from './MarketplaceInfoModel';

const log = logger('MarketplaceAd');

/**
 * "buyNow" on an ad: the ad id is remembered for the purchase, the buy controller learns who
 * sells (and, from a list card, which card was tapped, so only that card shows the spinner),
 * and the purchase request starts.
 */
export function onBuyProcess(buy: MarketplaceBuyingPreviewController, ad: Datum, rowIndex?: number): void {
  LocalStorage.saveBuyAndOfferId(String(ad.id)).catch((error: unknown) => log.error('storing the ad id failed', error));
  buy.startPurchase({ sellerName: ad.user.name, isVerified: ad.user.isVerified, rowIndex });
  void buy.marketplaceBuyProcessApi(ad.id, rowIndex);
}

/**
 * "makeAnOffer" on an ad: the offer form learns the ad's terms and its seller, and opens. The
 * form works with the ad's amount and rate as numbers: an ad whose amount or rate is no decimal
 * opens nothing.
 */
export function onMakeAnOfferProcess(ad: Datum): void {
  const amount = parseDecimal(ad.amount);
  const rate = parseDecimal(ad.rate);
  if (amount === null || rate === null) {
    log.error(`ad ${ad.id}: amount "${ad.amount}" or rate "${ad.rate}" is no decimal; no offer opens`);
    return;
  }
  const offer = put(MakeAnOfferController, () => new MakeAnOfferController());
  offer.fill({
    sellerName: ad.user.name,
    isVerified: ad.user.isVerified,
    amount,
    amountText: ad.amount,
    saleCurrencyCode: ad.sale_currency.code,
    rate,
    rateText: ad.rate,
    rateCurrencyCode: ad.rate_currency.code,
    tradeId: String(ad.id),
  });
  toNamed('/makeAnOfferBuyingPreviewScreen');
}
