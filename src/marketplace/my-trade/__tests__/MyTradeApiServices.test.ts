/*
 * Checks the models and service calls of the user's own ads, first with chosen examples and then
 * with generated answers. The examples pin the reading and writing of dates and currencies, the
 * refusal of wrong types, and the address, token and body of four calls. The generated part bends
 * good answers at random, feeds them in at ApiMethod and compares the service's verdict with
 * listFits and editFits, predicates written here apart from the models. Changing what a model
 * requires therefore means changing its predicate as well.
 */
import * as fc from 'fast-check';

import { myTradeAnswer, myTradeJson, tradeEditAnswer } from '../../../../test-support/myTrade';
import { expectReadOrCatch, withLoopbackBackend, withServiceSpies } from '../../../../test-support/serviceTestBed';
import { ApiMethod, type JsonObject } from '@/core/network/ApiMethod';
import { parseIsoDate } from '@/core/network/jsonTypes';
import { MyTradeApiServices } from '@/marketplace/my-trade/MyTradeApiServices';
import { TradeEditInfoModel, type TradeEditInfoJson } from '@/marketplace/my-trade/edit/TradeEditInfoModel';
import { MyTradeInfoModel, type MyTradeInfoJson } from '@/marketplace/my-trade/history/MyTradeInfoModel';

const backend = withLoopbackBackend({ apiBase: true });
const spies = withServiceSpies(backend, 'own-ads-token');

/**
 * Reduces the recorded requests to what the tests compare. A GET has an empty body, which is no
 * valid JSON, so it is given as null instead of being parsed.
 */
const sent = () =>
  backend.server.requests.map(({ method, path, headers, body }) => ({
    method,
    path,
    auth: headers.authorization,
    body: body.length === 0 ? null : (JSON.parse(body.toString('utf8')) as unknown),
  }));

describe('MyTradeInfoModel', () => {
  it('keeps the ads in the answer’s order with their dates read', () => {
    // Ids 3 and 1 are given out of numeric order, so a model that sorted the ads would fail here.
    const model = MyTradeInfoModel.fromJson(myTradeAnswer([myTradeJson(3), myTradeJson(1, { created_at: '2024-03-05T23:30:00+02:00' })]));
    expect(model.data.my_trade.map((trade) => [trade.id, trade.zozizevar_id])).toEqual([
      [3, 103],
      [1, 101],
    ]);
    // The offset is taken into account: 23:30 at +02:00 is 21:30 in UTC on the same day.
    expect(model.data.my_trade[1].created_at.toISOString()).toBe('2024-03-05T21:30:00.000Z');
  });

  it.each<[string, Record<string, unknown>]>([
    ['an id as text', { id: '3' }],
    ['an edit id with a fraction', { zozizevar_id: 1.5 }],
    ['no "trx"', { trx: undefined }],
    ['an amount as a number', { buyer_will_pay: 45 }],
    ['a null status', { status: null }],
    ['a "created_at" that is no date', { created_at: 'last week' }],
    ['a "created_at" of 30 February', { created_at: '2024-02-30T10:00:00Z' }],
  ])('refuses an ad with %s', (_case, change) => {
    // The first ad is good and only the second is bent: one unreadable ad refuses the whole list
    // instead of being left out.
    expect(() => MyTradeInfoModel.fromJson(myTradeAnswer([myTradeJson(1), myTradeJson(2, change)]))).toThrow();
  });

  it('writes itself back under the same keys, the date in ISO 8601', () => {
    const json = myTradeAnswer([myTradeJson(1)]) as MyTradeInfoJson;
    const back = MyTradeInfoModel.fromJson(json).toJson();
    // Only the date's text changes on the way back: it gains milliseconds. The ad's other keys
    // return as they came.
    expect(back).toEqual({ ...json, data: { my_trade: [{ ...json.data.my_trade[0], created_at: '2024-03-05T10:00:00.000Z' }] } });
  });
});

describe('TradeEditInfoModel', () => {
  it('reads the ad with both currencies and writes it back as it came', () => {
    // The amount 'abc' is accepted on purpose: the model asks for a text, and whether it is a
    // number is not decided at this level.
    const json = tradeEditAnswer({ amount: 'abc' }) as TradeEditInfoJson;
    const model = TradeEditInfoModel.fromJson(json);
    expect([model.data.trade.amount, model.data.trade.sale_currency.code, model.data.trade.rate_currency.rate]).toEqual(['abc', 'USD', '0.46']);
    expect(model.toJson()).toEqual(json);
  });

  it.each<[string, (trade: Record<string, unknown>) => void]>([
    ['a rate currency without its flag', (trade) => delete (trade.rate_currency as Record<string, unknown>).flag],
    ['a sale rate as a number', (trade) => ((trade.sale_currency as Record<string, unknown>).rate = 0.5)],
    ['an amount as a number', (trade) => (trade.amount = 100)],
    ['no id', (trade) => delete trade.id],
  ])('refuses an ad with %s', (_case, change) => {
    const json = tradeEditAnswer() as unknown as { data: { trade: Record<string, unknown> } };
    // The row's function edits the trade in place, so each case differs from a good answer in one
    // spot.
    change(json.data.trade);
    expect(() => TradeEditInfoModel.fromJson(json)).toThrow();
  });
});

describe('MyTradeApiServices', () => {
  it('each call goes to its address with the token and its body, ids as texts', async () => {
    // The server picks its answer by the end of the path. Update and close fall through to the
    // last one, which has a message and no data, as those two calls need no more.
    backend.server.respond((request) =>
      request.path.endsWith('/my-excrow')
        ? { body: myTradeAnswer([]) }
        : request.path.endsWith('/edit')
          ? { body: tradeEditAnswer() }
          : { body: { message: { success: ['Done'] } } },
    );
    await MyTradeApiServices.myTradeGetApi();
    await MyTradeApiServices.tradeEditInfoGetApi({ target: '7' });
    // The spaces and the comma in the rate are deliberate: the service must send the text as
    // typed, without trimming or converting it.
    await MyTradeApiServices.myTradeUpdateApi({ target: '7', rate: ' 12,5 ' });
    await MyTradeApiServices.myTradeCloseApi({ target: '41' });
    expect(sent()).toEqual([
      { method: 'GET', path: '/api/v1/user/my-excrow', auth: 'Bearer own-ads-token', body: null },
      { method: 'POST', path: '/api/v1/user/my-excrow/edit', auth: 'Bearer own-ads-token', body: { target: '7' } },
      { method: 'POST', path: '/api/v1/user/my-excrow/update', auth: 'Bearer own-ads-token', body: { target: '7', rate: ' 12,5 ' } },
      { method: 'POST', path: '/api/v1/user/my-excrow/close', auth: 'Bearer own-ads-token', body: { target: '41' } },
    ]);
    // The update and the close show their first success text; the list and the edit show nothing.
    expect(spies.successSnack.mock.calls).toEqual([['Done'], ['Done']]);
    expect(spies.errorSnack).not.toHaveBeenCalled();
  });

  // These two calls exist to report a success text, so an empty list counts as an unreadable
  // answer: null comes back, with the error text and no success text.
  it.each([
    ['update', () => MyTradeApiServices.myTradeUpdateApi({ target: '7', rate: '3' }), 'Something went Wrong! in My Trade Update process api'],
    ['close', () => MyTradeApiServices.myTradeCloseApi({ target: '41' }), 'Something went Wrong! in My Trade Close process api'],
  ])('an %s answer with an empty success list gives nothing and shows the catch text alone', async (_case, call, text) => {
    backend.server.respond({ body: { message: { success: [] } } });
    await expect(call()).resolves.toBeNull();
    expect(spies.errorSnack.mock.calls).toEqual([[text]]);
    expect(spies.successSnack).not.toHaveBeenCalled();
  });
});

// Answers bent out of shape: keys dropped or given values of any kind, or any JSON at all.
// Whatever comes, a service gives the model exactly when the answer has the required shape, and
// otherwise its catch text once and nothing else.
type Change = { path: readonly string[]; value: unknown; drop: boolean };

/**
 * Works on a JSON copy, so the base stays whole. Changes apply in order, and a later one may find
 * its holder gone: if the first drops "data", one aimed at data.trade.id is skipped.
 */
function bent(base: unknown, changes: readonly Change[]): unknown {
  const copy = JSON.parse(JSON.stringify(base)) as unknown;
  for (const { path, value, drop } of changes) {
    let holder: unknown = copy;
    // Walks to the parent of the last key. For a path of one key the slice is empty and the holder
    // stays the answer itself.
    for (const key of path.slice(0, -1)) holder = isRecord(holder) ? holder[key] : undefined;
    if (!isRecord(holder)) continue;
    const last = path[path.length - 1];
    // An absent key and a key with a wrong value are different faults for a reader, so both kinds
    // are produced.
    if (drop) delete holder[last];
    else holder[last] = value;
  }
  return copy;
}

/**
 * Arrays and null also have the type 'object' in JavaScript and must be ruled out by hand.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * Refuses texts, fractions such as 1.5, and whole numbers beyond 2^53 - 1, which a JavaScript
 * number cannot hold reliably.
 */
const isInt = (v: unknown) => Number.isSafeInteger(v);
/**
 * An empty list passes, because every() is true for no elements. That suits the list and edit
 * calls, which show no success text, unlike update and close.
 */
const hasSuccessTexts = (json: Record<string, unknown>) =>
  isRecord(json.message) && Array.isArray(json.message.success) && json.message.success.every(isText);

/**
 * Plain texts, integers and ISO dates are mixed in so that a replaced value often still has the
 * right type; with random JSON alone, nearly every changed answer would be refused.
 */
const anyValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.string({ maxLength: 20 }),
  fc.integer(),
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
);

/**
 * Up to three changes, possibly none, so untouched answers are tried too. If two hit the same
 * path, the later one wins.
 */
function changes(paths: readonly (readonly string[])[]): fc.Arbitrary<Change[]> {
  return fc.array(fc.record({ path: fc.constantFrom(...paths), value: anyValue, drop: fc.boolean() }), { maxLength: 3 });
}

const TEXT_KEYS = ['trx', 'buyer_will_pay', 'buyer_will_get', 'rate_currency', 'sale_currency', 'status'];
const LIST_KEYS = ['id', 'zozizevar_id', ...TEXT_KEYS, 'created_at'];

/** Independent of the schema: whether a list answer has the shape the rows need. */
function listFits(json: unknown): boolean {
  // The order of the checks matters: each step is looked into only after it is known to be an
  // object. An empty my_trade passes below, as there is no ad to object to.
  if (!isRecord(json) || !hasSuccessTexts(json) || !isRecord(json.data) || !Array.isArray(json.data.my_trade)) return false;
  return json.data.my_trade.every(
    (t) =>
      isRecord(t) &&
      isInt(t.id) &&
      isInt(t.zozizevar_id) &&
      TEXT_KEYS.every((key) => isText(t[key])) &&
      isText(t.created_at) &&
      parseIsoDate(t.created_at) !== null,
  );
}

/**
 * The id must be a whole number and the other four must be texts; both currencies of a trade
 * follow this rule.
 */
const CURRENCY_KEYS = ['id', 'code', 'symbol', 'flag', 'rate'];
/**
 * Gives 17 paths: two containers, five keys of the trade and five keys in each of the two
 * currencies. A change can thus replace a whole currency or just its flag.
 */
const EDIT_PATHS = [
  ['message', 'success'],
  ['data', 'trade'],
  ...['id', 'amount', 'rate', 'sale_currency', 'rate_currency'].map((key) => ['data', 'trade', key]),
  ...CURRENCY_KEYS.flatMap((key) => [
    ['data', 'trade', 'sale_currency', key],
    ['data', 'trade', 'rate_currency', key],
  ]),
];

function editFits(json: unknown): boolean {
  if (!isRecord(json) || !hasSuccessTexts(json) || !isRecord(json.data) || !isRecord(json.data.trade)) return false;
  const trade = json.data.trade;
  const currencyFits = (c: unknown) => isRecord(c) && isInt(c.id) && ['code', 'symbol', 'flag', 'rate'].every((key) => isText(c[key]));
  // Amount and rate need only be texts, in line with the example above where 'abc' is read and
  // written back.
  return isInt(trade.id) && isText(trade.amount) && isText(trade.rate) && currencyFits(trade.sale_currency) && currencyFits(trade.rate_currency);
}

describe('bent answers', () => {
  // With weights 4, 1 and 1, about two thirds of the answers are lists of up to three ads bent one
  // by one, and the rest are bent at the envelope or made of any JSON object. Ads are numbered
  // from 1.
  const listBody = fc.oneof(
    {
      weight: 4,
      arbitrary: fc
        .array(changes(LIST_KEYS.map((key) => [key])), { maxLength: 3 })
        .map((perAd) => myTradeAnswer(perAd.map((c, i) => bent(myTradeJson(i + 1), c)))),
    },
    { weight: 1, arbitrary: changes([['message'], ['message', 'success'], ['data'], ['data', 'my_trade']]).map((c) => bent(myTradeAnswer([myTradeJson(1)]), c)) },
    // Any JSON object; what is no object at all is the request layer's to judge.
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }).filter(isRecord) },
  );
  // Five in six answers are bent from a good one, since a random object would hardly ever have the
  // nested shape of a trade.
  const editBody = fc.oneof(
    { weight: 5, arbitrary: changes(EDIT_PATHS).map((c) => bent(tradeEditAnswer(), c)) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }).filter(isRecord) },
  );

  // Named outside the table because the test compares the function by identity to choose which
  // ApiMethod call to replace: the list uses get, the edit information post.
  const callList = () => MyTradeApiServices.myTradeGetApi();
  const callEdit = () => MyTradeApiServices.tradeEditInfoGetApi({ target: '7' });

  it.each([
    ['the list', listBody, callList, listFits, 'Something went Wrong! in MyTradeInfoModel'],
    ['the edit information', editBody, callEdit, editFits, 'Something went Wrong! in TradeEditInfoModel'],
  ] as const)('%s: the model exactly for answers of the right shape, else the catch text alone', async (_case, body, call, fits, catchText) => {
    // The answers go in past the request layer (its own handling of what comes over the wire
    // has tests of its own), so that many of them run in little time.
    const answer = jest.spyOn(ApiMethod.prototype, call === callList ? 'get' : 'post');
    await fc.assert(
      fc.asyncProperty(body, async (json) => {
        answer.mockResolvedValue(json as JsonObject);
        // The 300 runs share one spy, so the texts of the run before must be cleared for the count
        // in this run to mean anything.
        spies.errorSnack.mockClear();
        const model = await call();
        // The predicate judges the same object the service was given: if it fits, a model is
        // expected, otherwise the catch text.
        expectReadOrCatch(spies, model, fits(json), catchText);
      }),
      { numRuns: 300 },
    );
    // One call per run shows that no answer was asked for twice, and the empty request log shows
    // that the replacement caught them all before the server.
    expect(answer).toHaveBeenCalledTimes(300);
    expect(backend.server.requests).toHaveLength(0);
  });
});
