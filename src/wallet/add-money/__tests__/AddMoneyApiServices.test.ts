/*
 * Runs AddMoneyApiServices against a loopback HTTP server, so that the requests, the decoding and
 * the error bars are checked together. Each test queues a reply with backend.server.respond, calls
 * the service, then looks at the returned model, the recorded requests and the spied snack bars.
 * The information call, the four submit-data calls and the proof upload share one contract here: a
 * model on success, null on failure. An answer that cannot be decoded shows a catch text, a 422
 * shows the server's errors and a 500 shows nothing.
 */
import * as fc from 'fast-check';

import { currencyJson, gatewayJson, hostedAnswer, infoAnswer, manualAnswer, manualField, paypalAnswer, transactionJson } from '../../../../test-support/addMoney';
import { parseMultipart } from '../../../../test-support/loopbackServer';
import { scratchFiles } from '../../../../test-support/scratchFiles';
import { withLoopbackBackend, withServiceSpies } from '../../../../test-support/serviceTestBed';
import type { JsonObject } from '@/core/network/ApiMethod';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { forgetFileFacts, rememberFileFacts } from '@/core/network/uploadPart';
import { AddMoneyApiServices } from '../AddMoneyApiServices';
import { AddMoneyFlutterWavePaymentModel } from '../AddMoneyFlutterWavePaymentModel';
import { AddMoneyInfoModel } from '../AddMoneyInfoModel';
import { AddMoneyManualInsertModel } from '../AddMoneyManualInsertModel';
import { AddMoneyPaypalInsertModel } from '../AddMoneyPaypalInsertModel';
import { AddMoneyStripeInsertModel } from '../AddMoneyStripeInsertModel';

// The app's upload adapter needs a phone or a browser; this one reads the files with node:fs.
jest.mock('@/core/network/uploadFile', () => jest.requireActual('../../../../test-support/nodeUploadFile'));

/**
 * The two files differ in content and in name: one has an extension that tells its type, the other
 * has none and depends on remembered facts. The differing bytes let the upload test see which file
 * ended up in which part.
 */
const { 'receipt.png': picture, 'picked-7f3a': picked } = scratchFiles('proof-', { 'receipt.png': Buffer.from([1, 2, 3]), 'picked-7f3a': Buffer.from([4]) });

/**
 * The spies are built on the backend, so it has to be declared first. The token given to them is
 * the one expected later as "Bearer wallet-token".
 */
const backend = withLoopbackBackend({ apiBase: true });
const spies = withServiceSpies(backend, 'wallet-token');

/**
 * The information call has a catch text of its own; the submit-data calls and the proof upload
 * share the shorter one.
 */
const INFO_CATCH = 'Something went Wrong! in AddMoneyInfoModel';
const CATCH = 'Something went Wrong!';
/**
 * The same body goes to all four submit-data calls, whatever the alias says: the method called
 * decides which model decodes the answer.
 */
const BODY = { amount: '100.5', currency: 'paypal-usd' };

/**
 * A round trip through JSON gives the body the shape it has on the wire: a key set to undefined
 * disappears. It is also a deep copy, so a test may alter the result without touching the fixture.
 */
const json = (body: unknown) => JSON.parse(JSON.stringify(body)) as JsonObject;
/**
 * Takes the first argument of each error bar in call order, so comparing it with a one-item list
 * also proves that no second bar appeared.
 */
const shown = () => spies.errorSnack.mock.calls.map((call: unknown[]) => call[0]);
const sent = () => backend.server.requests.map(({ method, path, headers }) => [method, path, headers.authorization]);

describe('AddMoneyApiServices', () => {
  // Compares the complete list of names, so adding or renaming a method fails here until the list
  // is updated. Both sides are sorted because the order of declaration does not matter.
  it('declares the information call, the four submit-data calls and the proof upload, and nothing else', () => {
    expect(Object.keys(AddMoneyApiServices).sort()).toEqual(
      ['addMoneyInsertFlutterWaveApi', 'addMoneyInsertPaypalApi', 'addMoneyInsertStripeApi', 'addMoneyManualInsertApi', 'getAddMoneyInfoApiProcess', 'manualPaymentConfirmApi'].sort(),
    );
  });
});

describe('AddMoneyApiServices.getAddMoneyInfoApiProcess', () => {
  it('asks with the token and gives the decoded answer', async () => {
    backend.server.respond({ status: 200, body: json(infoAnswer()) });
    const model = await AddMoneyApiServices.getAddMoneyInfoApiProcess();
    expect(model).toBeInstanceOf(AddMoneyInfoModel);
    // The ids are flattened across the gateways, so this checks both that no currency was lost and
    // that the order of the answer was kept.
    expect(model?.data.gateways.flatMap((gateway) => gateway.currencies.map((currency) => currency.id))).toEqual([1, 2, 3]);
    expect(sent()).toEqual([['GET', '/api/v1/user/add-money/information', 'Bearer wallet-token']]);
    expect(spies.errorSnack).not.toHaveBeenCalled();
    expect(spies.successSnack).not.toHaveBeenCalled();
  });

  it('writes back what it read: the keys of the answer, dates as ISO 8601 texts, a null picture as ""', async () => {
    // The values are chosen to survive the round trip unchanged: a picture that is not null, since
    // null comes back as "", and a date with milliseconds, since toISOString writes them.
    const answer = infoAnswer({ gateways: [gatewayJson(1, [currencyJson(1)], { image: 'bank.png' })], transactionss: [transactionJson(1, { created_at: '2024-03-02T14:20:00.000Z' })] });
    backend.server.respond({ status: 200, body: json(answer) });
    const model = await AddMoneyApiServices.getAddMoneyInfoApiProcess();
    expect(model?.toJson()).toEqual(answer);
    backend.server.respond({ status: 200, body: json(infoAnswer({ gateways: [gatewayJson(2, [currencyJson(2)])] })) });
    const withNull = await AddMoneyApiServices.getAddMoneyInfoApiProcess();
    expect(withNull?.toJson().data.gateways[0]?.image).toBe('');
  });

  // Changes one currency field and leaves the others valid, so a refusal can be put down to that
  // field alone.
  const withCurrency = (change: Record<string, unknown>) => infoAnswer({ gateways: [gatewayJson(1, [{ ...currencyJson(1), ...change }])] });
  // The casts push wrong types past the compiler to imitate a faulty answer. In the last row
  // userWallet is undefined, which json() turns into a missing key.
  it.each<[string, unknown]>([
    ['a null rejection reason', infoAnswer({ transactionss: [transactionJson(1, { rejection_reason: null as unknown as string })] })],
    ['a balance as a number', infoAnswer({}, { balance: 12.5 as unknown as string })],
    ['a min limit as text', withCurrency({ min_limit: '100' })],
    ['a created_at that is no date', infoAnswer({ transactionss: [transactionJson(1, { created_at: 'yesterday' })] })],
    ['no wallet', { ...infoAnswer(), data: { ...infoAnswer().data, userWallet: undefined } }],
  ])('an answer with %s shows the catch text and gives no model', async (_case, body) => {
    backend.server.respond({ status: 200, body: json(body) });
    await expect(AddMoneyApiServices.getAddMoneyInfoApiProcess()).resolves.toBeNull();
    expect(shown()).toEqual([INFO_CATCH]);
    // Other error lines are tolerated, but exactly one must carry this prefix, so the failure is
    // logged once.
    expect(spies.errorLines().filter((line) => line.includes('🐞🐞🐞 err from Add money info api service ==> '))).toHaveLength(1);
  });

  it('any data that is not an information answer shows only the catch text', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (value) => {
        // All 40 runs happen inside one test and share one spy. Without this reset the bars of
        // earlier runs would add up and shown() would no longer hold a single text.
        spies.errorSnack.mockClear();
        backend.server.respond({ status: 200, body: { message: { success: [] }, data: value } as JsonObject });
        const model = await AddMoneyApiServices.getAddMoneyInfoApiProcess();
        // A generated value is not known to be invalid beforehand, so both outcomes are accepted
        // as long as they agree: null with one bar, or a model with none.
        if (model === null) expect(shown()).toEqual([INFO_CATCH]);
        else expect(spies.errorSnack).not.toHaveBeenCalled();
      }),
      { numRuns: 40 },
    );
  });

  // In the 422 row two messages become the single text "[Wallet locked, Call us]", not two bars.
  // In the 500 row the server's "boom" must not reach the user.
  it.each([
    ['a 422 shows its error list as one bar', { status: 422, body: { message: { error: ['Wallet locked', 'Call us'] } } }, ['[Wallet locked, Call us]']],
    ['a 500 shows nothing', { status: 500, body: { message: { error: ['boom'] } } }, []],
  ])('%s and gives nothing', async (_case, reply, bars) => {
    backend.server.respond(reply);
    await expect(AddMoneyApiServices.getAddMoneyInfoApiProcess()).resolves.toBeNull();
    expect(shown()).toEqual(bars);
  });
});

describe('the submit-data calls', () => {
  // Each row holds the method, an answer it accepts, its model class and the word used in its log
  // line. Two rows share the same hosted answer, so the class is what tells them apart. "as const"
  // keeps the names literal, which lets them index AddMoneyApiServices with a known type.
  const calls = [
    ['addMoneyInsertPaypalApi', paypalAnswer([{ href: 'https://p/approve', rel: 'approve' }]), AddMoneyPaypalInsertModel, 'paypal'],
    ['addMoneyInsertFlutterWaveApi', hostedAnswer(), AddMoneyFlutterWavePaymentModel, 'flutterwave'],
    ['addMoneyInsertStripeApi', hostedAnswer(), AddMoneyStripeInsertModel, 'stripe'],
    ['addMoneyManualInsertApi', manualAnswer(), AddMoneyManualInsertModel, 'manual'],
  ] as const;

  it.each(calls)('%s posts the amount and the alias as JSON with the token, and decodes into its own model', async (name, answer, Model) => {
    backend.server.respond({ status: 200, body: json(answer) });
    const model = await AddMoneyApiServices[name](BODY);
    expect(model).toBeInstanceOf(Model);
    expect(model?.data.payment_informations.payable_amount).toBe('102.50 USD');
    expect(model?.toJson()).toEqual(answer);
    // Splitting off the rest and requiring it to be empty proves that one call makes exactly one
    // request.
    const [request, ...more] = backend.server.requests;
    expect(more).toHaveLength(0);
    expect([request?.method, request?.path, request?.headers.authorization, request?.headers['content-type']]).toEqual([
      'POST',
      '/api/v1/user/add-money/submit-data',
      'Bearer wallet-token',
      'application/json; charset=utf-8',
    ]);
    // The amount first, then the alias, as the form sends them.
    expect(request?.body.toString()).toBe('{"amount":"100.5","currency":"paypal-usd"}');
    expect(spies.errorSnack).not.toHaveBeenCalled();
    expect(spies.successSnack).not.toHaveBeenCalled();
  });

  // The service neither checks nor tidies the amount: an empty text, "1." and surrounding blanks
  // all reach the server. The %j in the title prints quotes, so the blanks stay visible.
  it.each([['0.0'], [''], ['1.'], [' 12 ']])('sends the amount %j as typed', async (amount) => {
    backend.server.respond({ status: 200, body: json(hostedAnswer()) });
    await AddMoneyApiServices.addMoneyInsertStripeApi({ amount, currency: 'card-usd' });
    // If no request arrived, the fallback parses to null and the comparison fails plainly, instead
    // of JSON.parse throwing on undefined.
    expect(JSON.parse(backend.server.requests[0]?.body.toString() ?? 'null')).toEqual({ amount, currency: 'card-usd' });
  });

  it.each(calls)('%s refuses any answer of another shape with "Something went Wrong!" alone', async (name, answer) => {
    // A chosen key need not belong to the answer under test, and a generated value may happen to
    // fit. A model is therefore a possible result, and the check below allows for it.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom('gategay_type', 'gateway_type', 'payment_informations', 'url', 'details', 'input_fields', 'method'), fc.jsonValue(), async (key, value) => {
        spies.errorSnack.mockClear();
        // A fresh copy is made on every run because the next line overwrites a key; without it the
        // change would leak into later runs and into the shared table.
        const body = json(answer) as { data: Record<string, unknown> };
        body.data[key] = value;
        backend.server.respond({ status: 200, body: body as unknown as JsonObject });
        const model = await AddMoneyApiServices[name](BODY);
        if (model === null) expect(shown()).toEqual([CATCH]);
        else expect(spies.errorSnack).not.toHaveBeenCalled();
      }),
      { numRuns: 25 },
    );
  });

  it.each(calls)('%s logs a refused answer under the name of its gateway', async (name, _answer, _model, gateway) => {
    // The reply is a 200 without any data, so the failure comes from decoding and not from the
    // status.
    backend.server.respond({ status: 200, body: { message: { success: [] } } });
    await expect(AddMoneyApiServices[name](BODY)).resolves.toBeNull();
    expect(shown()).toEqual([CATCH]);
    expect(spies.errorLines().filter((line) => line.includes(`🐞🐞🐞 err from Add money ${gateway} insert api service ==> `))).toHaveLength(1);
  });

  it('a manual answer whose field "max" is a number is refused', async () => {
    // The model takes "max" as text and does not convert, so the number 30 makes the whole answer
    // undecodable.
    backend.server.respond({ status: 200, body: json(manualAnswer([manualField('text', 'x', { validation: { max: 30 as unknown as string, mimes: [], min: '0', options: [], required: true } })])) });
    await expect(AddMoneyApiServices.addMoneyManualInsertApi(BODY)).resolves.toBeNull();
    expect(shown()).toEqual([CATCH]);
  });

  it.each([
    ['a 422 shows its error list as one bar', { status: 422, body: { message: { error: ['The amount must be at least 10.'] } } }, ['[The amount must be at least 10.]']],
    ['a 500 shows nothing', { status: 500, body: { message: { error: ['boom'] } } }, []],
  ])('%s and gives nothing', async (_case, reply, bars) => {
    backend.server.respond(reply);
    await expect(AddMoneyApiServices.addMoneyInsertPaypalApi(BODY)).resolves.toBeNull();
    expect(shown()).toEqual(bars);
  });
});

describe('AddMoneyApiServices.manualPaymentConfirmApi', () => {
  it('uploads the texts first, then one file part per picked image, each with its type and a name of that type', async () => {
    backend.server.respond({ status: 200, body: { message: { success: ['Added'] } } });
    // A picture whose address says nothing of it (as a browser's blob: address): the picker's facts label it.
    rememberFileFacts(picked, { type: 'image/jpeg', name: 'deposit slip' });
    // The facts are stored outside this test, so they are dropped in finally; otherwise a failed
    // expectation would leave them behind for later tests.
    try {
      // The second and third arguments are parallel lists: "receipt" goes with the first path and
      // "slip" with the second, so their order must match.
      const model = await AddMoneyApiServices.manualPaymentConfirmApi({ track: 'AM-TRX-1', sender: 'Ada' }, ['receipt', 'slip'], [picture, picked]);
      expect(model).toBeInstanceOf(CommonSuccessModel);
      expect(model?.message.success).toEqual(['Added']);
    } finally {
      forgetFileFacts(picked);
    }
    expect(sent()).toEqual([['POST', '/api/v1/user/add-money/manual/payment/confirmed', 'Bearer wallet-token']]);
    const [request] = backend.server.requests;
    // The boundary differs between requests, so just the beginning of the header is compared.
    expect(String(request?.headers['content-type'])).toMatch(/^multipart\/form-data; ?boundary=/);
    // Text parts have neither file name nor content type. The first picture is labelled by its
    // extension; the second takes image/jpeg from the remembered facts, and its name "deposit
    // slip" gains ".jpg" to match. The bytes 1, 2, 3 appear as "010203".
    expect(parseMultipart(request!).map((part) => [part.name, part.filename, part.contentType, part.data.toString('hex')])).toEqual([
      ['track', null, null, Buffer.from('AM-TRX-1').toString('hex')],
      ['sender', null, null, Buffer.from('Ada').toString('hex')],
      ['receipt', 'receipt.png', 'image/png', '010203'],
      ['slip', 'deposit slip.jpg', 'image/jpeg', '04'],
    ]);
    // The controller opens the congratulation screen; the call itself shows no bar.
    expect(spies.successSnack).not.toHaveBeenCalled();
  });

  // The first row is a 200 whose message lacks the success list: it fails in decoding and so gets
  // the catch text, while the other two rows are decided by their status.
  it.each<[string, { status: number; body: JsonObject }, string[]]>([
    ['an answer without the success list shows the catch text', { status: 200, body: { message: {} } }, [CATCH]],
    ['a 422 shows its error list as one bar', { status: 422, body: { message: { error: ['The receipt must be an image.'] } } }, ['[The receipt must be an image.]']],
    ['a 500 shows nothing', { status: 500, body: { message: { error: ['boom'] } } }, []],
  ])('%s and gives nothing', async (_case, reply, bars) => {
    backend.server.respond(reply);
    await expect(AddMoneyApiServices.manualPaymentConfirmApi({ track: 'T' }, ['receipt'], [picture])).resolves.toBeNull();
    expect(shown()).toEqual(bars);
    expect(spies.successSnack).not.toHaveBeenCalled();
  });
});
