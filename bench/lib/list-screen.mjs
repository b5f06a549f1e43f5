// @ts-check
// A long list's screen opened with a small and with a large list: from the moment its route is
// pushed to the first frame that shows a row (as the rows begin to fade in), its answer already
// on its way. The list renders only what it shows, so the larger list should cost little more
// than reading its answer. One browser context signs in once; each sample opens the screen and
// goes back; the first opening also fetches the screen's chunk and is left out.

import { clearMarks, firstFrameWatch, markAt, openSignIn, pushRoute, signInToShell, standIn, standInState } from './app-page.mjs';
import { sizeRows } from './figures.mjs';

/** The large list's first rows against the small one's. */
const FIRST_ROWS_GOAL = 1.2;

/**
 * @typedef {{
 *   label: string,
 *   route: string,
 *   screen: string,
 *   first: string,
 *   row: string,
 *   answer: string,
 *   state: (count: number, seed: Record<string, any>) => Record<string, unknown>,
 *   counts?: [number, number],
 * }} ListScreen
 *   `screen`: the test id of the screen (its back button leaves it); `first`: a CSS selector of
 *   its first row, `row` of each row; `answer`: the API path of the list's request (its last
 *   byte splits the time into the answer's way and the page's work after it); `state`: the stand-in's state patch that holds `count` items (`seed`: the session's
 *   state as it started).
 */

/**
 * @param {import('../run.mjs').BenchContext} ctx @param {ListScreen} list
 * @returns {Promise<import('../run.mjs').BenchRow[]>}
 */
export async function measureListScreen(ctx, list) {
  const app = ctx.targets[0];
  const counts = list.counts ?? [10, 5000];
  const session = `bench-${list.route.replace(/\W/g, '')}-${Date.now()}`;
  /** @type {Record<number, { ms: number[], drawn: number[] }>} */
  const samples = Object.fromEntries(counts.map((count) => [count, { ms: [], drawn: [] }]));
  /** @type {Record<number, { ms: number[], drawn: number[] }>} */
  const after = Object.fromEntries(counts.map((count) => [count, { ms: [], drawn: [] }]));
  const { context, page } = await openSignIn(ctx, { session, watch: firstFrameWatch, arg: list.first });
  try {
    const seed = await standInState(app.origin, session);
    await signInToShell(page);
    for (let run = 0; run <= ctx.runs; run++) {
      for (const count of counts) {
        await standIn(app.origin, session, 'state', list.state(count, seed));
        await clearMarks(page, { resources: true });
        const pushed = await pushRoute(page, list.route);
        const shown = await markAt(page, 'row');
        if (run > 0) {
          const drawn = await page.locator(list.row).count();
          samples[count].ms.push(shown - pushed);
          samples[count].drawn.push(drawn);
          const answered = await page.evaluate(
            (path) => performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).map((e) => /** @type {PerformanceResourceTiming} */ (e).responseEnd).at(-1) ?? null,
            list.answer,
          );
          if (answered === null) throw new Error(`${list.label}: no answer of ${list.answer} recorded`);
          after[count].ms.push(shown - answered);
          after[count].drawn.push(drawn);
        }
        await page.getByTestId(list.screen).getByTestId('back-button').click();
        await page.getByTestId(list.screen).waitFor({ state: 'detached' });
      }
    }
  } finally {
    await context.close();
  }
  const rows = sizeRows(list.label, 'route pushed to first frame of rows', 'rows', samples);
  const last = rows[rows.length - 1];
  last.note = `goal <= ${FIRST_ROWS_GOAL}x: ${last.value <= FIRST_ROWS_GOAL ? 'met' : 'MISSED'}`;
  // The same span from the answer's last byte: the page's own work (reading, decoding, drawing),
  // without the answer's way from the stand-in.
  rows.push(...sizeRows(list.label, "the answer's last byte to first frame of rows", 'rows', after));
  return rows;
}
