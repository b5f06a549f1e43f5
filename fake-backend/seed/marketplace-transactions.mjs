// @ts-check
// The latest marketplace transactions, in the order the list answers: every status the badge
// colours (and one in small letters, and one it does not know), one without a transaction
// number, and one made at 23:30 UTC, which is already the next day far east of Greenwich.

/**
 * @param {number} id @param {string | null} trx @param {string} status @param {string} createdAt
 * @param {[string, string, string, string]} amounts get, sale code, pay, rate code
 */
function row(id, trx, status, createdAt, [get, sale, pay, rate]) {
  return {
    id,
    trx,
    transactin_type: 'buy',
    request_amount: get,
    payable: pay,
    total_charge: '1.00',
    buyer_will_pay: pay,
    buyer_will_get: get,
    rate_currency: rate,
    sale_currency: sale,
    status,
    created_at: createdAt,
  };
}

export default {
  marketplaceTransactions: [
    row(501, 'TRX-501', 'Pending', '2024-03-05T23:30:00.000000Z', ['40.00', 'USD', '18.00', 'NGN']),
    row(502, 'TRX-502', 'Ongoing', '2024-03-04T10:00:00.000000Z', ['20.00', 'USD', '9.50', 'NGN']),
    row(503, 'TRX-503', 'Complete', '2024-02-28T08:15:00.000000Z', ['75.50', 'EUR', '30.00', 'GHS']),
    row(504, null, 'Success', '2024-02-20T12:00:00.000000Z', ['10.00', 'EUR', '4.25', 'NGN']),
    row(505, 'TRX-505', 'Rejected', '2024-02-11T18:45:00.000000Z', ['120.00', 'USD', '55.00', 'GHS']),
    row(506, 'TRX-506', 'pending', '2024-01-30T09:00:00.000000Z', ['33.00', 'USD', '15.00', 'GHS']),
    row(507, 'TRX-507', 'Close Request', '2024-01-12T14:20:00.000000Z', ['50.00', 'USD', '20.00', 'NGN']),
  ],
};
