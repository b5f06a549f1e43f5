// @ts-check
// The app against the bare page: the ratios that the start-up goals name, and whether each holds.
// Goals of the benchmark, not timed tests: a miss is reported, it does not fail the run.

export const title = 'against the bare page';

/**
 * @type {{ name: string, app: (f: Record<string, number>) => number, bare: (f: Record<string, number>) => number, goal: number }[]}
 */
const GOALS = [
  { name: 'JS before first frame (gzip) / bare JS (gzip)', app: (f) => f.firstFrameJsGzip, bare: (f) => f.totalGzip, goal: 2 },
  { name: "JS asked for before the browser's first paint, worst load (gzip) / bare JS (gzip)", app: (f) => f.beforePaintJsGzip, bare: (f) => f.totalGzip, goal: 1.2 },
  { name: 'all JS (gzip) / bare JS (gzip)', app: (f) => f.totalGzip, bare: (f) => f.totalGzip, goal: 4.5 },
  { name: 'android release bundle / bare', app: (f) => f.androidBundle, bare: (f) => f.androidBundle, goal: 3 },
  { name: 'ios release bundle / bare', app: (f) => f.iosBundle, bare: (f) => f.iosBundle, goal: 3 },
  { name: 'first frame / bare first contentful paint', app: (f) => f.frameMs, bare: (f) => f.fcpMs, goal: 1.5 },
  { name: 'first contentful paint / bare first contentful paint', app: (f) => f.fcpMs, bare: (f) => f.fcpMs, goal: 1.5 },
];

/** @param {import('../run.mjs').BenchContext} ctx @returns {Promise<import('../run.mjs').BenchRow[]>} */
export async function measure(ctx) {
  const [app, bare] = ctx.targets.map((t) => ctx.figures[t.name]);
  /** @type {import('../run.mjs').BenchRow[]} */
  const rows = [];
  for (const goal of GOALS) {
    const a = goal.app(app);
    const b = goal.bare(bare);
    if (!(a >= 0) || !(b > 0)) continue; // an earlier figure failed
    const ratio = Math.round((a / b) * 100) / 100;
    rows.push({ metric: goal.name, value: ratio, unit: 'x', note: `goal <= ${goal.goal}x: ${ratio <= goal.goal ? 'met' : 'MISSED'}` });
  }
  return rows;
}
