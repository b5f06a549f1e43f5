// @ts-check
// The app in one browser context as the page figures drive it: a stand-in session of its own,
// the onboarding marked done, signed in as the seeded verified user, routes pushed the way the
// shell's own tiles push them, and moments noted in the page (`window.__benchAt`) for the
// figures to read back.

import { VIEWPORT } from './page-load.mjs';

/** @typedef {import('@playwright/test').Page} Page */

/**
 * Sets something in the stand-in for `session` (`state`, `fail`, ...).
 * @param {string} origin @param {string} session @param {string} name @param {unknown} body
 */
export async function standIn(origin, session, name, body) {
  const response = await fetch(`${origin}/__fake/${name}`, {
    method: 'POST',
    headers: { 'x-fake-session': session, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in ${name}: ${response.status} ${await response.text()}`);
}

/** What the stand-in holds for `session`. @param {string} origin @param {string} session @returns {Promise<any>} */
export async function standInState(origin, session) {
  const response = await fetch(`${origin}/__fake/state`, { headers: { 'x-fake-session': session } });
  return response.json();
}

/**
 * A fresh browser context on the app's sign-in screen; `watch` (with `arg`) runs in the page
 * before the app's own scripts. The caller closes the context.
 * @param {import('../run.mjs').BenchContext} ctx
 * @param {{ session: string, watch?: (arg: string) => void, arg?: string, options?: import('@playwright/test').BrowserContextOptions }} how
 */
export async function openSignIn(ctx, { session, watch, arg, options }) {
  const app = ctx.targets[0];
  const context = await (await ctx.browser()).newContext({ viewport: VIEWPORT, ...options });
  try {
    await context.addCookies([{ name: 'kv_session', value: session, url: app.origin }]);
    await context.addInitScript(() => window.localStorage.setItem('isOnBoardDoneKey', 'true'));
    if (watch) await context.addInitScript(watch, arg);
    const page = await context.newPage();
    await page.goto(app.origin);
    await page.getByTestId('sign-in-screen').waitFor({ timeout: 20_000 });
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Fills in the seeded verified user and taps "Sign In". @param {Page} page */
export async function signIn(page) {
  await page.getByTestId('sign-in-email-field').fill('verified@kovaro.test');
  await page.getByTestId('sign-in-password-field').fill('Secret#123');
  await page.getByText('Sign In', { exact: true }).click();
}

/** Signs in and waits for the shell. @param {Page} page */
export async function signInToShell(page) {
  await signIn(page);
  await page.getByTestId('navigation-screen').waitFor({ timeout: 15_000 });
}

/**
 * Pushes `route` through the navigation object of the shell's screen (as its tiles do) and gives
 * the page's clock at that moment.
 * @param {Page} page @param {string} route
 */
export async function pushRoute(page, route) {
  return page.evaluate((name) => {
    /** @typedef {{ memoizedProps?: { navigation?: { push?: (name: string) => void } }, return: any }} Fiber */
    const element = document.querySelector('[data-testid="navigation-screen"]');
    if (!element) throw new Error('no shell');
    const key = Object.keys(element).find((prop) => prop.startsWith('__reactFiber$'));
    /** @type {Fiber | null} */
    let fiber = key ? /** @type {Record<string, Fiber>} */ (/** @type {unknown} */ (element))[key] : null;
    while (fiber) {
      const navigation = fiber.memoizedProps?.navigation;
      if (navigation && typeof navigation.push === 'function') {
        const at = performance.now();
        navigation.push(name);
        return at;
      }
      fiber = fiber.return;
    }
    throw new Error('no navigation above the shell');
  }, route);
}

/**
 * Init script: notes as `row` in `window.__benchAt` the frame after the first element matching
 * `selector` appears (a frame starts with its animation callbacks; the task after them runs once
 * that frame is out). `clearMarks` arms it again.
 * @param {string} selector
 */
export function firstFrameWatch(selector) {
  /** @type {Record<string, number>} */
  const at = {};
  /** @type {Record<string, true>} */
  const seen = {};
  Object.assign(window, { __benchAt: at, __benchSeen: seen });
  new MutationObserver(() => {
    if (seen.row || !document.querySelector(selector)) return;
    seen.row = true;
    requestAnimationFrame(() => setTimeout(() => (at.row = performance.now()), 0));
  }).observe(document, { subtree: true, childList: true });
}

/**
 * Forgets the moments noted in the page (and, with `resources`, its resource timings).
 * @param {Page} page @param {{ resources?: boolean }} [options]
 */
export async function clearMarks(page, { resources = false } = {}) {
  await page.evaluate((clearResources) => {
    const w = /** @type {{ __benchAt: Record<string, number>, __benchSeen: Record<string, true> }} */ (/** @type {unknown} */ (window));
    for (const key of Object.keys(w.__benchAt)) delete w.__benchAt[key];
    for (const key of Object.keys(w.__benchSeen)) delete w.__benchSeen[key];
    if (clearResources) performance.clearResourceTimings();
  }, resources);
}

/** The moment noted as `key`, once it is noted. @param {Page} page @param {string} key */
export async function markAt(page, key) {
  await page.waitForFunction((k) => k in /** @type {{ __benchAt: Record<string, number> }} */ (/** @type {unknown} */ (window)).__benchAt, key, { timeout: 15_000 });
  return page.evaluate((k) => /** @type {{ __benchAt: Record<string, number> }} */ (/** @type {unknown} */ (window)).__benchAt[k], key);
}
