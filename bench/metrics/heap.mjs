// @ts-check
// Whether going through screens leaves objects behind: signed in once, the page visits a few of
// the shell's screens in turn (the route pushed as the shell's tiles push it, then the back
// button), and a heap snapshot after 10 and after 200 visits counts the JavaScript objects still
// reachable. Compiled code, feedback and other engine-internal records are left out of the count
// (they grow as the JIT warms up and say nothing of a leak); what is counted is what a script can
// hold: objects, functions, strings, numbers, symbols, regular expressions.

import { openSignIn, pushRoute, signInToShell } from '../lib/app-page.mjs';
import { ratio } from '../lib/figures.mjs';

export const title = 'route cycles';

const FEW = 10;
const MANY = 200;
const GOAL_PERCENT = 1;
/** Each visit: the route, and the test id of its screen. */
const VISITS = [
  ['/mySectionHistoryScreen', 'my-trade-history-screen'],
  ['/transactionScreen', 'transaction-screen'],
  ['/historyScreen', 'history-screen'],
];
/** The snapshot's node types that stand for values a script can reach. */
const SCRIPT_VALUES = new Set(['object', 'closure', 'regexp', 'string', 'concatenated string', 'sliced string', 'number', 'symbol', 'bigint']);

/**
 * The reachable script values of the page: their count and bytes, with the compiled code apart.
 * @param {import('@playwright/test').CDPSession} cdp
 */
async function snapshotCounts(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  /** @type {string[]} */
  const chunks = [];
  const onChunk = (/** @type {{ chunk: string }} */ event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snapshot = JSON.parse(chunks.join(''));
  const fields = /** @type {string[]} */ (snapshot.snapshot.meta.node_fields);
  const types = /** @type {string[]} */ (snapshot.snapshot.meta.node_types[0]);
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const nodes = /** @type {number[]} */ (snapshot.nodes);
  let objects = 0;
  let bytes = 0;
  let codeBytes = 0;
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + typeAt]];
    if (SCRIPT_VALUES.has(type)) {
      objects += 1;
      bytes += nodes[i + sizeAt];
    } else if (type === 'code') codeBytes += nodes[i + sizeAt];
  }
  return { objects, bytes, codeBytes };
}

/** @param {import('../run.mjs').BenchContext} ctx @returns {Promise<import('../run.mjs').BenchRow[]>} */
export async function measure(ctx) {
  const { context, page } = await openSignIn(ctx, { session: `bench-heap-${Date.now()}` });
  /** @type {Record<number, { objects: number, bytes: number, codeBytes: number }>} */
  const at = {};
  try {
    await signInToShell(page);
    const cdp = await context.newCDPSession(page);
    for (let visit = 1; visit <= MANY; visit++) {
      const [route, screen] = VISITS[visit % VISITS.length];
      await pushRoute(page, route);
      await page.getByTestId(screen).getByTestId('back-button').click();
      await page.getByTestId(screen).waitFor({ state: 'detached' });
      if (visit === FEW || visit === MANY) {
        // What the last screen started (its list's entrance, a request) has ended.
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(500);
        at[visit] = await snapshotCounts(cdp);
      }
    }
  } finally {
    await context.close();
  }
  const few = at[FEW];
  const many = at[MANY];
  const growth = Math.round((many.objects / few.objects - 1) * 10_000) / 100;
  return [
    { metric: `script objects reachable after ${FEW} screen visits`, value: few.objects, unit: 'objects', note: `${(few.bytes / 1024 / 1024).toFixed(2)} MiB; compiled code ${(few.codeBytes / 1024 / 1024).toFixed(2)} MiB apart` },
    { metric: `script objects reachable after ${MANY} screen visits`, value: many.objects, unit: 'objects', note: `${(many.bytes / 1024 / 1024).toFixed(2)} MiB; compiled code ${(many.codeBytes / 1024 / 1024).toFixed(2)} MiB apart` },
    { metric: `script objects, ${MANY} / ${FEW} visits`, value: ratio(many.objects, few.objects), unit: 'x', note: `${growth >= 0 ? '+' : ''}${growth} %; goal within ${GOAL_PERCENT} %: ${Math.abs(growth) <= GOAL_PERCENT ? 'met' : 'MISSED'}` },
    { metric: `script object bytes, ${MANY} / ${FEW} visits`, value: ratio(many.bytes, few.bytes), unit: 'x' },
  ];
}
