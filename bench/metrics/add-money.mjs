// @ts-check
// The wallet's history and its answer. First paint: from the moment the history route is pushed
// to the first frame that shows a row, with 10 and with 5,000 transactions in the information
// answer (the list renders only what it shows, so the larger one should cost little more than
// fetching and decoding its answer). Decode: the information answer's model read from a text of
// 5,000 transactions, against JSON.parse of the same text alone.

import { register } from 'node:module';

import { clearMarks, firstFrameWatch, markAt, openSignIn, pushRoute, signInToShell, standIn, standInState } from '../lib/app-page.mjs';
import { ms, ratio, sizeRows, timed } from '../lib/figures.mjs';

export const title = 'add-money history';

const COUNTS = [10, 5000];
const DECODE_RUNS = 15;
const ROW = '[data-testid="history-screen"] [data-testid="history-row"]';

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
    current_balance: '1250.75',
    status: 'Success',
    rejection_reason: '',
    created_at: new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString(),
  }));
}

/** The information answer's decode against JSON.parse of the same text, medians in ms. */
async function decodeTimes(/** @type {Record<string, unknown>} */ seed) {
  register('../lib/ts-hooks.mjs', import.meta.url);
  const { AddMoneyInfoModel } = await import('../../src/wallet/add-money/AddMoneyInfoModel.ts');
  const text = JSON.stringify({ message: { success: ['Add money information'] }, data: { ...seed, base_url: 'https://x.example', transactionss: transactions(5000) } });
  const { parse, decode } = timed({ parse: () => JSON.parse(text), decode: () => AddMoneyInfoModel.fromJson(JSON.parse(text)) }, DECODE_RUNS);
  return { parse, decode, bytes: text.length };
}

/** @param {import('../run.mjs').BenchContext} ctx @returns {Promise<import('../run.mjs').BenchRow[]>} */
export async function measure(ctx) {
  const app = ctx.targets[0];
  const session = `bench-history-${Date.now()}`;
  /** @type {Record<number, { ms: number[], drawn: number[] }>} */
  const samples = { 10: { ms: [], drawn: [] }, 5000: { ms: [], drawn: [] } };
  let seed = /** @type {Record<string, unknown>} */ ({});
  const { context, page } = await openSignIn(ctx, { session, watch: firstFrameWatch, arg: ROW });
  try {
    // The information as the stand-in answers it: its add-money part with the signed-in user's wallet.
    const state = /** @type {{ addMoney: Record<string, unknown> & { userWallet: object }, wallets: Record<string, Record<string, unknown>> }} */ (
      await standInState(app.origin, session)
    );
    const wallet = state.wallets[1];
    seed = { ...state.addMoney, userWallet: { ...state.addMoney.userWallet, flag: wallet.flag ?? null, name: wallet.name, balance: wallet.balance, currency: wallet.code } };
    await signInToShell(page);

    // The first opening also fetches the screen's chunk; it is left out of the figures.
    for (let run = 0; run <= ctx.runs; run++) {
      for (const count of COUNTS) {
        await standIn(app.origin, session, 'state', { walletTransactions: { 1: transactions(count) } });
        await clearMarks(page);
        const pushed = await pushRoute(page, '/historyScreen');
        const shown = await markAt(page, 'row');
        if (run > 0) {
          samples[count].ms.push(shown - pushed);
          samples[count].drawn.push(await page.locator(ROW).count());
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
  return [
    ...sizeRows('history', 'route pushed to first frame of rows', 'rows', samples),
    { metric: 'information answer (5,000 transactions): JSON.parse, median', value: ms(times.parse), unit: 'ms', note: `${times.bytes.toLocaleString('en-US')} characters` },
    { metric: 'information answer (5,000 transactions): parse and model decode, median', value: ms(times.decode), unit: 'ms' },
    { metric: 'information answer: decode / JSON.parse', value: ratio(times.decode, times.parse), unit: 'x' },
  ];
}
