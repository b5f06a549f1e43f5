// @ts-check
// Typing amounts in the wallet's screens, signed in once:
// - the keypad of money out: from the press of a key to the first frame that shows the new
//   amount, median of 100 presses ("1" and "<" in turn, so every press changes the amount);
// - the fee calculator: from a typed character to the start of its fee request, median;
// - after 200 quick keystrokes in the calculator and once all their answers are in, the
//   page's JavaScript event listeners compared with before (none may be left behind).
// The screens open as a user opens them: money out from the wallet card, the calculator from the
// profile.

import { openSignIn, signIn } from '../lib/app-page.mjs';
import { ms } from '../lib/figures.mjs';
import { median } from '../lib/page-load.mjs';

export const title = 'wallet input';

const TAPS = 100;
const KEYSTROKES = 200;

function watchScript() {
  const pressed = /** @type {number[]} */ ([]);
  const typed = /** @type {number[]} */ ([]);
  Object.assign(window, {
    __benchPressed: pressed,
    __benchTyped: typed,
  });
  // Room for every fee request of the run besides the page's own files.
  performance.setResourceTimingBufferSize(1000);
  document.addEventListener('pointerdown', (event) => pressed.push(event.timeStamp), true);
  document.addEventListener('keydown', (event) => typed.push(event.timeStamp), true);
}

/** Waits for the amount field to show a text other than `before`; gives the time of that frame. */
async function shownAt(/** @type {import('@playwright/test').Page} */ page, /** @type {string} */ before) {
  return page.evaluate(
    (old) =>
      new Promise((resolve) => {
        const look = () => {
          const input = /** @type {HTMLInputElement | null} */ (document.querySelector('[data-testid="money-out-amount"]'));
          if (input && input.value !== old) resolve(performance.now());
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    before,
  );
}

/** @param {import('@playwright/test').CDPSession} cdp */
async function listeners(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSEventListeners')?.value ?? Number.NaN;
}

/** @param {import('../run.mjs').BenchContext} ctx @returns {Promise<import('../run.mjs').BenchRow[]>} */
export async function measure(ctx) {
  /** @type {number[]} */
  const taps = [];
  /** @type {number[]} */
  const leaving = [];
  let listenersLeft = Number.NaN;
  const { context, page } = await openSignIn(ctx, { session: `bench-wallet-${Date.now()}`, watch: watchScript });
  try {
    await signIn(page);
    await page.getByTestId('navigation-screen').waitFor();

    await page.getByTestId('home-wallet').click();
    await page.getByTestId('wallet-money-out').click();
    await page.getByTestId('keypad-key-1').waitFor();
    const field = page.getByTestId('money-out-amount');
    for (let i = 0; i < TAPS; i++) {
      const before = await field.inputValue();
      const shown = shownAt(page, before);
      await page.getByTestId(i % 2 === 0 ? 'keypad-key-1' : 'keypad-key-<').click();
      const at = /** @type {number} */ (await shown);
      const pressedAt = await page.evaluate(() => /** @type {{ __benchPressed: number[] }} */ (/** @type {unknown} */ (window)).__benchPressed.at(-1) ?? 0);
      taps.push(at - pressedAt);
    }

    await page.getByTestId('money-out-screen').getByTestId('back-button').click();
    await page.getByTestId('my-wallet-screen').getByTestId('back-button').click();
    await page.getByTestId('open-profile').click();
    await page.getByTestId('profile-topic-feeCalculator').click();
    const amount = page.getByTestId('fee-amount-field');
    await amount.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await amount.focus();
    // Two keystrokes first, answered: what the field and the first request set up once is in
    // place before the count starts.
    await page.keyboard.press('1');
    await page.keyboard.press('Backspace');
    await page.waitForFunction(() => performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/user/calculator') && /** @type {PerformanceResourceTiming} */ (entry).responseEnd > 0).length >= 2);
    await page.waitForTimeout(200);
    await page.evaluate(() => {
      performance.clearResourceTimings();
      /** @type {{ __benchTyped: number[] }} */ (/** @type {unknown} */ (window)).__benchTyped.length = 0;
    });
    const before = await listeners(cdp);
    // "1" then Backspace in turn: every keystroke changes the amount and sends its request.
    for (let i = 0; i < KEYSTROKES; i++) await page.keyboard.press(i % 2 === 0 ? '1' : 'Backspace');
    await page.waitForFunction(
      (count) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/user/calculator') && /** @type {PerformanceResourceTiming} */ (entry).responseEnd > 0).length >= count,
      KEYSTROKES,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(200);
    listenersLeft = (await listeners(cdp)) - before;
    const { starts, typed } = await page.evaluate(() => ({
      starts: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/user/calculator'))
        .map((entry) => entry.startTime),
      typed: /** @type {{ __benchTyped: number[] }} */ (/** @type {unknown} */ (window)).__benchTyped,
    }));
    starts.forEach((start, i) => {
      if (typed[i] !== undefined) leaving.push(start - typed[i]);
    });
  } finally {
    await context.close();
  }
  return [
    { metric: `money-out keypad: key press to the frame showing the amount, median of ${TAPS}`, value: ms(median(taps)), unit: 'ms', note: `max ${Math.round(Math.max(...taps))}` },
    { metric: `fee calculator: typed character to its request leaving, median of ${leaving.length}`, value: ms(median(leaving)), unit: 'ms', note: `max ${Math.round(Math.max(...leaving))}` },
    { metric: `fee calculator: event listeners left after ${KEYSTROKES} keystrokes answered`, value: listenersLeft, unit: 'listeners' },
  ];
}
