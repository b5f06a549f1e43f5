/*
 * Sends the five marketplace calls to a loopback server and checks the request that arrives, the
 * model that comes back and the bars the user would see. A test sets the server's reply first,
 * then makes the call, then reads the recorded requests and the spies, so that order matters in
 * every case. The server and the spies are shared by the whole suite, which is why the property
 * tests clear the spies at the start of each run. The last part takes a valid list, buy or confirm
 * answer, bends it at one key and compares the outcome with a table of rules.
 */
import * as fc from 'fast-check';

import { bends, bent, currencyRules, MESSAGE_RULES, stillReads, type KeyRule } from '../../../test-support/answerMutations';
import { parseMultipart } from '../../../test-support/loopbackServer';
import { adJson, marketplaceAnswer, transactionRow, transactionsAnswer } from '../../../test-support/marketplace';
import { scratchFiles } from '../../../test-support/scratchFiles';
import { expectReadOrCatch, withLoopbackBackend, withServiceSpies } from '../../../test-support/serviceTestBed';
import type { JsonObject } from '@/core/network/ApiMethod';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { MarketplaceBuyConfirmModel } from '@/marketplace/buying/MarketplaceBuyConfirmModel';
import { MarketplaceBuyModel } from '@/marketplace/buying/MarketplaceBuyModel';
import { MarketplaceApiServices, type MarketplaceQuery } from '@/marketplace/MarketplaceApiServices';
import { MarketplaceInfoModel } from '@/marketplace/marketplace/MarketplaceInfoModel';
import { MarketplaceLatestTransactionModel } from '@/marketplace/transactions/MarketplaceLatestTransactionModel';

// The app's upload adapter needs a phone or a browser; this one reads the files with node:fs.
jest.mock('@/core/network/uploadFile', () => jest.requireActual('../../../test-support/nodeUploadFile'));

/**
 * Several tests compare the whole list of recorded requests with a list of one, or read only the
 * first entry, so they rely on starting with an empty request log.
 */
const backend = withLoopbackBackend({ apiBase: true });
/**
 * The token given here is the one expected back in the authorization header, as "Bearer
 * market-token".
 */
const spies = withServiceSpies(backend, 'market-token');

/**
 * These few bytes are not real pictures, so the image/png and image/jpeg expected in the upload
 * test cannot come from the contents. The bytes differ per file, so swapped files would show.
 */
const { 'receipt.png': receipt, 'slip.jpg': slip } = scratchFiles('evidence-', { 'receipt.png': Buffer.from([1, 2, 3]), 'slip.jpg': Buffer.from([9, 8]) });

/**
 * Shared by the buy, the confirm and the evidence upload. The three texts here must equal the
 * catchText of the service entries to the letter, because the tests compare whole strings.
 */
const CATCH = 'Something went Wrong!';
const LIST_CATCH = 'Something went Wrong! in MarketplaceInfoModel';
const TRX_CATCH = 'Something went Wrong! in MarketplaceLatestTransactionModel';

/**
 * Keeps only the first argument of each error bar. Comparing the result with a one-element list
 * therefore checks the text and also that exactly one bar was shown.
 */
const shown = () => spies.errorSnack.mock.calls.map((call: unknown[]) => call[0]);
/**
 * The path keeps its query string, still percent-encoded, so one comparison covers the route, the
 * query pairs, their order and the token.
 */
const sent = () => backend.server.requests.map(({ method, path, headers }) => [method, path, headers.authorization]);
/**
 * Looks at the first request only. When none arrived it gives an empty text, so the test fails on
 * a readable comparison and not on a missing property.
 */
const bodyText = () => backend.server.requests[0]?.body.toString('utf8') ?? '';

/**
 * With both flags false the query builder returns no pairs, so neither the bounds nor the qrCodeId
 * "Null" reaches the path. Other queries are made by spreading this one and changing a few values.
 */
const plainList: MarketplaceQuery = { maxAmount: 0, maxRate: 0, currencyId: '', qrCodeId: 'Null', isDeepLink: false, isFilter: false };

const currency = (id: number, code: string) => ({ id, code, symbol: '$', flag: 'f.png', rate: '1.0' });
/**
 * The keys are the ones read from the wire, so payment_gatewaies has to stay spelled this way. The
 * charge of 1.005 has three decimals: the round trip through toJson would fail if the model
 * rounded it. The amount and the rate are texts, while the charge is a number.
 */
const BUY = {
  message: { success: ['Trade reserved'] },
  data: {
    payment_gatewaies: [{ id: 1, name: 'Bank Transfer' }],
    wallet: [{ id: 1, balance: '100.00' }],
    total_charge: 1.005,
    trade: { id: 9, amount: '50', rate: '20.5', sale_currency: currency(1, 'USD'), rate_currency: currency(2, 'NGN'), user_id: 3 },
    target: 'trade-9',
  },
};
/**
 * One payment field with all its validation keys filled in, so the rules further down that point
 * at index 0 have something to bend. The limit max is the text "10", not a number, and min is
 * null.
 */
const CONFIRM = {
  message: { success: ['Trade confirmed'] },
  data: {
    trx_id: 'TRX-9',
    payment_fields: [{ type: 'textarea', label: 'Note', name: 'note', required: true, validation: { max: '10', mimes: ['png'], min: null, options: ['a'], required: true } }],
  },
};

describe('MarketplaceApiServices', () => {
  // Both sides are sorted, so the order of the entries in the service object is free, but adding,
  // removing or renaming a call fails here.
  it('declares the list, the buy, the confirm, the evidence upload and the latest transactions, and nothing else', () => {
    expect(Object.keys(MarketplaceApiServices).sort()).toEqual(
      ['getLatestTransactionProcessApi', 'getMarketplaceProcessApi', 'marketplaceBuyConfirmProcessApi', 'marketplaceBuyProcessApi', 'marketplaceEvidenceSubmitProcessApi'].sort(),
    );
  });
});

describe('MarketplaceApiServices.getMarketplaceProcessApi', () => {
  const LIST = '/api/v1/user/marketplace';

  it('asks with the token and gives the decoded list', async () => {
    backend.server.respond({ status: 200, body: marketplaceAnswer([adJson(5)]) as unknown as JsonObject });
    const model = await MarketplaceApiServices.getMarketplaceProcessApi(plainList);
    expect(model).toBeInstanceOf(MarketplaceInfoModel);
    // The ids prove that the ads were decoded, which the class check alone would not.
    expect(model?.data.trads.data.map((ad) => ad.id)).toEqual([5]);
    expect(sent()).toEqual([['GET', LIST, 'Bearer market-token']]);
    expect(spies.errorSnack).not.toHaveBeenCalled();
    expect(spies.successSnack).not.toHaveBeenCalled();
  });

  it('writes the answer back as it came', async () => {
    // The second ad carries email_verified 0, so a model that turned the flag into true or false
    // would not write the same answer back.
    const answer = marketplaceAnswer([adJson(1), adJson(2, { email_verified: 0 })]);
    backend.server.respond({ status: 200, body: answer as unknown as JsonObject });
    const model = await MarketplaceApiServices.getMarketplaceProcessApi(plainList);
    expect(model?.toJson()).toEqual(answer);
  });

  // Builds a query with the filter switched on. The currency defaults to "1" so that a case names
  // it only when the currency is its point.
  const filter = (maxAmount: number, maxRate: number, currencyId = '1'): MarketplaceQuery => ({ ...plainList, maxAmount, maxRate, currencyId, isFilter: true });
  // Expected paths are compared as text, so the order of the pairs counts. A bound goes through
  // decimalText, which turns 50 into "50.0", while the minima are the fixed text "1". With
  // filter(50, 0) the test for two nonzero bounds fails, so the 50 is dropped as well and only
  // currency=1 remains.
  it.each<[string, MarketplaceQuery, string]>([
    ['no filter asks for the plain list, whatever the bounds', { ...plainList, maxAmount: 50, maxRate: 20, currencyId: '1' }, LIST],
    ['both bounds ask for them, the minima and the currency, in order', filter(50, 20), `${LIST}?max_amount=50.0&min_amount=1&max_rate=20.0&min_rate=1&currency=1`],
    ['a bound with many decimals is written in full', filter(12.345, 99.5), `${LIST}?max_amount=12.345&min_amount=1&max_rate=99.5&min_rate=1&currency=1`],
    ['a rate bound of 0 asks for the currency only', filter(50, 0), `${LIST}?currency=1`],
    ['an amount bound of 0 asks for the currency only', filter(0, 20), `${LIST}?currency=1`],
    ['a currency list not yet arrived sends an empty currency', filter(0, 0, ''), `${LIST}?currency=`],
    ['a pending deep link asks for its ad alone, even with a filter', { ...filter(50, 20), qrCodeId: '57', isDeepLink: true }, `${LIST}?id=57`],
    // An id from a link holding the query's own signs stays one value.
    ['a deep-linked id with query signs stays one value', { ...plainList, qrCodeId: '5&currency=9#x', isDeepLink: true }, `${LIST}?id=5%26currency%3D9%23x`],
  ])('%s', async (_case, query, path) => {
    // An empty list is enough here, since the request is what is tested. It also shows that a list
    // without ads still decodes to a model.
    backend.server.respond({ status: 200, body: marketplaceAnswer([]) as unknown as JsonObject });
    await expect(MarketplaceApiServices.getMarketplaceProcessApi(query)).resolves.toBeInstanceOf(MarketplaceInfoModel);
    // For the id "5&currency=9#x" the signs must arrive as %26, %3D and %23. Unescaped, the "&"
    // would start a second pair and everything from the "#" on would be left out of the request.
    expect(sent()).toEqual([['GET', path, 'Bearer market-token']]);
  });

  // The valid answer from which the cases below depart in one place each, so a refusal can be
  // traced to that one change.
  const good = marketplaceAnswer([adJson(1)]);
  // Replaces keys of a single ad. The cast is needed because the changes deliberately break the
  // ad's type.
  const withAd = (change: Record<string, unknown>) => marketplaceAnswer([{ ...adJson(1), ...change } as ReturnType<typeof adJson>]);
  it.each<[string, unknown]>([
    ['an id as text', withAd({ id: '1' })],
    ['an amount as a number', withAd({ amount: 40 })],
    ['no sale currency', withAd({ sale_currency: undefined })],
    ['a currency without a flag', withAd({ rate_currency: { id: 3, code: 'NGN', symbol: '₦', rate: '1' } })],
    ['a currency with a null flag', withAd({ rate_currency: { id: 3, code: 'NGN', symbol: '₦', flag: null, rate: '1' } })],
    ['a seller without a name', withAd({ user: { id: 1, image: '', email_verified: 1, kyc_verified: 1 } })],
    ['no next page key', { ...good, data: { trads: { ...good.data.trads, next_page_url: undefined } } }],
    ['a total as text', { ...good, data: { trads: { ...good.data.trads, total: '1' } } }],
    ['no "trads"', { ...good, data: {} }],
    ['no message', { data: good.data }],
  ])('an answer with %s shows the catch text and gives no model', async (_case, body) => {
    // The trip through JSON text drops keys whose value is undefined, so "sale_currency:
    // undefined" becomes a missing key, while null stays null. That is why a missing flag and a
    // null flag are separate cases.
    backend.server.respond({ status: 200, body: JSON.parse(JSON.stringify(body)) as JsonObject });
    // The promise resolves to null and does not reject: callers learn of a bad answer from the
    // null, not from an exception.
    await expect(MarketplaceApiServices.getMarketplaceProcessApi(plainList)).resolves.toBeNull();
    expect(shown()).toEqual([LIST_CATCH]);
    // The user sees the catch text; the log line carries the prefix that tells which call failed.
    // Exactly one such line is expected.
    expect(spies.errorLines().filter((line) => line.includes('🐞🐞🐞 err from Marketplace info api service ==> '))).toHaveLength(1);
  });

  it('any answer that is not a list answer shows only the catch text', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (value) => {
        // All runs of a property happen inside one test, so bars from an earlier run would still
        // be counted without this.
        spies.errorSnack.mockClear();
        // The message is valid in every run, so a refusal can only come from the generated value
        // under "trads".
        const body = { message: { success: [] }, data: { trads: value } };
        backend.server.respond({ status: 200, body: body as JsonObject });
        // The generated value may happen to fit or not, so the checks tie the two outcomes to the
        // bars: null goes with exactly one catch text, a model with none.
        const model = await MarketplaceApiServices.getMarketplaceProcessApi(plainList);
        // Only a value of the list's shape is read; everything else is refused whole.
        if (model === null) expect(shown()).toEqual([LIST_CATCH]);
        else expect(spies.errorSnack).not.toHaveBeenCalled();
      }),
      { numRuns: 60 },
    );
  });

  // A 422 puts its whole error list into one bar, joined by commas within square brackets. A 500
  // stays silent even though its body has an error list, so "boom" must never be shown.
  it.each([
    ['a 422 shows its error list as one bar', { status: 422, body: { message: { error: ['The currency is invalid.', 'Try again'] } } }, ['[The currency is invalid., Try again]']],
    ['a 500 shows nothing', { status: 500, body: { message: { error: ['boom'] } } }, []],
  ])('%s and gives nothing', async (_case, reply, bars) => {
    backend.server.respond(reply);
    await expect(MarketplaceApiServices.getMarketplaceProcessApi(filter(50, 20))).resolves.toBeNull();
    expect(shown()).toEqual(bars);
  });
});

describe('MarketplaceApiServices.marketplaceBuyProcessApi and marketplaceBuyConfirmProcessApi', () => {
  // Each call is wrapped in a function because the table is built before any test runs; called
  // directly, the request would leave before the server's reply was set.
  it.each<[string, () => Promise<unknown>, object, new (...args: never[]) => unknown, string, string]>([
    ['the buy', () => MarketplaceApiServices.marketplaceBuyProcessApi({ target: '9' }), BUY, MarketplaceBuyModel, '/api/v1/user/marketplace/buy', '{"target":"9"}'],
    [
      'the confirm',
      () => MarketplaceApiServices.marketplaceBuyConfirmProcessApi({ target: 'trade-9', gateway_id: '1' }),
      CONFIRM,
      MarketplaceBuyConfirmModel,
      '/api/v1/user/marketplace/confirm',
      '{"target":"trade-9","gateway_id":"1"}',
    ],
  ])('%s posts its body as JSON, keys in order, with the token, and decodes what it writes back', async (_case, call, answer, Model, path, body) => {
    backend.server.respond({ status: 200, body: answer as JsonObject });
    const model = await call();
    expect(model).toBeInstanceOf(Model);
    // The calls in the table are typed to give unknown, hence the cast. Equality with the sent
    // answer shows that decoding lost and changed nothing.
    expect((model as { toJson(): unknown }).toJson()).toEqual(answer);
    expect(sent()).toEqual([['POST', path, 'Bearer market-token']]);
    expect(backend.server.requests[0]?.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compared as raw text and not as parsed JSON, so the key order counts too: target comes
    // before gateway_id.
    expect(bodyText()).toBe(body);
    expect(spies.errorSnack).not.toHaveBeenCalled();
    expect(spies.successSnack).not.toHaveBeenCalled();
  });

  // Taken out so the last case can change max from "10" to 10 and leave the rest of the field as
  // it was.
  const field = CONFIRM.data.payment_fields[0];
  it.each([
    ['buy: no gateways key', 'buy', { ...BUY, data: { ...BUY.data, payment_gatewaies: undefined } }],
    ['buy: an amount that is a number', 'buy', { ...BUY, data: { ...BUY.data, trade: { ...BUY.data.trade, amount: 50 } } }],
    ['confirm: no trx id', 'confirm', { ...CONFIRM, data: { payment_fields: CONFIRM.data.payment_fields } }],
    ['confirm: a max that is a number', 'confirm', { ...CONFIRM, data: { ...CONFIRM.data, payment_fields: [{ ...field, validation: { ...field.validation, max: 10 } }] } }],
  ] as const)('%s shows the catch text and gives no model', async (_case, call, body) => {
    backend.server.respond({ status: 200, body: JSON.parse(JSON.stringify(body)) as JsonObject });
    // The request starts only after the reply is set. The values in the bodies do not matter,
    // since the reply is the same whatever is sent.
    const request = call === 'buy' ? MarketplaceApiServices.marketplaceBuyProcessApi({ target: '9' }) : MarketplaceApiServices.marketplaceBuyConfirmProcessApi({ target: 't', gateway_id: '1' });
    await expect(request).resolves.toBeNull();
    expect(shown()).toEqual([CATCH]);
  });

  it.each([
    ['a 422 shows its error list as one bar', { status: 422, body: { message: { error: ['The trade is no longer available.'] } } }, ['[The trade is no longer available.]']],
    ['a 500 shows nothing', { status: 500, body: { message: { error: ['boom'] } } }, []],
  ])('%s and gives nothing', async (_case, reply, bars) => {
    // This one reply answers both requests below, which is why the expected bars are listed twice:
    // two for the 422, none for the 500.
    backend.server.respond(reply);
    await expect(MarketplaceApiServices.marketplaceBuyProcessApi({ target: '9' })).resolves.toBeNull();
    await expect(MarketplaceApiServices.marketplaceBuyConfirmProcessApi({ target: 'trade-9', gateway_id: '1' })).resolves.toBeNull();
    expect(shown()).toEqual([...bars, ...bars]);
  });
});

describe('MarketplaceApiServices.marketplaceEvidenceSubmitProcessApi', () => {
  it('uploads the transaction id first, then the texts, then one file part per picked image, with the token', async () => {
    backend.server.respond({ status: 200, body: { message: { success: ['Evidence submitted'] } } });
    // The parts are expected in the order of these keys, so trx_id must stay first. The names and
    // the paths are paired by position: "receipt" belongs to the first path, "slip" to the second.
    // The empty note checks that a blank text is still sent.
    const model = await MarketplaceApiServices.marketplaceEvidenceSubmitProcessApi({
      fields: { trx_id: 'TRX-9', sender_name: 'Ada', note: '' },
      fieldNames: ['receipt', 'slip'],
      imagePaths: [receipt, slip],
    });
    expect(model).toBeInstanceOf(CommonSuccessModel);
    expect(model?.message.success).toEqual(['Evidence submitted']);
    expect(sent()).toEqual([['POST', '/api/v1/user/marketplace/evidence/submit', 'Bearer market-token']]);
    const [request] = backend.server.requests;
    // The boundary is chosen per request, so only the start of the header can be fixed.
    expect(String(request?.headers['content-type'])).toMatch(/^multipart\/form-data; ?boundary=/);
    // Contents are compared as hex, which lets texts and binary files share one table and shows
    // any changed byte: the receipt's bytes 1, 2, 3 read "010203". Text parts have neither a file
    // name nor a content type.
    expect(parseMultipart(request!).map((part) => [part.name, part.filename, part.contentType, part.data.toString('hex')])).toEqual([
      ['trx_id', null, null, Buffer.from('TRX-9').toString('hex')],
      ['sender_name', null, null, Buffer.from('Ada').toString('hex')],
      ['note', null, null, ''],
      ['receipt', 'receipt.png', 'image/png', '010203'],
      ['slip', 'slip.jpg', 'image/jpeg', '0908'],
    ]);
    // The controller opens the congratulation screen; the call itself shows no bar.
    expect(spies.successSnack).not.toHaveBeenCalled();
  });

  it.each<[string, { status: number; body: JsonObject }, string[]]>([
    ['an answer without the success list shows the catch text', { status: 200, body: { message: {} } }, [CATCH]],
    ['a 422 shows its error list as one bar', { status: 422, body: { message: { error: ['The receipt field is required.'] } } }, ['[The receipt field is required.]']],
    ['a 500 shows nothing', { status: 500, body: { message: { error: ['boom'] } } }, []],
  ])('%s and gives nothing', async (_case, reply, bars) => {
    backend.server.respond(reply);
    // No pictures and one text field are enough, because these cases are about the reply and not
    // about the upload.
    await expect(MarketplaceApiServices.marketplaceEvidenceSubmitProcessApi({ fields: { trx_id: 'T' }, fieldNames: [], imagePaths: [] })).resolves.toBeNull();
    expect(shown()).toEqual(bars);
  });
});

describe('MarketplaceApiServices.getLatestTransactionProcessApi', () => {
  it('asks with the token and gives the decoded list, which writes itself back', async () => {
    backend.server.respond({ status: 200, body: transactionsAnswer([transactionRow(8), transactionRow(3)]) });
    const model = await MarketplaceApiServices.getLatestTransactionProcessApi();
    expect(model).toBeInstanceOf(MarketplaceLatestTransactionModel);
    // The ids are sent as 8 and then 3, so this also shows that the rows keep the server's order
    // and are not sorted.
    expect(model?.data.latest_transaction.map((r) => r.id)).toEqual([8, 3]);
    expect(model?.toJson()).toEqual(transactionsAnswer([transactionRow(8), transactionRow(3)]));
    expect(sent()).toEqual([['GET', '/api/v1/user/marketplace/transactions', 'Bearer market-token']]);
    expect(spies.errorSnack).not.toHaveBeenCalled();
  });

  it('any row that does not decode shows only the catch text', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.constantFrom(...Object.keys(transactionRow(1))), async (value, key) => {
        spies.errorSnack.mockClear();
        // Only one key of an otherwise valid row is replaced, so each run tests the decoding of
        // that key alone.
        backend.server.respond({ status: 200, body: transactionsAnswer([transactionRow(1, { [key]: value })]) });
        const model = await MarketplaceApiServices.getLatestTransactionProcessApi();
        // A random value can be right for its key, for instance a whole number for the id, so a
        // model is a legal outcome too, provided no bar was shown.
        if (model === null) expect(shown()).toEqual([TRX_CATCH]);
        else expect(spies.errorSnack).not.toHaveBeenCalled();
      }),
      { numRuns: 60 },
    );
    // Sixty round trips to the loopback server: room for a busy machine.
  }, 30_000);

  it.each([
    ['a 422 shows its error list as one bar', { status: 422, body: { message: { error: ['Sign in again'] } } }, ['[Sign in again]']],
    ['a 500 shows nothing', { status: 500, body: { message: { error: ['boom'] } } }, []],
  ])('%s and gives nothing', async (_case, reply, bars) => {
    backend.server.respond(reply);
    // This call takes no arguments, so the reply is the only thing that varies between the cases.
    await expect(MarketplaceApiServices.getLatestTransactionProcessApi()).resolves.toBeNull();
    expect(shown()).toEqual(bars);
  });
});

// Every answer of the list, the buy and the confirm, bent at one key: it is read exactly when
// each key still has a value its place takes; otherwise the call gives nothing and the only thing
// shown is the call's catch text.

const ad = ['data', 'trads', 'data', 0] as const;
/**
 * Each rule names a key by its path from the root of the answer, with 0 for the first ad, and the
 * kind of value the model takes there. Absent or null values are allowed only where a rule says
 * so, as for the user's image, unless its kind takes them. A change to what the model accepts
 * needs the matching change here.
 */
const LIST_RULES: KeyRule[] = [
  ...MESSAGE_RULES,
  { path: ['data', 'trads'], kind: 'record' },
  { path: ['data', 'trads', 'current_page'], kind: 'int' },
  { path: ['data', 'trads', 'data'], kind: 'records' },
  { path: ['data', 'trads', 'next_page_url'], kind: 'any' },
  { path: ['data', 'trads', 'path'], kind: 'text' },
  { path: ['data', 'trads', 'prev_page_url'], kind: 'any' },
  { path: ['data', 'trads', 'total'], kind: 'int' },
  { path: ad, kind: 'record' },
  ...['image_path', 'default_image', 'base_ur', 'exchange_rate', 'amount', 'rate'].map((key): KeyRule => ({ path: [...ad, key], kind: 'text' })),
  { path: [...ad, 'id'], kind: 'int' },
  ...currencyRules([...ad, 'sale_currency']),
  ...currencyRules([...ad, 'rate_currency']),
  { path: [...ad, 'user'], kind: 'record' },
  { path: [...ad, 'user', 'id'], kind: 'int' },
  { path: [...ad, 'user', 'image'], kind: 'text', missingOk: true, nullOk: true },
  { path: [...ad, 'user', 'name'], kind: 'text' },
  { path: [...ad, 'user', 'email_verified'], kind: 'int' },
  { path: [...ad, 'user', 'kyc_verified'], kind: 'int' },
];

/**
 * The charge is the one key of the data that may be missing or null; the other keys here have to
 * be present.
 */
const BUY_RULES: KeyRule[] = [
  ...MESSAGE_RULES,
  { path: ['data', 'payment_gatewaies'], kind: 'records' },
  { path: ['data', 'payment_gatewaies', 0], kind: 'record' },
  { path: ['data', 'payment_gatewaies', 0, 'id'], kind: 'int' },
  { path: ['data', 'payment_gatewaies', 0, 'name'], kind: 'text' },
  { path: ['data', 'wallet'], kind: 'records' },
  { path: ['data', 'wallet', 0], kind: 'record' },
  { path: ['data', 'wallet', 0, 'id'], kind: 'int' },
  { path: ['data', 'wallet', 0, 'balance'], kind: 'text' },
  { path: ['data', 'total_charge'], kind: 'number', missingOk: true, nullOk: true },
  { path: ['data', 'trade'], kind: 'record' },
  { path: ['data', 'trade', 'id'], kind: 'int' },
  { path: ['data', 'trade', 'amount'], kind: 'text' },
  { path: ['data', 'trade', 'rate'], kind: 'text' },
  ...currencyRules(['data', 'trade', 'sale_currency']),
  ...currencyRules(['data', 'trade', 'rate_currency']),
  { path: ['data', 'trade', 'user_id'], kind: 'int' },
  { path: ['data', 'target'], kind: 'text' },
];

/**
 * Path of the first payment field; the sample confirm answer holds just this one.
 */
const paymentField = ['data', 'payment_fields', 0] as const;
/**
 * Here min takes any value and may also be missing, unlike max, which has to be a text.
 */
const CONFIRM_RULES: KeyRule[] = [
  ...MESSAGE_RULES,
  { path: ['data', 'trx_id'], kind: 'text' },
  { path: ['data', 'payment_fields'], kind: 'records' },
  { path: paymentField, kind: 'record' },
  ...['type', 'label', 'name'].map((key): KeyRule => ({ path: [...paymentField, key], kind: 'text' })),
  { path: [...paymentField, 'required'], kind: 'boolean' },
  { path: [...paymentField, 'validation'], kind: 'record' },
  { path: [...paymentField, 'validation', 'max'], kind: 'text' },
  { path: [...paymentField, 'validation', 'mimes'], kind: 'texts' },
  { path: [...paymentField, 'validation', 'min'], kind: 'any', missingOk: true },
  { path: [...paymentField, 'validation', 'options'], kind: 'list' },
  { path: [...paymentField, 'validation', 'required'], kind: 'boolean' },
];

/**
 * A row joins the rules, a valid answer, the catch text and the call. Rules and answer must belong
 * together: paths with index 0 need a first entry in the answer, so the list is given one ad. The
 * latest transactions have their own property test above and are not repeated here.
 */
const BENT_CASES = [
  ['the list', LIST_RULES, marketplaceAnswer([adJson(1)]), LIST_CATCH, () => MarketplaceApiServices.getMarketplaceProcessApi(plainList)],
  ['the buy', BUY_RULES, BUY, CATCH, () => MarketplaceApiServices.marketplaceBuyProcessApi({ target: '9' })],
  ['the confirm', CONFIRM_RULES, CONFIRM, CATCH, () => MarketplaceApiServices.marketplaceBuyConfirmProcessApi({ target: 'trade-9', gateway_id: '1' })],
] as const;

describe.each(BENT_CASES)('%s answer bent at one key', (_name, rules, answer, catchText, call) => {
  it('is read when every key still fits, else gives nothing and shows the catch text alone', async () => {
    await fc.assert(
      fc.asyncProperty(bends(rules), async (bend) => {
        // Both spies are cleared since the check below receives them together, and a bar left by
        // an earlier run would spoil it.
        spies.errorSnack.mockClear();
        spies.successSnack.mockClear();
        backend.server.respond({ status: 200, body: bent(answer, bend) as unknown as JsonObject });
        const model = await call();
        // Whether the answer should be read is worked out from the bend and not from what the call
        // returned. This is stricter than the random-value tests above, which accept either
        // outcome: a model that starts to take a wrong value, or to refuse a good one, fails here.
        expectReadOrCatch(spies, model, stillReads(bend), catchText);
      }),
      { numRuns: 120 },
    );
    // A loopback request a run: give the runs time on a busy machine.
  }, 30_000);
});
