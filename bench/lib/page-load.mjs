// @ts-check
// One cold load of a page in headless Chromium at 360 x 690: a fresh browser context (no cache,
// no storage) and a fresh stand-in session. It reports when the page marked its first frame
// (a performance mark, when it sets one), the browser's own first paint and first contentful
// paint, and every resource it fetched with the moment its fetch started and the moment the last
// byte arrived, all counted from navigation start.

export const VIEWPORT = { width: 360, height: 690 };

/**
 * @typedef {{ path: string, startTime: number, responseEnd: number, transferSize: number, kind: 'js' | 'font' | 'css' | 'other' }} Fetched
 * @typedef {{ mark: number | null, firstPaint: number | null, fcp: number | null, fetched: Fetched[] }} LoadResult
 */

/** @param {string} pathname @returns {Fetched['kind']} */
function kindOf(pathname) {
  if (/\.m?js$/i.test(pathname)) return 'js';
  if (/\.(ttf|otf|woff2?)$/i.test(pathname)) return 'font';
  if (/\.css$/i.test(pathname)) return 'css';
  return 'other';
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {{ mark?: string, markWaitMs?: number, session: string, idle?: boolean }} options
 *   `idle`: waits for the first screen to finish what it starts before reading the resources
 *   (otherwise they are read once the first contentful paint is in).
 * @returns {Promise<LoadResult>}
 */
export async function loadOnce(browser, origin, { mark, markWaitMs = 5000, session, idle = true }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addCookies([{ name: 'kv_session', value: session, url: origin }]);
    const page = await context.newPage();
    await page.goto(origin, { waitUntil: 'load' });
    const timing = await page.evaluate(
      async ({ markName, waitMs }) => {
        const deadline = performance.now() + waitMs;
        /** @param {string} name @param {string} [type] */
        const first = (name, type) => performance.getEntriesByName(name, type)[0]?.startTime ?? null;
        let markAt = null;
        while (markName) {
          markAt = first(markName, 'mark');
          if (markAt !== null || performance.now() > deadline) break;
          await new Promise((resolve) => setTimeout(resolve, 25));
        }
        // The first contentful paint comes with the first frame that shows text or a picture.
        while (first('first-contentful-paint') === null && performance.now() < deadline) {
          await new Promise((resolve) => setTimeout(resolve, 25));
        }
        return { mark: markAt, firstPaint: first('first-paint'), fcp: first('first-contentful-paint') };
      },
      { markName: mark ?? '', waitMs: markWaitMs },
    );
    // Let the first screen finish what it starts (fonts, pictures, chunks) before reading the list.
    if (idle) await page.waitForLoadState('networkidle').catch(() => {});
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => {
        const resource = /** @type {PerformanceResourceTiming} */ (entry);
        return { name: resource.name, startTime: resource.startTime, responseEnd: resource.responseEnd, transferSize: resource.transferSize };
      }),
    );
    /** @type {Fetched[]} */
    const fetched = [];
    for (const entry of entries) {
      const url = new URL(entry.name);
      if (url.origin !== origin) continue;
      fetched.push({ path: url.pathname, startTime: entry.startTime, responseEnd: entry.responseEnd, transferSize: entry.transferSize, kind: kindOf(url.pathname) });
    }
    return { ...timing, fetched };
  } finally {
    await context.close();
  }
}

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
