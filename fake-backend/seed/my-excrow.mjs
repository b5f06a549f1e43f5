// @ts-check
// The signed-in user's own sell ads, in the order "/user/my-excrow" lists them. Each entry is
// stored exactly as that list answers it:
//   { id: trade id (integer), zozizevar_id: edit id (integer), trx: text,
//     buyer_will_pay: amount in the rate currency (decimal text),
//     buyer_will_get: amount in the sale currency (decimal text),
//     rate_currency: code, sale_currency: code, status: text,
//     created_at: ISO 8601 date and time text }
// A new ad is pushed onto `myExcrow.trades` in the same shape. The edit answer looks both codes
// up in the currency list; "buyer_will_get" is the ad's amount and "buyer_will_pay" its rate.
// The open ("Ongoing") ad is also in the marketplace, under the same id: its figures are written
// once, here, and an edit or a close changes both.

/** The user's open ad, which the marketplace lists as well. */
export const OPEN_AD = { id: 41, amount: '100.00', rate: '45.50' };

/**
 * @param {number} id @param {number} zozizevarId @param {string} status @param {string} createdAt
 * @param {string} get @param {string} sale @param {string} pay @param {string} rate
 */
function trade(id, zozizevarId, status, createdAt, get, sale, pay, rate) {
  return {
    id,
    zozizevar_id: zozizevarId,
    trx: `TRX${String(id).padStart(8, '0')}`,
    buyer_will_pay: pay,
    buyer_will_get: get,
    rate_currency: rate,
    sale_currency: sale,
    status,
    created_at: createdAt,
  };
}

export default {
  myExcrow: {
    trades: [
      trade(OPEN_AD.id, 7, 'Ongoing', '2026-03-05T10:15:00.000000Z', OPEN_AD.amount, 'USD', OPEN_AD.rate, 'NGN'),
      trade(42, 8, 'Complete', '2026-02-14T08:00:00.000000Z', '60.00', 'EUR', '27.00', 'GHS'),
      trade(43, 9, 'Pending', '2026-01-31T23:30:00.000000Z', '25.00', 'USD', '11.00', 'NGN'),
      trade(44, 10, 'Close Request', '2025-12-01T12:00:00.000000Z', '80.00', 'USD', '36.00', 'GHS'),
      trade(45, 11, 'Success', '2025-11-20T09:45:00.000000Z', '15.00', 'EUR', '7.00', 'NGN'),
      trade(46, 12, 'Rejected', '2025-10-02T16:20:00.000000Z', '300.00', 'USD', '140.00', 'NGN'),
    ],
  },
};
