// @ts-check
// The marketplace list with 10 and with 10,000 ads:
// - first paint: from the tap on the marketplace tab to the first frame that shows its cards, the
//   list answered before (the list draws only what it shows, so the count should not matter);
// - the pull: from the last byte of the list answer to the first frame of its cards, which also
//   holds reading the answer (the stand-in holds it back a moment, so that the spinner has
//   replaced the cards before it comes);
// - decoding: the list model read from the parsed answer, against JSON.parse of the same text,
//   both in this Node process (the same engine as the browser's) on the app's own model source.

import { register } from 'node:module';
import { pathToFileURL } from 'node:url';

import seed from '../../fake-backend/seed/marketplace.mjs';
import { openSignIn, signInToShell, standIn } from '../lib/app-page.mjs';
import { ms, ratio, spread, timed } from '../lib/figures.mjs';
import { median } from '../lib/page-load.mjs';

export const title = 'marketplace list';

const COUNTS = /** @type {const} */ ([10, 10_000]);
const HOLD_MS = 250;
// Rounds of the page figures: each moves 4.4 MiB twice; five keep the module to a few seconds.
const PAGE_ROUNDS = 5;
const CARD = 'marketplace-card-0';

/** The stored marketplace with `count` ads: the seeded ads over and over, each with its own id. */
function marketplace(/** @type {number} */ count) {
  const ads = Array.from({ length: count }, (_, i) => ({ ...seed.marketplace.ads[i % seed.marketplace.ads.length], id: 1000 + i }));
  return { ...seed.marketplace, ads };
}

/** The list answer as the stand-in writes it, for the decoding figure. */
function answerText(/** @type {number} */ count) {
  const market = marketplace(count);
  const data = market.ads.map((ad) => ({ ...ad, image_path: market.image_path, default_image: market.default_image, base_ur: 'http://127.0.0.1' }));
  return JSON.stringify({
    message: { success: ['Marketplace'] },
    data: { trads: { current_page: 1, data, next_page_url: null, path: 'http://127.0.0.1/api/v1/user/marketplace', prev_page_url: null, total: data.length } },
  });
}

/** Notes the frame after the first card appears again, once armed, and the tap on the tab. */
function watchScript() {
  const w = /** @type {{ __benchCard?: number, __benchArmed?: boolean, __benchTap?: number }} */ (/** @type {unknown} */ (window));
  document.addEventListener('click', (event) => {
    const target = /** @type {Element | null} */ (event.target);
    if (target?.closest?.('[data-testid="bottom-item-1"]')) w.__benchTap = event.timeStamp;
  }, true);
  new MutationObserver(() => {
    if (!w.__benchArmed || !document.querySelector('[data-testid="marketplace-card-0"]')) return;
    w.__benchArmed = false;
    requestAnimationFrame(() => setTimeout(() => (w.__benchCard = performance.now()), 0));
  }).observe(document, { subtree: true, childList: true });
}

/** Drags the list down from its top and lets it go. @param {import('@playwright/test').Page} page */
async function pull(page) {
  const box = await page.getByTestId('marketplace-list').boundingBox();
  if (!box) throw new Error('no marketplace list on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 220, { steps: 12 });
  await page.mouse.up();
}

/** @param {import('../run.mjs').BenchContext} ctx */
async function firstPaints(ctx) {
  const app = ctx.targets[0];
  const session = `bench-marketplace-${Date.now()}`;
  /** @type {Record<number, number[]>} */
  const pulls = { 10: [], 10000: [] };
  /** @type {Record<number, number[]>} */
  const taps = { 10: [], 10000: [] };
  const arm = () =>
    page.evaluate(() => {
      performance.clearResourceTimings();
      Object.assign(window, { __benchCard: undefined, __benchTap: undefined, __benchArmed: true });
    });
  const painted = async () => {
    await page.waitForFunction(() => typeof (/** @type {{ __benchCard?: number }} */ (/** @type {unknown} */ (window)).__benchCard) === 'number', undefined, { timeout: 30_000 });
    return page.evaluate(() => {
      const w = /** @type {{ __benchCard: number, __benchTap?: number }} */ (/** @type {unknown} */ (window));
      const list = performance.getEntriesByType('resource').filter((e) => e.name.includes('/user/marketplace'));
      return { card: w.__benchCard, tap: w.__benchTap ?? null, answered: list.length === 0 ? null : /** @type {PerformanceResourceTiming} */ (list[list.length - 1]).responseEnd };
    });
  };
  const { context, page } = await openSignIn(ctx, { session, watch: watchScript });
  try {
    await signInToShell(page);
    await page.getByTestId('bottom-item-1').click();
    await page.getByTestId(CARD).waitFor({ timeout: 15_000 });

    for (let run = 0; run < Math.min(ctx.runs, PAGE_ROUNDS); run++) {
      for (const count of COUNTS) {
        await standIn(app.origin, session, 'state', { marketplace: marketplace(count) });
        await standIn(app.origin, session, 'fail', { kind: 'delay', path: '/user/marketplace', delayMs: HOLD_MS, times: 1 });
        await pull(page);
        await page.getByTestId(CARD).waitFor({ state: 'detached', timeout: 5000 });
        await arm();
        const pulled = await painted();
        if (pulled.answered === null) throw new Error('no list answer recorded');
        pulls[count].push(pulled.card - pulled.answered);

        // Away to home and back: the tab draws the list it holds.
        await page.getByTestId('bottom-item-0').click();
        await page.getByTestId(CARD).waitFor({ state: 'detached', timeout: 5000 });
        await arm();
        await page.getByTestId('bottom-item-1').click();
        const tapped = await painted();
        if (tapped.tap === null) throw new Error('no tap on the tab recorded');
        taps[count].push(tapped.card - tapped.tap);
      }
    }
  } finally {
    await context.close();
  }
  return { pulls, taps };
}

/** Decoding samples: enough for a steady median, and each a few tens of milliseconds. */
const DECODE_RUNS = 15;

/** @param {import('../run.mjs').BenchContext} ctx */
async function decoding(ctx) {
  register('../lib/ts-hooks.mjs', import.meta.url);
  Object.assign(globalThis, { __DEV__: false });
  /** @type {{ MarketplaceInfoModel: { fromJson(json: unknown): { data: { trads: { data: unknown[] } } } } }} */
  const { MarketplaceInfoModel } = await import(pathToFileURL(new URL('../../src/marketplace/marketplace/MarketplaceInfoModel.ts', import.meta.url).pathname).href);
  const text = answerText(10_000);
  const parsed = JSON.parse(text);
  if (MarketplaceInfoModel.fromJson(parsed).data.trads.data.length !== 10_000) throw new Error('the decoded list lost ads');
  const { parse, decode } = timed({ parse: () => JSON.parse(text), decode: () => MarketplaceInfoModel.fromJson(parsed) }, Math.max(ctx.runs, DECODE_RUNS));
  return { bytes: text.length, parse, decode };
}

/** @param {import('../run.mjs').BenchContext} ctx @returns {Promise<import('../run.mjs').BenchRow[]>} */
export async function measure(ctx) {
  const { pulls, taps } = await firstPaints(ctx);
  const { bytes, parse, decode } = await decoding(ctx);
  const few = median(taps[10]);
  const many = median(taps[10000]);
  return [
    { metric: 'tab with 10 ads: tap to first frame of cards, median', value: ms(few), unit: 'ms', note: spread(taps[10]) },
    { metric: 'tab with 10,000 ads: tap to first frame of cards, median', value: ms(many), unit: 'ms', note: spread(taps[10000]) },
    { metric: 'first paint, 10,000 / 10', value: ratio(many, few), unit: 'x', note: 'goal: at most 1.2' },
    { metric: 'pull of 10: answer to first frame of cards, median', value: ms(median(pulls[10])), unit: 'ms', note: spread(pulls[10]) },
    { metric: 'pull of 10,000: answer to first frame of cards, median', value: ms(median(pulls[10000])), unit: 'ms', note: `reading the answer included; ${spread(pulls[10000])}` },
    { metric: 'JSON.parse of the 10,000-ad answer, median', value: ms(parse), unit: 'ms', note: `${(bytes / 1024 / 1024).toFixed(1)} MiB of text` },
    { metric: 'decoding the parsed 10,000-ad answer, median', value: ms(decode), unit: 'ms', note: 'MarketplaceInfoModel.fromJson' },
    { metric: 'decoding / JSON.parse', value: ratio(decode, parse), unit: 'x', note: `goal <= 1.6x: ${ratio(decode, parse) <= 1.6 ? 'met' : 'MISSED'}` },
  ];
}
