// @ts-check
// The wallet's history with 10 and with 5,000 transactions: from the moment the route is pushed
// to the first frame that shows a row (see lib/list-screen.mjs), and the decoding of the
// add-money information answer that carries them, at 5,000, against JSON.parse of the same text
// (see lib/decoding.mjs), besides JSON.parse and decoding together against JSON.parse alone.

import { decodingRows, importAppSource } from '../lib/decoding.mjs';
import { ms, ratio, timed } from '../lib/figures.mjs';
import { measureListScreen } from '../lib/list-screen.mjs';
import seed from '../../fake-backend/seed/add-money.mjs';
import wallets from '../../fake-backend/seed/wallets.mjs';

export const title = 'add-money history';

const DECODE_GOAL = 1.6;

/** @param {number} count */
function transactions(count) {
  const types = ['ADD-MONEY', 'MONEY-OUT', 'ADD-MONEY', 'MAKE-PAYMENT'];
  return Array.from({ length: count }, (_, i) => ({
    id: count - i,
    trx: `AM${String(90000 + i)}`,
    gateway_name: 'PayPal',
    transaction_type: types[i % types.length],
    request_amount: `${(i % 90) + 10}.00 USD`,
    payable: `${(i % 90) + 12}.00`,
    exchange_rate: '1.00',
    total_charge: '2.00',
    current_balance: '1250.75',
    status: i % 7 === 1 ? 'Rejected' : 'Success',
    rejection_reason: i % 7 === 1 ? 'The receipt could not be read.' : '',
    created_at: new Date(Date.UTC(2025, 0, 1) - i * 3_600_000).toISOString().replace('.000Z', '.000000Z'),
  }));
}

/** The answer as the stand-in writes it (its own fields left out, its addresses made whole). */
function answerText(/** @type {number} */ count) {
  const { manualDetails: _details, manualFields: _fields, ...info } = seed.addMoney;
  const wallet = wallets.wallets[1];
  const base = 'http://127.0.0.1:8765/';
  const userWallet = { ...info.userWallet, base_url: base, flag: wallet.flag ?? null, name: wallet.name, balance: wallet.balance, currency: wallet.code };
  const data = { ...info, base_url: base, userWallet, transactionss: transactions(count) };
  return JSON.stringify({ message: { success: ['Add money information'] }, data });
}

/** @param {import('../run.mjs').BenchContext} ctx @returns {Promise<import('../run.mjs').BenchRow[]>} */
export async function measure(ctx) {
  const { AddMoneyInfoModel } = await importAppSource('wallet/add-money/AddMoneyInfoModel.ts');
  const text = answerText(5000);
  const decoding = decodingRows({
    label: 'history answer, 5,000',
    model: 'AddMoneyInfoModel',
    text,
    fromJson: (json) => AddMoneyInfoModel.fromJson(json),
    goal: DECODE_GOAL,
    runs: ctx.runs,
  });
  const both = timed({ parse: () => JSON.parse(text), read: () => AddMoneyInfoModel.fromJson(JSON.parse(text)) }, Math.max(ctx.runs, 15));
  decoding.push({ metric: 'history answer, 5,000: JSON.parse and decoding / JSON.parse', value: ratio(both.read, both.parse), unit: 'x', note: `${ms(both.read)} ms against ${ms(both.parse)} ms` });
  const screen = await measureListScreen(ctx, {
    label: 'history',
    route: '/historyScreen',
    screen: 'history-screen',
    first: '[data-testid="history-screen"] [data-testid="history-row"]',
    row: '[data-testid="history-screen"] [data-testid="history-row"]',
    answer: '/user/add-money/information',
    state: (count) => ({ walletTransactions: { 1: transactions(count) } }),
  });
  return [...screen, ...decoding];
}
