/**
 * @jest-environment node
 */
// The stand-in's new-ad and transactions calls, answered in the shapes the app decodes.
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance as nodePerformance } from 'node:perf_hooks';

import type * as Undici from 'undici';

import { startStandInProcess, type StandInProcess } from '../../test-support/standInProcess';
import { MarketplaceInfoModel } from '@/marketplace/marketplace/MarketplaceInfoModel';
import { TradeConfirmModel } from '@/marketplace/my-trade/new-ad/TradeConfirmModel';
import { TradeSubmitModel } from '@/marketplace/my-trade/new-ad/TradeSubmitModel';
import { MarketplaceLatestTransactionModel } from '@/marketplace/transactions/MarketplaceLatestTransactionModel';

// undici calls `performance.markResourceTiming` when a fetch has finished, and the `performance`
// seen here may lack it. Node's own function is lent, bound to Node's object because it would
// otherwise run with the wrong `this`.
if (typeof (performance as { markResourceTiming?: unknown }).markResourceTiming !== 'function') {
  Object.assign(performance, { markResourceTiming: nodePerformance.markResourceTiming.bind(nodePerformance) });
}

/**
 * The import above brings in types alone. The module itself is loaded in `beforeAll`, after the
 * patch to `performance`, because it must find the function when it loads.
 */
let undici: typeof Undici;
let standIn: StandInProcess | undefined;
let distDir = '';
let sessions = 0;

beforeAll(async () => {
  undici = jest.requireActual<typeof Undici>('undici');
  // The program is started on a new directory of its own. It stays empty here, as these tests ask
  // for no file of a web build.
  distDir = mkdtempSync(path.join(tmpdir(), 'fake-backend-new-ad-'));
  standIn = await startStandInProcess(distDir);
});

afterAll(() => {
  // The optional call lets the clean-up go on to the directory if the start failed and no process
  // exists.
  standIn?.child.kill('SIGTERM');
  rmSync(distDir, { recursive: true, force: true });
});

/** A fresh session signed in as the verified user: its calls, JSON in and out. */
async function signedIn() {
  sessions += 1;
  // The process id keeps parallel test processes apart and the counter keeps calls within this one
  // apart, so no test sees the ads or state of another.
  const session = `new-ad-${process.pid}-${sessions}`;
  const cookie = `kv_session=${session}`;
  const base = standIn?.base ?? '';
  // Sends a GET without a body and a JSON POST with one. The token is optional because the login
  // itself has none yet. Statuses such as 422 come back as values; an answer that is not JSON
  // makes the call reject.
  const call = async (p: string, body?: unknown, token?: string) => {
    const res = await undici.fetch(`${base}/api/v1${p}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { cookie, 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as unknown };
  };
  const login = await call('/user/login', { email: 'verified@kovaro.test', password: 'Secret#123' });
  const token = (login.json as { data: { token: string } }).data.token;
  // The control API, over plain node:http as a test client would call it.
  const control = (method: string, body?: unknown) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      // With no body, `text` stays undefined, the content type is left out and
      // `req.end(undefined)` sends an empty request.
      const text = body === undefined ? undefined : JSON.stringify(body);
      const req = http.request(
        `${base}/__fake/state`,
        { method, headers: { 'x-fake-session': session, ...(text === undefined ? {} : { 'content-type': 'application/json' }) } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          // The state can arrive in several chunks, so it is joined and decoded at the end;
          // decoding chunk by chunk could split a character of more than one byte.
          res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>));
        },
      );
      req.on('error', reject);
      req.end(text);
    });
  const setState = (patch: Record<string, unknown>) => control('POST', patch);
  const state = () => control('GET');
  // The returned `call` already carries the token, so tests pass just a path and a body.
  return { base, call: (p: string, body?: unknown) => call(p, body, token), setState, state };
}

describe('the new ad', () => {
  it('prices the ad from its rate, and the confirm lists it in the marketplace with its QR image and link', async () => {
    const { base, call } = await signedIn();
    // Currencies are sent by id: '1' comes back as USD and '3' as NGN.
    const submit = await call('/user/my-excrow/submit', { currency: '1', rate_currency: '3', amount: '40', rate: '18.5' });
    expect(submit.status).toBe(200);
    const summary = TradeSubmitModel.fromJson(submit.json).data;
    // The subtotal equals the rate of 18.5 and is not multiplied by the amount of 40. The total
    // adds the charge: 18.5 + 1.37 = 19.87.
    expect([summary.data.sale_currency_code, summary.data.rate_currency_code, summary.data.subtotal, summary.data.total_charge, summary.data.total_amount]).toEqual([
      'USD',
      'NGN',
      18.5,
      1.37,
      19.87,
    ]);

    const confirm = await call('/user/my-excrow/confirm', { trx_id: summary.trx_id });
    const created = TradeConfirmModel.fromJson(confirm.json).data;
    expect(created.url).toBe(`${base}/ad/${created.id}`);
    // Fetched without cookie or token, as an image element could load it.
    const picture = await undici.fetch(created.qrcode);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);

    const list = MarketplaceInfoModel.fromJson((await call(`/user/marketplace?id=${created.id}`)).json);
    // The id in the query narrows the marketplace to the new ad. Amount and rate come back as the
    // strings that were submitted.
    expect(list.data.trads.data.map((ad) => [ad.id, ad.amount, ad.rate])).toEqual([[created.id, '40', '18.5']]);
    // A transaction id confirms once.
    expect(await call('/user/my-excrow/confirm', { trx_id: summary.trx_id })).toEqual({ status: 422, json: { message: { error: ['The transaction has already been submitted.'] } } });
  });

  // Each case must end in 422. The second amount is '4O', with a capital letter O in place of the
  // zero, which a lenient number parser would read as 4. The last sends 40 as a JSON number and
  // shows that amounts are taken as strings.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown currency', { currency: '9', rate_currency: '3', amount: '40', rate: '1' }],
    ['an amount that is no number', { currency: '1', rate_currency: '3', amount: '4O', rate: '1' }],
    ['a rate of 0', { currency: '1', rate_currency: '3', amount: '40', rate: '0' }],
    ['an amount as a number', { currency: '1', rate_currency: '3', amount: 40, rate: '1' }],
  ])('refuses a submit with %s', async (_case, body) => {
    const { call } = await signedIn();
    expect((await call('/user/my-excrow/submit', body)).status).toBe(422);
  });
});

describe('the own ads', () => {
  it('receive the confirmed ad first, in the shape the own-ads list answers', async () => {
    const { call, setState, state } = await signedIn();
    // Replaces the own ads with one known trade, so that both the position and the numbering of
    // the new one can be checked against it.
    await setState({ myExcrow: { trades: [{ id: 41, zozizevar_id: 7, trx: 'T41', buyer_will_pay: '1', buyer_will_get: '2', rate_currency: 'NGN', sale_currency: 'USD', status: 'Pending', created_at: '2024-01-01T00:00:00Z' }] } });
    const submit = TradeSubmitModel.fromJson((await call('/user/my-excrow/submit', { currency: '2', rate_currency: '4', amount: '75', rate: '30' })).json);
    const { id } = TradeConfirmModel.fromJson((await call('/user/my-excrow/confirm', { trx_id: submit.data.trx_id })).json).data;
    const { trades } = (await state()).myExcrow as { trades: Record<string, unknown>[] };
    // The new trade stands before the existing one, under the same id that the confirm answered.
    expect(trades.map((trade) => trade.id)).toEqual([id, 41]);
    // The whole object is compared, so an extra or missing field fails too. The rate of 30 becomes
    // what the buyer pays and the amount of 75 what the buyer gets, while `zozizevar_id` goes on
    // from 7 to 8. The creation time is checked by form alone, since it is the moment of the
    // confirm.
    expect(trades[0]).toEqual({
      id,
      zozizevar_id: 8,
      trx: submit.data.trx_id,
      buyer_will_pay: '30',
      buyer_will_get: '75',
      rate_currency: 'GHS',
      sale_currency: 'EUR',
      status: 'Ongoing',
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
    });
  });
});

describe('the transactions', () => {
  it('lists every status colour, a null number and a row at 23:30 UTC on 5 March', async () => {
    const { call } = await signedIn();
    const rows = MarketplaceLatestTransactionModel.fromJson((await call('/user/marketplace/transactions')).json).data.latest_transaction;
    // Comparing sets ignores order and repeats but not case: 'Pending' and 'pending' are two
    // different statuses, and both must occur.
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set(['Pending', 'Ongoing', 'Complete', 'Success', 'Rejected', 'pending', 'Close Request']));
    // The row whose number is null comes out of the model with an empty string.
    expect(rows.filter((row) => row.trx === '')).toHaveLength(1);
    // `toISOString` gives UTC, so the result does not depend on the zone of the machine running
    // the test.
    expect(rows.filter((row) => row.created_at.toISOString() === '2024-03-05T23:30:00.000Z')).toHaveLength(1);
  });
});
