// @ts-check
// Time from navigation to the first paint of the app's root, in headless Chromium, each run in a
// fresh browser context (no cache, no storage) and a fresh backend session. The app marks the
// moment with performance.mark('kovaro-root-paint'); without that mark the first contentful
// paint stands in, and the note says so.

export const title = 'root paint';

const MARK = 'kovaro-root-paint';

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** @param {import('../run.mjs').BenchContext} ctx @returns {Promise<import('../run.mjs').BenchRow[]>} */
export async function measure(ctx) {
  const browser = await ctx.browser();
  /** @type {number[]} */
  const times = [];
  /** @type {Set<string>} */
  const sources = new Set();
  let markWaitMs = 5000;
  for (let i = 0; i < ctx.runs; i++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 690 } });
    await context.addCookies([{ name: 'kv_session', value: `bench-${Date.now()}-${i}`, url: ctx.origin }]);
    const page = await context.newPage();
    await page.goto(ctx.origin, { waitUntil: 'load' });
    const result = await page.evaluate(
      async ({ mark, waitMs }) => {
        const deadline = performance.now() + waitMs;
        for (;;) {
          const entry = performance.getEntriesByName(mark)[0];
          if (entry) return { source: 'mark', value: entry.startTime };
          if (performance.now() > deadline) break;
          await new Promise((resolve) => setTimeout(resolve, 25));
        }
        const fcp = performance.getEntriesByName('first-contentful-paint')[0];
        return fcp ? { source: 'fcp', value: fcp.startTime } : null;
      },
      { mark: MARK, waitMs: markWaitMs },
    );
    await context.close();
    if (!result) throw new Error('neither the root-paint mark nor a first contentful paint was recorded');
    // Once a run has shown that the build does not set the mark, do not wait for it again.
    if (result.source === 'fcp') markWaitMs = 500;
    sources.add(result.source);
    times.push(result.value);
  }
  const source = sources.size > 1 ? 'mixed: mark in some runs, first-contentful-paint in others' : sources.has('mark') ? `performance mark "${MARK}"` : `first-contentful-paint ("${MARK}" absent)`;
  return [
    {
      metric: `navigation to root paint, median of ${ctx.runs}`,
      value: Math.round(median(times) * 10) / 10,
      unit: 'ms',
      note: `${source}; min ${Math.round(Math.min(...times))}, max ${Math.round(Math.max(...times))}`,
    },
  ];
}
