// @ts-check
// The offers of the seeded users. The signed-in verified user (id 1) sees every row of the
// card's button table: an open received offer (accept), an open offer it made (none), an
// accepted offer for it (accepted) and one it pays (pay), a rejected one and one on a sold ad.
// One creator has a null picture and one an empty one; the list answers in this order.

/**
 * @param {number} id @param {{ creator: [number, string], receiver: number, tradeId: number,
 *   amount: string, rate: string, tradeAmount: string, tradeRate: string, codes: [string, string],
 *   status: number, tradeStatus?: number, forUser?: number, image?: string | null,
 *   verified?: [number, number], created: string }} terms
 */
function offer(id, terms) {
  const [creatorId, creatorName] = terms.creator;
  const [email, kyc] = terms.verified ?? [1, 1];
  return {
    id,
    type: 'OFFER',
    amount: terms.amount,
    sale_currency_code: terms.codes[0],
    rate: terms.rate,
    rate_currency_code: terms.codes[1],
    creator_id: creatorId,
    receiver_id: terms.receiver,
    'trade_id ': terms.tradeId,
    status: terms.status,
    offer_created: terms.created,
    creator_image: terms.image === undefined ? 'seller.png' : terms.image,
    creator_name: creatorName,
    trade_amount: terms.tradeAmount,
    trade_rate: terms.tradeRate,
    trade_status: terms.tradeStatus ?? 1,
    for_user_id: terms.forUser ?? terms.receiver,
    email_verified: email,
    kyc_verified: kyc,
  };
}

const ME = 1;

export default {
  offers: {
    image_path: 'backend/images/user-profile',
    default_image: 'backend/images/default/profile-default.png',
    list: [
      offer(201, { creator: [21, 'Amara Obi'], receiver: ME, tradeId: 301, amount: '250', rate: '110', tradeAmount: '250', tradeRate: '120.5', codes: ['USD', 'NGN'], status: 0, created: '2025-03-05T23:30:00.000000Z' }),
      offer(202, { creator: [ME, 'Vera Stone'], receiver: 22, tradeId: 102, amount: '75.5', rate: '28', tradeAmount: '75.5', tradeRate: '30', codes: ['EUR', 'GHS'], status: 0, created: '2025-03-04T10:00:00.000000Z' }),
      offer(203, { creator: [23, 'Chen Wei'], receiver: ME, tradeId: 302, amount: '20', rate: '9', tradeAmount: '20', tradeRate: '9.5', codes: ['USD', 'NGN'], status: 1, forUser: ME, image: null, created: '2025-03-03T08:15:00.000000Z' }),
      offer(204, { creator: [24, 'Dana Kerr'], receiver: ME, tradeId: 104, amount: '120', rate: '1.5', tradeAmount: '120', tradeRate: '55', codes: ['USD', 'GHS'], status: 1, forUser: 24, image: '', verified: [1, 0], created: '2025-03-02T12:00:00.000000Z' }),
      offer(205, { creator: [25, 'Emeka Eze'], receiver: ME, tradeId: 303, amount: '50', rate: '18', tradeAmount: '50', tradeRate: '20', codes: ['USD', 'NGN'], status: 4, created: '2025-03-01T09:00:00.000000Z' }),
      offer(206, { creator: [26, 'Farah Aziz'], receiver: ME, tradeId: 304, amount: '10', rate: '4', tradeAmount: '10', tradeRate: '4.25', codes: ['EUR', 'NGN'], status: 0, tradeStatus: 2, created: '2025-02-28T18:45:00.000000Z' }),
      offer(207, { creator: [27, 'Goran Ilic'], receiver: ME, tradeId: 305, amount: '300', rate: '130', tradeAmount: '300', tradeRate: '140', codes: ['USD', 'NGN'], status: 0, verified: [1, 0], created: '2025-02-27T07:30:00.000000Z' }),
      offer(208, { creator: [ME, 'Vera Stone'], receiver: 28, tradeId: 108, amount: '48', rate: '19', tradeAmount: '48', tradeRate: '19.75', codes: ['USD', 'NGN'], status: 1, forUser: 28, created: '2025-02-26T16:20:00.000000Z' }),
      offer(209, { creator: [ME, 'Vera Stone'], receiver: 30, tradeId: 110, amount: '33', rate: '14', tradeAmount: '33', tradeRate: '15', codes: ['USD', 'GHS'], status: 2, created: '2025-02-25T11:10:00.000000Z' }),
    ],
  },
};
