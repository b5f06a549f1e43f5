// @ts-check
// The transactions screen and the new ad's "share", in one signed-in browser context:
// - transactions: from the tap on the drawer's entry to the first frame that shows a row, with
//   10 and with 5,000 transactions (the list renders only what it shows);
// - share: from the tap on "share" to the finished PNG (the moment the picture's download address
//   exists), median of 5.

import { VIEWPORT, median } from '../lib/page-load.mjs';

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

/** @param {string} origin @param {string} session @param {string} name @param {unknown} body */
async function control(origin, session, name, body) {
  const response = await fetch(`${origin}/__fake/${name}`, {
    method: 'POST',
    headers: { 'x-fake-session': session, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in ${name}: ${response.status} ${await response.text()}`);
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

/** @param {import('@playwright/test').Page} page */
async function clearWatch(page) {
  await page.evaluate(() => {
    const w = /** @type {{ __benchAt: Record<string, number>, __benchSeen: Record<string, true> }} */ (/** @type {unknown} */ (window));
    for (const key of Object.keys(w.__benchAt)) delete w.__benchAt[key];
    for (const key of Object.keys(w.__benchSeen)) delete w.__benchSeen[key];
  });
}

/** @param {import('@playwright/test').Page} page @param {string} key */
async function at(page, key) {
  await page.waitForFunction((k) => k in /** @type {{ __benchAt: Record<string, number> }} */ (/** @type {unknown} */ (window)).__benchAt, key, { timeout: 15_000 });
  return page.evaluate((k) => /** @type {{ __benchAt: Record<string, number> }} */ (/** @type {unknown} */ (window)).__benchAt[k], key);
}

/** @param {import('../run.mjs').BenchContext} ctx @returns {Promise<import('../run.mjs').BenchRow[]>} */
export async function measure(ctx) {
  const browser = await ctx.browser();
  const app = ctx.targets[0];
  const session = `bench-new-ad-${Date.now()}`;
  const context = await browser.newContext({ viewport: VIEWPORT, acceptDownloads: true });
  /** @type {Record<number, { ms: number[], rows: number[] }>} */
  const lists = { 10: { ms: [], rows: [] }, 5000: { ms: [], rows: [] } };
  /** @type {number[]} */
  const shares = [];
  try {
    await context.addCookies([{ name: 'kv_session', value: session, url: app.origin }]);
    await context.addInitScript(() => window.localStorage.setItem('isOnBoardDoneKey', 'true'));
    await context.addInitScript(watchScript);
    const page = await context.newPage();
    await page.goto(app.origin);
    await page.getByTestId('sign-in-screen').waitFor({ timeout: 20_000 });
    await page.getByTestId('sign-in-email-field').fill('verified@kovaro.test');
    await page.getByTestId('sign-in-password-field').fill('Secret#123');
    await page.getByText('Sign In', { exact: true }).click();
    await page.getByTestId('navigation-screen').waitFor({ timeout: 15_000 });

    await page.getByTestId('open-drawer').click();
    // Five samples each keep the module to a few seconds beside the sign-in.
    for (let i = 0; i < Math.min(ctx.runs, 5); i++) {
      for (const count of [10, 5000]) {
        await control(app.origin, session, 'state', { marketplaceTransactions: transactions(count) });
        await clearWatch(page);
        await page.getByTestId('drawer-entry-transactions').click();
        lists[count].ms.push((await at(page, 'row')) - (await at(page, 'entry')));
        lists[count].rows.push(await page.getByTestId('transaction-card').count());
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
      await clearWatch(page);
      const download = page.waitForEvent('download');
      await page.getByTestId('share-qr-code').click();
      shares.push((await at(page, 'png')) - (await at(page, 'share')));
      await download;
    }
  } finally {
    await context.close();
  }

  const ms = (/** @type {number} */ v) => Math.round(v * 10) / 10;
  const spread = (/** @type {number[]} */ v) => `min ${Math.round(Math.min(...v))}, max ${Math.round(Math.max(...v))}`;
  const few = ms(median(lists[10].ms));
  const many = ms(median(lists[5000].ms));
  return [
    { metric: 'transactions, 10: tap to first frame of rows, median', value: few, unit: 'ms', note: `${median(lists[10].rows)} rows drawn; ${spread(lists[10].ms)}` },
    { metric: 'transactions, 5,000: tap to first frame of rows, median', value: many, unit: 'ms', note: `${median(lists[5000].rows)} rows drawn; ${spread(lists[5000].ms)}` },
    { metric: 'transactions, 5,000 / 10', value: Math.round((many / few) * 100) / 100, unit: 'x' },
    // The first share also loads the renderer's chunk.
    { metric: `share: tap to the finished PNG, median of ${SHARES}`, value: ms(median(shares)), unit: 'ms', note: `${spread(shares)}; the first loads the renderer: ${Math.round(shares[0])} ms` },
  ];
}
