// @ts-check
// Cold loads of each page, alternating between them, median of the runs: navigation to the
// page's first frame (the app's "kovaro-root-paint" mark; the bare page, which sets no mark, has
// its first contentful paint for it) and to the first contentful paint, the JS and the fonts
// fetched before that first frame, and the fonts fetched by the time the first screen is idle.
// Sizes are those of the files on disk (gzip for JS), so they do not depend on how the server
// compresses.
// Besides, the JS whose fetch started before the browser's own first paint ("first-paint"), in
// each of at least FIRST_PAINT_LOADS cold loads of the app: its worst load, against the bare
// page's whole JS, is what the goal holds to (a script asked for before the first paint can hold
// it back).

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { gzipSize, jsChunks } from '../lib/dist.mjs';
import { loadOnce, median } from '../lib/page-load.mjs';

export const title = 'first load';

const FIRST_PAINT_LOADS = 30;
const FIRST_PAINT_GOAL = 1.2;

/** @param {import('../run.mjs').BenchContext} ctx @returns {Promise<import('../run.mjs').BenchRow[]>} */
export async function measure(ctx) {
  const browser = await ctx.browser();
  /** @type {Map<string, { raw: number, gzip: number }>} */
  const sizes = new Map();
  const sizeOf = (/** @type {string} */ distDir, /** @type {string} */ urlPath) => {
    const file = path.join(distDir, decodeURIComponent(urlPath));
    let size = sizes.get(file);
    if (!size) {
      const bytes = readFileSync(file);
      size = { raw: bytes.length, gzip: gzipSize(bytes) };
      sizes.set(file, size);
    }
    return size;
  };

  /** @type {number[]} JS (gzip) asked for before the first paint, per load of the app */
  const beforePaint = [];
  /** @type {string[]} */
  const beforePaintFiles = [];
  const app = ctx.targets[0];
  /** @param {import('../lib/page-load.mjs').LoadResult} result */
  const noteFirstPaint = (result) => {
    if (result.firstPaint === null) throw new Error('app: no first paint recorded');
    const paint = result.firstPaint;
    const js = result.fetched.filter((f) => f.kind === 'js' && f.startTime < paint);
    beforePaint.push(js.reduce((n, f) => n + sizeOf(app.distDir, f.path).gzip, 0));
    for (const f of js) if (!beforePaintFiles.includes(path.basename(f.path))) beforePaintFiles.push(path.basename(f.path));
  };

  /** @type {Record<string, { frame: number[], fcp: number[], jsRaw: number[], jsGzip: number[], jsFiles: number[], fontsBefore: number[], fontsIdle: number[], fontCount: number[] }>} */
  const samples = {};
  for (const target of ctx.targets) samples[target.name] = { frame: [], fcp: [], jsRaw: [], jsGzip: [], jsFiles: [], fontsBefore: [], fontsIdle: [], fontCount: [] };

  for (let i = 0; i < ctx.runs; i++) {
    for (const target of ctx.targets) {
      const result = await loadOnce(browser, target.origin, { mark: target.mark, session: `bench-${target.name}-${Date.now()}-${i}` });
      if (result.fcp === null) throw new Error(`${target.name}: no first contentful paint recorded`);
      if (target.mark && result.mark === null) throw new Error(`${target.name}: the page never set the "${target.mark}" mark`);
      const frame = result.mark ?? result.fcp;
      const js = result.fetched.filter((f) => f.kind === 'js' && f.responseEnd <= frame);
      const fonts = result.fetched.filter((f) => f.kind === 'font');
      if (target === app) noteFirstPaint(result);
      const s = samples[target.name];
      s.frame.push(frame);
      s.fcp.push(result.fcp);
      s.jsFiles.push(js.length);
      s.jsRaw.push(js.reduce((n, f) => n + sizeOf(target.distDir, f.path).raw, 0));
      s.jsGzip.push(js.reduce((n, f) => n + sizeOf(target.distDir, f.path).gzip, 0));
      s.fontsBefore.push(fonts.filter((f) => f.responseEnd <= frame).reduce((n, f) => n + sizeOf(target.distDir, f.path).raw, 0));
      s.fontsIdle.push(fonts.reduce((n, f) => n + sizeOf(target.distDir, f.path).raw, 0));
      s.fontCount.push(fonts.length);
    }
  }

  // More loads of the app alone, for the first-paint figure: a script asked for before the
  // paint in one load of thirty is still a miss.
  for (let i = beforePaint.length; i < FIRST_PAINT_LOADS; i++) {
    noteFirstPaint(await loadOnce(browser, app.origin, { mark: app.mark, session: `bench-paint-${Date.now()}-${i}`, idle: false }));
  }

  /** @type {import('../run.mjs').BenchRow[]} */
  const rows = [];
  const ms = (/** @type {number} */ v) => Math.round(v * 10) / 10;
  for (const target of ctx.targets) {
    const s = samples[target.name];
    const figures = ctx.figures[target.name];
    figures.frameMs = ms(median(s.frame));
    figures.fcpMs = ms(median(s.fcp));
    figures.firstFrameJsRaw = median(s.jsRaw);
    figures.firstFrameJsGzip = median(s.jsGzip);
    const spread = (/** @type {number[]} */ v) => `min ${Math.round(Math.min(...v))}, max ${Math.round(Math.max(...v))}`;
    rows.push(
      {
        metric: `${target.name}: navigation to first frame, median of ${ctx.runs}`,
        value: figures.frameMs,
        unit: 'ms',
        note: `${target.mark ? `mark "${target.mark}"` : 'first contentful paint (no mark)'}; ${spread(s.frame)}`,
      },
      { metric: `${target.name}: navigation to first contentful paint, median`, value: figures.fcpMs, unit: 'ms', note: spread(s.fcp) },
      { metric: `${target.name}: JS fetched before first frame, raw`, value: figures.firstFrameJsRaw, unit: 'bytes', note: `${median(s.jsFiles)} files` },
      { metric: `${target.name}: JS fetched before first frame, gzip`, value: figures.firstFrameJsGzip, unit: 'bytes' },
      { metric: `${target.name}: fonts fetched before first frame`, value: median(s.fontsBefore), unit: 'bytes' },
      { metric: `${target.name}: fonts fetched by the first screen's idle`, value: median(s.fontsIdle), unit: 'bytes', note: `${median(s.fontCount)} files` },
    );
  }
  const worst = Math.max(...beforePaint);
  ctx.figures.app.beforePaintJsGzip = worst;
  const bareJs = ctx.figures.bare.totalGzip ?? jsChunks(ctx.targets[1].distDir).reduce((n, c) => n + c.gzip, 0);
  const over = beforePaint.filter((bytes) => bareJs > 0 && bytes / bareJs > FIRST_PAINT_GOAL).length;
  rows.push({
    metric: `app: JS asked for before the browser's first paint (gzip), worst of ${beforePaint.length} loads`,
    value: worst,
    unit: 'bytes',
    note: `median ${Math.round(median(beforePaint)).toLocaleString('en-US')} B; ${beforePaintFiles.join(', ')}`,
  });
  if (bareJs > 0) {
    const r = Math.round((worst / bareJs) * 100) / 100;
    rows.push({
      metric: "app: JS before the first paint, worst load / bare JS (gzip)",
      value: r,
      unit: 'x',
      note: `goal <= ${FIRST_PAINT_GOAL}x in every load: ${over === 0 ? 'met' : `MISSED in ${over} of ${beforePaint.length} loads`}`,
    });
  }
  return rows;
}
