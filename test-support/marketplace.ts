/*
 * Builds marketplace list answers for tests: ads are made one at a time, with overrides, and then
 * wrapped in a single-page answer.
 */
import type { DatumJson, MarketplaceInfoModelJson, UserJson } from '@/marketplace/marketplace/MarketplaceInfoModel';

const usd = { id: 1, code: 'USD', symbol: '$', flag: 'usd.png', rate: '0.5' };
const ngn = { id: 3, code: 'NGN', symbol: '₦', flag: 'ngn.png', rate: '1' };

/** An ad of seller `name`, verified in both unless told otherwise. */
export function adJson(id: number, user: Partial<UserJson> = {}, change: Partial<DatumJson> = {}): DatumJson {
  // Id 5 gives seller id 105 named "Seller 5". `user` is merged key by key over those defaults,
  // but `change` is spread last and shallowly, so a `user` inside it replaces the whole seller.
  return {
    image_path: 'images/users',
    default_image: 'images/default.png',
    base_ur: 'https://market.example',
    id,
    exchange_rate: '1 USD = 0.45 NGN',
    amount: '40',
    rate: '18',
    sale_currency: { ...usd },
    rate_currency: { ...ngn },
    user: { id: 100 + id, image: 'seller.png', name: `Seller ${id}`, email_verified: 1, kyc_verified: 1, ...user },
    ...change,
  };
}

/** A list answer holding these ads. */
export function marketplaceAnswer(ads: DatumJson[]): MarketplaceInfoModelJson {
  // `total` follows the list, so no ads gives 0.
  return {
    message: { success: ['Marketplace'] },
    data: { trads: { current_page: 1, data: ads, next_page_url: null, path: 'https://market.example/api/v1/user/marketplace', prev_page_url: null, total: ads.length } },
  };
}
