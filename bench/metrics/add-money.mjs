// @ts-check
// The wallet's history and its answer. First paint: from the moment the history route is pushed
// to the first frame that shows a row, with 10 and with 5,000 transactions in the information
// answer (the list renders only what it shows, so the larger one should cost little more than
// fetching and decoding its answer). Decode: the information answer's model read from a text of
// 5,000 transactions, against JSON.parse of the same text alone.

import { register } from 'node:module';
import { performance } from 'node:perf_hooks';

import { VIEWPORT, median } from '../lib/page-load.mjs';

export const title = 'add-money history';

const COUNTS = [10, 5000];
const DECODE_RUNS = 15;

/** Counts in the page when the first row appears, and the frame after it. */
function watchScript() {
  /** @type {Record<string, number>} */
  const painted = {};
  let seen = false;
  Object.assign(window, { __benchHistory: painted, __benchHistoryReset: () => ((seen = false), Object.keys(painted).forEach((k) => delete painted[k])) });
  new MutationObserver(() => {
    if (seen || !document.querySelector('[data-testid="history-screen"] [data-testid="history-row"]')) return;
    seen = true;
    requestAnimationFrame(() => setTimeout(() => (painted.row = performance.now()), 0));
  }).observe(document, { subtree: true, childList: true });
}

/** @param {number} count */
function transactions(count) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    trx: `AM${String(i + 1).padStart(8, '0')}`,
    gateway_name: 'PayPal',
    transaction_type: i % 2 === 0 ? 'ADD-MONEY' : 'MONEY-OUT',
    request_amount: `${(i % 90) + 10}.00 USD`,
    payable: `${(i % 90) + 12}.00`,
    exchange_rate: '1.00',
    total_charge: '2.00',
    current_balance: '1250.50',
    status: 'Success',
    rejection_reason: '',
    created_at: new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString(),
  }));
}

/** @param {string} origin @param {string} session */
async function stateOf(origin, session) {
  const response = await fetch(`${origin}/__fake/state`, { headers: { 'x-fake-session': session } });
  return /** @type {{ addMoney: Record<string, unknown> }} */ (await response.json());
}

/** @param {string} origin @param {string} session @param {unknown} body */
async function setState(origin, session, body) {
  const response = await fetch(`${origin}/__fake/state`, {
    method: 'POST',
    headers: { 'x-fake-session': session, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in state: ${response.status} ${await response.text()}`);
}

/**
 * Pushes the history route through the navigation object of the shell's screen and gives the
 * page's clock at that moment.
 * @param {import('@playwright/test').Page} page
 */
async function pushHistory(page) {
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
        navigation.push('/historyScreen');
        return at;
      }
      fiber = fiber.return;
    }
    throw new Error('no navigation above the shell');
  });
}

/** The information answer's decode against JSON.parse of the same text, medians in ms. */
async function decodeTimes(/** @type {Record<string, unknown>} */ seed) {
  register('../lib/ts-hooks.mjs', import.meta.url);
  const { AddMoneyInfoModel } = await import('../../src/wallet/add-money/AddMoneyInfoModel.ts');
  const text = JSON.stringify({ message: { success: ['Add money information'] }, data: { ...seed, base_url: 'https://x.example', transactionss: transactions(5000) } });
  /** @type {number[]} */
  const parse = [];
  /** @type {number[]} */
  const decode = [];
  for (let run = 0; run <= DECODE_RUNS; run++) {
    let at = performance.now();
    JSON.parse(text);
    const parsed = performance.now() - at;
    at = performance.now();
    AddMoneyInfoModel.fromJson(JSON.parse(text));
    const decoded = performance.now() - at;
    // The first run warms the engine up; it is left out.
    if (run > 0) {
      parse.push(parsed);
      decode.push(decoded);
    }
  }
  return { parse: median(parse), decode: median(decode), bytes: text.length };
}

/** @param {import('../run.mjs').BenchContext} ctx @returns {Promise<import('../run.mjs').BenchRow[]>} */
export async function measure(ctx) {
  const browser = await ctx.browser();
  const app = ctx.targets[0];
  const session = `bench-history-${Date.now()}`;
  const context = await browser.newContext({ viewport: VIEWPORT });
  /** @type {Record<number, { ms: number[], rows: number[] }>} */
  const samples = { 10: { ms: [], rows: [] }, 5000: { ms: [], rows: [] } };
  let seed = /** @type {Record<string, unknown>} */ ({});
  try {
    await context.addCookies([{ name: 'kv_session', value: session, url: app.origin }]);
    await context.addInitScript(() => window.localStorage.setItem('isOnBoardDoneKey', 'true'));
    await context.addInitScript(watchScript);
    const page = await context.newPage();
    await page.goto(app.origin);
    await page.getByTestId('sign-in-screen').waitFor({ timeout: 20_000 });
    seed = (await stateOf(app.origin, session)).addMoney;
    await page.getByTestId('sign-in-email-field').fill('verified@kovaro.test');
    await page.getByTestId('sign-in-password-field').fill('Secret#123');
    await page.getByText('Sign In', { exact: true }).click();
    await page.getByTestId('navigation-screen').waitFor({ timeout: 15_000 });

    // The first opening also fetches the screen's chunk; it is left out of the figures.
    for (let run = 0; run <= ctx.runs; run++) {
      for (const count of COUNTS) {
        await setState(app.origin, session, { addMoney: { ...seed, transactionss: transactions(count) } });
        await page.evaluate(() => /** @type {{ __benchHistoryReset: () => void }} */ (/** @type {unknown} */ (window)).__benchHistoryReset());
        const pushed = await pushHistory(page);
        await page.waitForFunction(() => 'row' in /** @type {{ __benchHistory: Record<string, number> }} */ (/** @type {unknown} */ (window)).__benchHistory, undefined, { timeout: 15_000 });
        const shown = await page.evaluate(() => /** @type {{ __benchHistory: Record<string, number> }} */ (/** @type {unknown} */ (window)).__benchHistory.row);
        if (run > 0) {
          samples[count].ms.push(shown - pushed);
          samples[count].rows.push(await page.locator('[data-testid="history-screen"] [data-testid="history-row"]').count());
        }
        await page.getByTestId('history-screen').getByTestId('back-button').click();
        await page.getByTestId('history-screen').waitFor({ state: 'detached' });
      }
    }
  } finally {
    await context.close();
  }
  const { manualDetails: _details, manualFields: _fields, ...info } = seed;
  const times = await decodeTimes(info);
  const ms = (/** @type {number} */ v) => Math.round(v * 10) / 10;
  const spread = (/** @type {number[]} */ v) => `min ${Math.round(Math.min(...v))}, max ${Math.round(Math.max(...v))}`;
  const few = ms(median(samples[10].ms));
  const many = ms(median(samples[5000].ms));
  return [
    { metric: 'history, 10: route pushed to first frame of rows, median', value: few, unit: 'ms', note: `${median(samples[10].rows)} rows drawn; ${spread(samples[10].ms)}` },
    { metric: 'history, 5,000: route pushed to first frame of rows, median', value: many, unit: 'ms', note: `${median(samples[5000].rows)} rows drawn; ${spread(samples[5000].ms)}` },
    { metric: 'history, 5,000 / 10', value: Math.round((many / few) * 100) / 100, unit: 'x' },
    { metric: 'information answer (5,000 transactions): JSON.parse, median', value: ms(times.parse), unit: 'ms', note: `${times.bytes.toLocaleString('en-US')} characters` },
    { metric: 'information answer (5,000 transactions): parse and model decode, median', value: ms(times.decode), unit: 'ms' },
    { metric: 'information answer: decode / JSON.parse', value: Math.round((times.decode / times.parse) * 100) / 100, unit: 'x' },
  ];
}
