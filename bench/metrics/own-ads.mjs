// @ts-check
// The own-ads list with 10 and with 5,000 ads: from the moment the route is pushed to the first
// frame that shows a row (as the rows begin to fade in), the list's answer already on its way.
// The list renders only what it shows, so the larger list should cost little more than decoding
// its answer. One browser context signs in once; each sample opens the list and goes back.

import { clearMarks, firstFrameWatch, markAt, openSignIn, pushRoute, signInToShell, standIn } from '../lib/app-page.mjs';
import { sizeRows } from '../lib/figures.mjs';

export const title = 'own ads';

const COUNTS = [10, 5000];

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
  const app = ctx.targets[0];
  const session = `bench-own-ads-${Date.now()}`;
  /** @type {Record<number, { ms: number[], drawn: number[] }>} */
  const samples = { 10: { ms: [], drawn: [] }, 5000: { ms: [], drawn: [] } };
  const { context, page } = await openSignIn(ctx, { session, watch: firstFrameWatch, arg: '[data-testid="my-trade-card-0"]' });
  try {
    await signInToShell(page);

    // The first opening also fetches the screen's chunk; it is left out of the figures.
    for (let run = 0; run <= ctx.runs; run++) {
      for (const count of COUNTS) {
        await standIn(app.origin, session, 'state', { myExcrow: { trades: ownAds(count) } });
        await clearMarks(page);
        // The profile's tile pushes the same route.
        const pushed = await pushRoute(page, '/mySectionHistoryScreen');
        const shown = await markAt(page, 'row');
        if (run > 0) {
          samples[count].ms.push(shown - pushed);
          samples[count].drawn.push(await page.locator('[data-testid^="my-trade-card-"]').count());
        }
        await page.getByTestId('my-trade-history-screen').getByTestId('back-button').click();
        await page.getByTestId('my-trade-history-screen').waitFor({ state: 'detached' });
      }
    }
  } finally {
    await context.close();
  }
  return sizeRows('own ads', 'route pushed to first frame of rows', 'rows', samples);
}
