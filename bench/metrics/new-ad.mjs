// @ts-check
// The transactions screen and the new ad's "share", in one signed-in browser context:
// - transactions: from the tap on the drawer's entry to the first frame that shows a row, with
//   10 and with 5,000 transactions (the list renders only what it shows);
// - share: from the tap on "share" to the finished PNG (the moment the picture's download address
//   exists), median of 5.

import { clearMarks, markAt, openSignIn, signInToShell, standIn } from '../lib/app-page.mjs';
import { ms, sizeRows, spread } from '../lib/figures.mjs';
import { median } from '../lib/page-load.mjs';

export const title = 'new ad and transactions';

const SHARES = 5;

/** Counts in the page: the tap on an entry or "share", the frame after the first row, the PNG. */
function watchScript() {
  /** @type {Record<string, number>} */
  const at = {};
  /** @type {Record<string, true>} */
  const seen = {};
  Object.assign(window, { __benchAt: at, __benchSeen: seen });
  new MutationObserver(() => {
    if (seen.row || !document.querySelector('[data-testid="transaction-card"]')) return;
    seen.row = true;
    requestAnimationFrame(() => setTimeout(() => (at.row = performance.now()), 0));
  }).observe(document, { subtree: true, childList: true });
  document.addEventListener('click', (event) => {
    const target = /** @type {Element | null} */ (event.target);
    if (target?.closest?.('[data-testid="drawer-entry-transactions"]')) at.entry = event.timeStamp;
    if (target?.closest?.('[data-testid="share-qr-code"]')) at.share = event.timeStamp;
  }, true);
  const create = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (object) => {
    if (object instanceof Blob && object.type === 'image/png') at.png = performance.now();
    return create(object);
  };
}

/** @param {number} count */
function transactions(count) {
  const statuses = ['Pending', 'Ongoing', 'Complete', 'Success', 'Rejected'];
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    trx: `TRX-${i + 1}`,
    transactin_type: 'buy',
    request_amount: '40.00',
    payable: '18.00',
    total_charge: '1.00',
    buyer_will_pay: '18.00',
    buyer_will_get: `${(i % 500) + 1}.00`,
    rate_currency: 'NGN',
    sale_currency: 'USD',
    status: statuses[i % statuses.length],
    created_at: new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString(),
  }));
}

/** @param {import('../run.mjs').BenchContext} ctx @returns {Promise<import('../run.mjs').BenchRow[]>} */
export async function measure(ctx) {
  const app = ctx.targets[0];
  const session = `bench-new-ad-${Date.now()}`;
  /** @type {Record<number, { ms: number[], drawn: number[] }>} */
  const lists = { 10: { ms: [], drawn: [] }, 5000: { ms: [], drawn: [] } };
  /** @type {number[]} */
  const shares = [];
  const { context, page } = await openSignIn(ctx, { session, watch: watchScript, options: { acceptDownloads: true } });
  try {
    await signInToShell(page);

    await page.getByTestId('open-drawer').click();
    // Five samples each keep the module to a few seconds beside the sign-in.
    for (let i = 0; i < Math.min(ctx.runs, 5); i++) {
      for (const count of [10, 5000]) {
        await standIn(app.origin, session, 'state', { marketplaceTransactions: transactions(count) });
        await clearMarks(page);
        await page.getByTestId('drawer-entry-transactions').click();
        lists[count].ms.push((await markAt(page, 'row')) - (await markAt(page, 'entry')));
        lists[count].drawn.push(await page.getByTestId('transaction-card').count());
        await page.getByTestId('primary-app-bar').getByTestId('back-button').click();
        await page.getByTestId('transaction-screen').waitFor({ state: 'detached' });
      }
    }

    // One new ad, then "share" again and again on its screen.
    await page.getByTestId('drawer').getByTestId('back-button').click();
    await page.getByTestId('bottom-item-2').click();
    await page.getByTestId('new-ad-amount-field').fill('40');
    await page.getByTestId('new-ad-rate-field').fill('18.5');
    await page.getByTestId('new-ad-proceed').click();
    await page.getByTestId('selling-preview-confirm').click();
    await page.getByTestId('qr-code-image').waitFor();
    for (let i = 0; i < SHARES; i++) {
      await clearMarks(page);
      const download = page.waitForEvent('download');
      await page.getByTestId('share-qr-code').click();
      shares.push((await markAt(page, 'png')) - (await markAt(page, 'share')));
      await download;
    }
  } finally {
    await context.close();
  }

  return [
    ...sizeRows('transactions', 'tap to first frame of rows', 'rows', lists),
    // The first share is given apart: it alone meets cold caches.
    { metric: `share: tap to the finished PNG, median of ${SHARES}`, value: ms(median(shares)), unit: 'ms', note: `${spread(shares)}; the first: ${Math.round(shares[0])} ms` },
  ];
}
