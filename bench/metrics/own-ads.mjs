// @ts-check
// The own-ads list with 10 and with 5,000 ads: from the moment the route is pushed to the first
// frame that shows a row (see lib/list-screen.mjs), and the decoding of the 5,000-ad answer
// against JSON.parse of the same text (see lib/decoding.mjs).

import { decodingRows, importAppSource } from '../lib/decoding.mjs';
import { measureListScreen } from '../lib/list-screen.mjs';

export const title = 'own ads';

const DECODE_GOAL = 1.6;

/** @param {number} count */
function ownAds(count) {
  const statuses = ['Ongoing', 'Complete', 'Pending', 'Rejected'];
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    zozizevar_id: 10_000 + i,
    trx: `TRX${String(i + 1).padStart(8, '0')}`,
    buyer_will_pay: `${(i % 90) + 10}.50`,
    buyer_will_get: `${(i % 40) + 20}.00`,
    rate_currency: 'NGN',
    sale_currency: 'USD',
    status: statuses[i % statuses.length],
    created_at: new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString(),
  }));
}

/** @param {import('../run.mjs').BenchContext} ctx @returns {Promise<import('../run.mjs').BenchRow[]>} */
export async function measure(ctx) {
  const { MyTradeInfoModel } = await importAppSource('marketplace/my-trade/history/MyTradeInfoModel.ts');
  const decoding = decodingRows({
    label: 'own ads answer, 5,000',
    model: 'MyTradeInfoModel',
    text: JSON.stringify({ message: { success: ['My trades'] }, data: { my_trade: ownAds(5000) } }),
    fromJson: (json) => MyTradeInfoModel.fromJson(json),
    goal: DECODE_GOAL,
    runs: ctx.runs,
  });
  const screen = await measureListScreen(ctx, {
    label: 'own ads',
    route: '/mySectionHistoryScreen',
    screen: 'my-trade-history-screen',
    first: '[data-testid="my-trade-card-0"]',
    row: '[data-testid^="my-trade-card-"]',
    answer: '/user/my-excrow',
    state: (count) => ({ myExcrow: { trades: ownAds(count) } }),
  });
  return [...screen, ...decoding];
}
