// @ts-check
// The signed-in shell in one browser context that waits out the splash once and then signs in
// and out again and again, so that every sample opens a fresh shell:
// - opening the shell: from the last byte of the sign-in answer to the first frame that shows the
//   shell, while the stand-in holds back the shell's own requests (currency list, basic settings,
//   notifications), so the frame cannot have waited for any of them;
// - the notifications tab: from the tap on its bottom item to the first frame that shows its
//   cards (as they begin to fade in), with 10 and with 1,000 notifications (the list renders
//   only what it shows).

import { clearMarks, markAt, openSignIn, signIn, standIn } from '../lib/app-page.mjs';
import { ms, sizeRows, spread } from '../lib/figures.mjs';
import { median } from '../lib/page-load.mjs';

export const title = 'shell';

const HELD_BACK = ['/user/currency/list', '/basic/settings', '/user/notification/list'];
const HOLD_MS = 3000;

/**
 * Counts in the page: when a test id first appears, and the frame after it (a frame starts with
 * its animation callbacks; the task after them runs once that frame is out).
 */
function watchScript() {
  /** @type {Record<string, number>} */
  const painted = {};
  /** @type {Record<string, true>} */
  const seen = {};
  Object.assign(window, { __benchAt: painted, __benchSeen: seen });
  const look = () => {
    for (const id of ['navigation-screen', 'notification-card']) {
      if (seen[id] || !document.querySelector(`[data-testid="${id}"]`)) continue;
      seen[id] = true;
      requestAnimationFrame(() => setTimeout(() => (painted[id] = performance.now()), 0));
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true });
  document.addEventListener('click', (event) => {
    const target = /** @type {Element | null} */ (event.target);
    if (target?.closest?.('[data-testid="bottom-item-3"]')) painted.tap = event.timeStamp;
  }, true);
}

/** @param {number} count */
function notifications(count) {
  return Array.from({ length: count }, (_, i) => {
    const at = new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString();
    return { id: i + 1, type: 'trade', message: { title: `Notification ${i + 1}`, message: `Text of notification ${i + 1}` }, created_at: at, updated_at: at };
  });
}

/** @param {import('@playwright/test').Page} page */
async function signOut(page) {
  // The drawer opens from the home tab's bar.
  await page.getByTestId('bottom-item-0').click();
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-entry-signOut').click();
  await page.getByTestId('sign-out-okay').click();
  await page.getByTestId('sign-in-screen').waitFor({ timeout: 15_000 });
}

/** @param {import('../run.mjs').BenchContext} ctx @returns {Promise<import('../run.mjs').BenchRow[]>} */
export async function measure(ctx) {
  const app = ctx.targets[0];
  const session = `bench-shell-${Date.now()}`;
  /** @type {number[]} */
  const open = [];
  /** @type {boolean[]} */
  const answeredBeforePaint = [];
  /** @type {Record<number, { ms: number[], drawn: number[] }>} */
  const lists = { 10: { ms: [], drawn: [] }, 1000: { ms: [], drawn: [] } };
  const { context, page } = await openSignIn(ctx, { session, watch: watchScript });
  try {
    for (let i = 0; i < ctx.runs; i++) {
      // Opening the shell with its requests held back.
      await clearMarks(page, { resources: true });
      for (const path of HELD_BACK) await standIn(app.origin, session, 'fail', { kind: 'delay', delayMs: HOLD_MS, path, times: 1 });
      await signIn(page);
      const paint = await markAt(page, 'navigation-screen');
      const timings = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => ({ name: e.name, end: /** @type {PerformanceResourceTiming} */ (e).responseEnd })),
      );
      const login = timings.find((t) => t.name.includes('/user/login'));
      if (!login) throw new Error('no sign-in answer recorded');
      open.push(paint - login.end);
      answeredBeforePaint.push(timings.some((t) => HELD_BACK.some((path) => t.name.includes(path)) && t.end <= paint));
      await page.waitForTimeout(HOLD_MS);
      await signOut(page);

      // The notifications tab with 10 and with 1,000 notifications.
      for (const count of [10, 1000]) {
        await standIn(app.origin, session, 'state', { notifications: notifications(count) });
        await clearMarks(page, { resources: true });
        await signIn(page);
        await page.getByTestId('navigation-screen').waitFor();
        await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/user/notification/list')));
        await page.getByTestId('bottom-item-3').click();
        const shown = await markAt(page, 'notification-card');
        lists[count].ms.push(shown - (await markAt(page, 'tap')));
        lists[count].drawn.push(await page.getByTestId('notification-card').count());
        await signOut(page);
      }
    }
  } finally {
    await context.close();
  }
  if (answeredBeforePaint.some(Boolean)) throw new Error('a held-back request was answered before the shell painted');

  return [
    {
      // The first opening also fetches the shell's chunk; the later ones find it loaded.
      metric: `opening the shell to its first frame, requests in flight, median of ${ctx.runs - 1}`,
      value: ms(median(open.slice(1))),
      unit: 'ms',
      note: `from the sign-in answer; ${spread(open.slice(1))}; the first opening, chunk fetched: ${Math.round(open[0])} ms`,
    },
    ...sizeRows('notifications tab', 'tap to first frame of cards', 'cards', lists),
  ];
}
