// @ts-check
// The marketplace transactions with 10 and with 5,000 rows: from the moment the route is pushed
// to the first frame that shows a card (see lib/list-screen.mjs), and the decoding of the
// 5,000-row answer against JSON.parse of the same text (see lib/decoding.mjs).

import { decodingRows, importAppSource } from '../lib/decoding.mjs';
import { measureListScreen } from '../lib/list-screen.mjs';

export const title = 'transactions';

const DECODE_GOAL = 1.6;

/** @param {number} count */
function transactions(count) {
  const statuses = ['Pending', 'Ongoing', 'Complete', 'Success', 'Rejected', 'Close Request'];
  return Array.from({ length: count }, (_, i) => ({
    id: 500 + i,
    trx: i % 11 === 3 ? null : `TRX-${500 + i}`,
    transactin_type: 'buy',
    request_amount: `${(i % 90) + 10}.00`,
    payable: `${(i % 40) + 4}.25`,
    total_charge: '1.00',
    buyer_will_pay: `${(i % 40) + 4}.25`,
    buyer_will_get: `${(i % 90) + 10}.00`,
    rate_currency: i % 2 ? 'NGN' : 'GHS',
    sale_currency: i % 3 ? 'USD' : 'EUR',
    status: statuses[i % statuses.length],
    created_at: new Date(Date.UTC(2025, 0, 1) - i * 3_600_000).toISOString().replace('.000Z', '.000000Z'),
  }));
}

/** @param {import('../run.mjs').BenchContext} ctx @returns {Promise<import('../run.mjs').BenchRow[]>} */
export async function measure(ctx) {
  const { MarketplaceLatestTransactionModel } = await importAppSource('marketplace/transactions/MarketplaceLatestTransactionModel.ts');
  const decoding = decodingRows({
    label: 'transactions answer, 5,000',
    model: 'MarketplaceLatestTransactionModel',
    text: JSON.stringify({ message: { success: ['Latest transactions'] }, data: { latest_transaction: transactions(5000) } }),
    fromJson: (json) => MarketplaceLatestTransactionModel.fromJson(json),
    goal: DECODE_GOAL,
    runs: ctx.runs,
  });
  const screen = await measureListScreen(ctx, {
    label: 'transactions',
    route: '/transactionScreen',
    screen: 'transaction-screen',
    first: '[data-testid="transaction-card"]',
    row: '[data-testid="transaction-card"]',
    answer: '/user/marketplace/transactions',
    state: (count) => ({ marketplaceTransactions: transactions(count) }),
  });
  return [...screen, ...decoding];
}
