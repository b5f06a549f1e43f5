/*
 * Builds marketplace and transaction answers as plain objects, each row builder laying the
 * caller's changes over fixed defaults and each answer builder wrapping finished rows in an
 * envelope.
 */
import type { JsonObject } from '@/core/network/ApiMethod';
import type { DatumJson, MarketplaceInfoModelJson, UserJson } from '@/marketplace/marketplace/MarketplaceInfoModel';

/**
 * Shared by the ads, so adJson spreads it into a new object for each one; a test that alters one
 * ad's currency leaves the others as they were.
 */
const usd = { id: 1, code: 'USD', symbol: '$', flag: 'usd.png', rate: '0.5' };
const ngn = { id: 3, code: 'NGN', symbol: '₦', flag: 'ngn.png', rate: '1' };

/** An ad of seller `name`, verified in both unless told otherwise. */
export function adJson(id: number, user: Partial<UserJson> = {}, change: Partial<DatumJson> = {}): DatumJson {
  // `change` is spread last, so a `user` inside it replaces the whole merged seller, `user`
  // argument included. With id 7 alone the seller is 107, "Seller 7".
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
  // Both page links are null and `total` is the array's length, so the list is a single page; no
  // ads give a total of 0.
  return {
    message: { success: ['Marketplace'] },
    data: { trads: { current_page: 1, data: ads, next_page_url: null, path: 'https://market.example/api/v1/user/marketplace', prev_page_url: null, total: ads.length } },
  };
}

/** A row of the latest-transactions answer: a pending purchase of 40 USD for 18 NGN. */
export function transactionRow(id: number, change: Record<string, unknown> = {}): Record<string, unknown> {
  // 23:30 UTC is already 6 March in zones at least half an hour ahead, so a local date depends on
  // the time zone.
  return {
    id,
    trx: `TRX-${id}`,
    transactin_type: 'buy',
    request_amount: '40.00',
    payable: '18.00',
    total_charge: '1.00',
    buyer_will_pay: '18.00',
    buyer_will_get: '40.00',
    rate_currency: 'NGN',
    sale_currency: 'USD',
    status: 'Pending',
    created_at: '2024-03-05T23:30:00.000Z',
    ...change,
  };
}

/** The latest-transactions answer holding these rows. */
export function transactionsAnswer(rows: unknown[]): JsonObject {
  // The cast lets rows of any shape through unchecked, malformed ones included.
  return { message: { success: ['Latest transactions'] }, data: { latest_transaction: rows } } as JsonObject;
}
