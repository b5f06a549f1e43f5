// @ts-check
// The own-ads list with 10 and with 5,000 ads: from the moment the route is pushed to the first
// frame that shows a row (as the rows begin to fade in), the list's answer already on its way.
// The list renders only what it shows, so the larger list should cost little more than decoding
// its answer. One browser context signs in once; each sample opens the list and goes back.

import { VIEWPORT, median } from '../lib/page-load.mjs';

export const title = 'own ads';

const COUNTS = [10, 5000];

/** Counts in the page when the first row appears, and the frame after it. */
function watchScript() {
  /** @type {Record<string, number>} */
  const painted = {};
  let seen = false;
  Object.assign(window, { __benchOwnAds: painted, __benchOwnAdsReset: () => ((seen = false), Object.keys(painted).forEach((k) => delete painted[k])) });
  new MutationObserver(() => {
    if (seen || !document.querySelector('[data-testid="my-trade-card-0"]')) return;
    seen = true;
    requestAnimationFrame(() => setTimeout(() => (painted.row = performance.now()), 0));
  }).observe(document, { subtree: true, childList: true });
}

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

/**
 * @param {string} origin @param {string} session @param {unknown} body
 */
async function setState(origin, session, body) {
  const response = await fetch(`${origin}/__fake/state`, {
    method: 'POST',
    headers: { 'x-fake-session': session, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in state: ${response.status} ${await response.text()}`);
}

/**
 * Pushes the own-ads route through the navigation object of the shell's screen (as the
 * profile's tile does) and gives the page's clock at that moment.
 * @param {import('@playwright/test').Page} page
 */
async function pushOwnAds(page) {
  return page.evaluate(() => {
    /** @typedef {{ memoizedProps?: { navigation?: { push?: (name: string) => void } }, return: any }} Fiber */
    const element = document.querySelector('[data-testid="navigation-screen"]');
    if (!element) throw new Error('no shell');
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    /** @type {Fiber | null} */
    let fiber = key ? /** @type {Record<string, Fiber>} */ (/** @type {unknown} */ (element))[key] : null;
    while (fiber) {
      const navigation = fiber.memoizedProps?.navigation;
      if (navigation && typeof navigation.push === 'function') {
        const at = performance.now();
        navigation.push('/mySectionHistoryScreen');
        return at;
      }
      fiber = fiber.return;
    }
    throw new Error('no navigation above the shell');
  });
}

/** @param {import('../run.mjs').BenchContext} ctx @returns {Promise<import('../run.mjs').BenchRow[]>} */
export async function measure(ctx) {
  const browser = await ctx.browser();
  const app = ctx.targets[0];
  const session = `bench-own-ads-${Date.now()}`;
  const context = await browser.newContext({ viewport: VIEWPORT });
  /** @type {Record<number, { ms: number[], rows: number[] }>} */
  const samples = { 10: { ms: [], rows: [] }, 5000: { ms: [], rows: [] } };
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

    // The first opening also fetches the screen's chunk; it is left out of the figures.
    for (let run = 0; run <= ctx.runs; run++) {
      for (const count of COUNTS) {
        await setState(app.origin, session, { myExcrow: { trades: ownAds(count) } });
        await page.evaluate(() => /** @type {{ __benchOwnAdsReset: () => void }} */ (/** @type {unknown} */ (window)).__benchOwnAdsReset());
        const pushed = await pushOwnAds(page);
        await page.waitForFunction(() => 'row' in /** @type {{ __benchOwnAds: Record<string, number> }} */ (/** @type {unknown} */ (window)).__benchOwnAds, undefined, { timeout: 15_000 });
        const shown = await page.evaluate(() => /** @type {{ __benchOwnAds: Record<string, number> }} */ (/** @type {unknown} */ (window)).__benchOwnAds.row);
        if (run > 0) {
          samples[count].ms.push(shown - pushed);
          samples[count].rows.push(await page.locator('[data-testid^="my-trade-card-"]').count());
        }
        await page.getByTestId('my-trade-history-screen').getByTestId('back-button').click();
        await page.getByTestId('my-trade-history-screen').waitFor({ state: 'detached' });
      }
    }
  } finally {
    await context.close();
  }
  const ms = (/** @type {number} */ v) => Math.round(v * 10) / 10;
  const spread = (/** @type {number[]} */ v) => `min ${Math.round(Math.min(...v))}, max ${Math.round(Math.max(...v))}`;
  const few = ms(median(samples[10].ms));
  const many = ms(median(samples[5000].ms));
  return [
    { metric: 'own ads, 10: route pushed to first frame of rows, median', value: few, unit: 'ms', note: `${median(samples[10].rows)} rows drawn; ${spread(samples[10].ms)}` },
    { metric: 'own ads, 5,000: route pushed to first frame of rows, median', value: many, unit: 'ms', note: `${median(samples[5000].rows)} rows drawn; ${spread(samples[5000].ms)}` },
    { metric: 'own ads, 5,000 / 10', value: Math.round((many / few) * 100) / 100, unit: 'x' },
  ];
}
