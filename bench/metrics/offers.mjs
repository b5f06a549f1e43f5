// @ts-check
// The offers:
// - the offers screen: from the tap on the home panel's "viewAll" to the first frame that shows
//   the screen's cards, with 10 and with 2,000 offers loaded (the list draws only what it shows);
// - reading the list answer: decoding 2,000 offers into the model against JSON.parse of the same
//   text alone, in Node.

import { openSignIn, signIn, standIn, standInState } from '../lib/app-page.mjs';
import { ms, ratio } from '../lib/figures.mjs';
import { median } from '../lib/page-load.mjs';
import { importAppModule } from '../lib/ts-module.mjs';

export const title = 'offers';

const SAMPLES = 2;
const DECODE_RUNS = 15;

/** @param {number} count */
function offers(count) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    type: 'OFFER',
    amount: `${100 + i}`,
    sale_currency_code: 'USD',
    rate: `${40 + (i % 50)}.5`,
    rate_currency_code: 'NGN',
    creator_id: 1000 + i,
    receiver_id: 1,
    'trade_id ': 5000 + i,
    status: i % 5 === 0 ? 1 : 0,
    offer_created: new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString(),
    creator_image: i % 3 === 0 ? null : 'seller.png',
    creator_name: `Creator ${i + 1}`,
    trade_amount: `${100 + i}`,
    trade_rate: `${45 + (i % 50)}`,
    trade_status: i % 7 === 0 ? 2 : 1,
    for_user_id: i % 2 === 0 ? 1 : 1000 + i,
    email_verified: 1,
    kyc_verified: i % 4 === 0 ? 0 : 1,
  }));
}

function watchScript() {
  /** @type {Record<string, number>} */
  const painted = {};
  Object.assign(window, { __benchOffers: painted });
  new MutationObserver(() => {
    if ('tap' in painted && !('seen' in painted) && document.querySelector('[data-testid="offers-screen"] [data-testid="offer-card-0"]')) {
      painted.seen = performance.now();
      requestAnimationFrame(() => setTimeout(() => (painted.cards = performance.now()), 0));
    }
  }).observe(document, { subtree: true, childList: true });
  document.addEventListener(
    'click',
    (event) => {
      const target = /** @type {Element | null} */ (event.target);
      if (target?.closest?.('[data-testid="home-offers-view-all"]')) painted.tap = event.timeStamp;
    },
    true,
  );
}

/** Signs in and waits for the home panel's first offer. @param {import('@playwright/test').Page} page */
async function signInToOffers(page) {
  await signIn(page);
  await page.getByTestId('home-offer-panel').getByTestId('offer-card-0').waitFor({ timeout: 15_000 });
}

/** @param {import('@playwright/test').Page} page */
async function signOut(page) {
  await page.getByTestId('offers-screen').getByTestId('back-button').click();
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-entry-signOut').click();
  await page.getByTestId('sign-out-okay').click();
  await page.getByTestId('sign-in-screen').waitFor({ timeout: 15_000 });
}

/** The median milliseconds of `DECODE_RUNS` calls of `work`. */
function timeOf(/** @type {() => void} */ work) {
  /** @type {number[]} */
  const samples = [];
  for (let i = 0; i < DECODE_RUNS; i++) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/** @param {import('../run.mjs').BenchContext} ctx @returns {Promise<import('../run.mjs').BenchRow[]>} */
export async function measure(ctx) {
  const { GetOfferModel } = /** @type {{ GetOfferModel: { fromJson(json: unknown): unknown } }} */ (
    await importAppModule('marketplace/offers/list/GetOfferModel.ts')
  );
  const text = JSON.stringify({ message: { success: ['Offers'] }, data: { default_image: 'd.png', image_path: 'images', get_offers: offers(2000) } });
  const parse = timeOf(() => JSON.parse(text));
  const decode = timeOf(() => GetOfferModel.fromJson(JSON.parse(text)));

  const app = ctx.targets[0];
  const session = `bench-offers-${Date.now()}`;
  /** @type {Record<number, { ms: number[], cards: number[] }>} */
  const lists = { 10: { ms: [], cards: [] }, 2000: { ms: [], cards: [] } };
  const { context, page } = await openSignIn(ctx, { session, watch: watchScript });
  try {
    const seed = /** @type {{ offers: Record<string, unknown> }} */ (await standInState(app.origin, session));
    for (let i = 0; i < SAMPLES; i++) {
      for (const count of [10, 2000]) {
        await standIn(app.origin, session, 'state', { offers: { ...seed.offers, list: offers(count) } });
        await signInToOffers(page);
        await page.evaluate(() => {
          const painted = /** @type {{ __benchOffers: Record<string, number> }} */ (/** @type {unknown} */ (window)).__benchOffers;
          for (const key of Object.keys(painted)) delete painted[key];
        });
        await page.getByTestId('home-offers-view-all').click();
        await page.waitForFunction(() => 'cards' in /** @type {{ __benchOffers: Record<string, number> }} */ (/** @type {unknown} */ (window)).__benchOffers, null, {
          timeout: 15_000,
        });
        const { tap, cards } = await page.evaluate(() => /** @type {{ __benchOffers: Record<string, number> }} */ (/** @type {unknown} */ (window)).__benchOffers);
        lists[count].ms.push(cards - tap);
        lists[count].cards.push(await page.getByTestId('offers-screen').getByTestId(/^offer-card-\d+$/).count());
        await signOut(page);
      }
    }
  } finally {
    await context.close();
  }

  const few = ms(median(lists[10].ms));
  const many = ms(median(lists[2000].ms));
  return [
    { metric: 'offers screen, 10: tap to first frame of cards, median', value: few, unit: 'ms', note: `${median(lists[10].cards)} cards mounted` },
    { metric: 'offers screen, 2,000: tap to first frame of cards, median', value: many, unit: 'ms', note: `${median(lists[2000].cards)} cards mounted` },
    { metric: 'offers screen, 2,000 / 10', value: ratio(many, few), unit: 'x' },
    { metric: 'offer list answer, 2,000: decode into the model, median', value: ms(decode), unit: 'ms', note: `JSON.parse alone ${ms(parse)} ms` },
    { metric: 'offer list answer, 2,000: decode / JSON.parse', value: ratio(decode, parse), unit: 'x' },
  ];
}
