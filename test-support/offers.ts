// Offer answers for the tests: one offer of the list, tuned per test, and the list's envelope.
import type { GetOfferJson, GetOfferModelJson } from '@/marketplace/offers/list/GetOfferModel';

/** An open offer on an open ad, made by user 21 to user 1 (the signed-in user of the tests). */
export function offerJson(id: number, change: Partial<GetOfferJson> = {}): GetOfferJson {
  return {
    id,
    type: 'OFFER',
    amount: '250',
    sale_currency_code: 'USD',
    rate: '110',
    rate_currency_code: 'NGN',
    creator_id: 21,
    receiver_id: 1,
    'trade_id ': 300 + id,
    status: 0,
    offer_created: '2025-03-05T23:30:00.000000Z',
    creator_image: 'seller.png',
    creator_name: `Creator ${id}`,
    trade_amount: '250',
    trade_rate: '120.5',
    trade_status: 1,
    for_user_id: 1,
    email_verified: 1,
    kyc_verified: 1,
    ...change,
  };
}

export function offerAnswer(offers: GetOfferJson[]): GetOfferModelJson {
  return {
    message: { success: ['Offers'] },
    data: { default_image: 'images/default.png', image_path: 'images/users', get_offers: offers },
  };
}
