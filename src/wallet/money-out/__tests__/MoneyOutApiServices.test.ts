/*
 * Checks the withdraw models and the three money-out requests against a loopback server, so that
 * requests really go over HTTP and answers are really decoded. A case first sets the answer with
 * respond, then calls the service, then looks at the recorded request, the returned model or the
 * snack bar spies. The rule behind the failure cases is that an answer that does not decode
 * resolves to null and shows one fixed text, instead of rejecting. Generated answers widen this
 * from single examples to many wrong types.
 */
import * as fc from 'fast-check';

import { parseMultipart } from '../../../../test-support/loopbackServer';
import { insertAnswer, withdrawCurrency, withdrawField, withdrawInfo } from '../../../../test-support/moneyOut';
import { scratchFiles } from '../../../../test-support/scratchFiles';
import { withLoopbackBackend, withServiceSpies } from '../../../../test-support/serviceTestBed';
import { DynamicInputWithdrawModel } from '../DynamicInputWithdrawModel';
import { MoneyOutApiServices } from '../MoneyOutApiServices';
import { Currency, WithdrawInfoModel } from '../WithdrawInfoModel';

// The app's upload adapter needs a phone or a browser; this one reads the files with node:fs.
jest.mock('@/core/network/uploadFile', () => jest.requireActual('../../../../test-support/nodeUploadFile'));

const backend = withLoopbackBackend({ apiBase: true });
/**
 * The token handed over here is the one the requests must carry back, as "Bearer withdraw-token".
 */
const spies = withServiceSpies(backend, 'withdraw-token');

/**
 * Three bytes are enough, since the upload case compares only the part's name, type and length.
 * They are no real PNG, so the expected "image/png" cannot come from the content.
 */
const { 'proof.png': proof } = scratchFiles('withdraw-', { 'proof.png': Buffer.from([1, 2, 3]) });

/**
 * The first argument of each error call, in order. Comparing the whole list with a list of one
 * text also proves that the text was shown once and alone.
 */
const catchTexts = () => spies.errorSnack.mock.calls.map((call: unknown[]) => call[0]);

describe('WithdrawInfoModel', () => {
  it('reads every gateway currency as a drop-down entry named by its name, the rate as a decimal, the dates as dates', () => {
    // The second currency has the whole rate 1, which must pass as well as 2.5: the schema asks
    // for a number there, while the limits must be integers.
    const model = WithdrawInfoModel.fromJson(withdrawInfo([withdrawCurrency()], [withdrawCurrency({ id: 2, name: 'Mobile', rate: 1 })]));
    const [first] = model.data.gateways[0].currencies;
    const [second] = model.data.gateways[1].currencies;
    expect(first).toBeInstanceOf(Currency);
    expect([first.title, first.rate, second.title, second.rate]).toEqual(['Bank USD', 2.5, 'Mobile', 1]);
    // Both date checks read UTC, so the result does not depend on the time zone of the machine
    // that runs them.
    expect(first.created_at.toISOString()).toBe('2025-01-02T03:04:05.000Z');
    expect(model.data.transactionss[0].date_time.getUTCHours()).toBe(4);
  });

  it('writes the same answer back', () => {
    // The image may be any JSON value, so a nested object has to survive decoding and encoding
    // untouched.
    const json = withdrawInfo([withdrawCurrency({ image: { any: ['value'] } })]);
    expect(WithdrawInfoModel.fromJson(json).toJson()).toEqual(json);
    // copy() spreads the instance into the constructor again; encoding the copy shows that no
    // field, inherited ones included, got lost on the way.
    expect(Currency.fromJson(withdrawCurrency()).copy().toJson()).toEqual(withdrawCurrency());
  });

  // Each row breaks one rule of the currency record. An undefined image counts as a missing key,
  // because the check is for undefined only; a null image would be accepted.
  it.each([
    ['a null rate', withdrawCurrency({ rate: null as unknown as number })],
    ['a limit that is no whole number', withdrawCurrency({ min_limit: 1.5 })],
    ['a date that is no date', withdrawCurrency({ updated_at: 'yesterday' })],
    ['no image key', withdrawCurrency({ image: undefined })],
  ])('refuses a currency with %s', (_case, currency) => {
    // The faulty currency sits inside a gateway inside the answer: it is not skipped, the whole
    // answer is refused.
    expect(() => WithdrawInfoModel.fromJson(withdrawInfo([currency]))).toThrow();
  });
});

describe('MoneyOutApiServices.withdrawInfoApi', () => {
  it('asks with the token and gives the model', async () => {
    backend.server.respond({ status: 200, body: withdrawInfo([withdrawCurrency()]) });
    const model = await MoneyOutApiServices.withdrawInfoApi();
    expect(model?.data.base_curr).toBe('USD');
    const [request] = backend.server.requests;
    expect([request.method, request.path, request.headers.authorization]).toEqual(['GET', '/api/v1/user/withdraw/info', 'Bearer withdraw-token']);
    expect(spies.errorSnack).not.toHaveBeenCalled();
  });

  it('a null "rate" shows the information’s catch text', async () => {
    backend.server.respond({ status: 200, body: withdrawInfo([withdrawCurrency({ rate: null as unknown as number })]) });
    // A caller therefore has to test for null and needs no catch for a malformed answer.
    await expect(MoneyOutApiServices.withdrawInfoApi()).resolves.toBeNull();
    expect(catchTexts()).toEqual(['Something went Wrong! in withdraw info api']);
  });

  // The valid answer with one currency key changed to a value of another type.
  const oddInformation = fc
    .record({
      key: fc.constantFrom('id', 'name', 'alias', 'min_limit', 'max_limit', 'rate', 'created_at'),
      value: fc.oneof(fc.constant(null), fc.boolean(), fc.array(fc.integer()), fc.constant({})),
    })
    .map(({ key, value }) => withdrawInfo([{ ...withdrawCurrency(), [key]: value } as never]));

  // The generated keys hold integers, decimals, texts or dates, and null, a boolean, a list or an
  // object fits none of them, so every generated answer must fail. The image is not among the
  // keys, because it would accept these values.
  it('an answer that does not decode shows only its catch text and yields nothing', async () => {
    await fc.assert(
      fc.asyncProperty(oddInformation, async (body) => {
        // The property body runs 25 times within one test. Without clearing, the second run would
        // already find two texts in the list.
        spies.errorSnack.mockClear();
        backend.server.respond({ status: 200, body });
        await expect(MoneyOutApiServices.withdrawInfoApi()).resolves.toBeNull();
        expect(catchTexts()).toEqual(['Something went Wrong! in withdraw info api']);
        expect(spies.successSnack).not.toHaveBeenCalled();
      }),
      { numRuns: 25 },
    );
  });
});

describe('MoneyOutApiServices.withdrawInsertApi', () => {
  // None of these amounts is turned into a number on the way: "1." must arrive as "1.", and an
  // empty amount is still sent.
  it.each([['1.5'], ['0.0'], [''], ['1.']])('sends the amount %j as it stands, with the alias, as JSON texts', async (amount) => {
    backend.server.respond({ status: 200, body: insertAnswer([withdrawField('text', 'account')]) });
    const model = await MoneyOutApiServices.withdrawInsertApi({ amount, gateway: 'bank-usd' });
    expect(model).toBeInstanceOf(DynamicInputWithdrawModel);
    expect(model?.data.payment_informations.payable).toBe('10');
    const [request] = backend.server.requests;
    expect([request.method, request.path, request.headers.authorization]).toEqual(['POST', '/api/v1/user/withdraw/insert', 'Bearer withdraw-token']);
    expect(JSON.parse(request.body.toString())).toEqual({ amount, gateway: 'bank-usd' });
  });

  // Integers are among the wrong values here, since these keys hold texts. JSON has no undefined,
  // so that value arrives as a missing key.
  const oddInsert = fc
    .record({
      key: fc.constantFrom('trx', 'request_amount', 'total_charge', 'will_get', 'payable'),
      value: fc.oneof(fc.constant(null), fc.integer(), fc.boolean(), fc.constant(undefined)),
    })
    .map(({ key, value }) => {
      const answer = insertAnswer([]);
      // Copies each level and replaces a single key, so that nothing else in the answer can be the
      // reason for the refusal.
      return { ...answer, data: { ...answer.data, payment_informations: { ...answer.data.payment_informations, [key]: value } } };
    });

  it('an answer that does not decode (a "payable_amount" instead of "payable" among them) shows only "Something went Wrong!"', async () => {
    await fc.assert(
      fc.asyncProperty(oddInsert, async (body) => {
        spies.errorSnack.mockClear();
        backend.server.respond({ status: 200, body });
        await expect(MoneyOutApiServices.withdrawInsertApi({ amount: '1', gateway: 'x' })).resolves.toBeNull();
        expect(catchTexts()).toEqual(['Something went Wrong!']);
      }),
      { numRuns: 20 },
    );
    const answer = insertAnswer([]);
    // Moves the valid text from "payable" to "payable_amount". The value itself is fine, so it is
    // the absent key that makes the answer fail.
    const { payable, ...rest } = answer.data.payment_informations;
    backend.server.respond({ status: 200, body: { ...answer, data: { ...answer.data, payment_informations: { ...rest, payable_amount: payable } } } });
    await expect(MoneyOutApiServices.withdrawInsertApi({ amount: '1', gateway: 'x' })).resolves.toBeNull();
  });
});

describe('MoneyOutApiServices.withdrawSubmitApi', () => {
  it('sends the text parts in order, then one file part per picture, with the token', async () => {
    backend.server.respond({ status: 200, body: { message: { success: ['Withdraw submitted'] } } });
    // The last two lists belong together by position: "proof" names the file at the same index.
    const model = await MoneyOutApiServices.withdrawSubmitApi({ trx: 'TRX-1', account: 'A-7' }, ['proof'], [proof]);
    expect(model?.message.success).toEqual(['Withdraw submitted']);
    const [request] = backend.server.requests;
    expect([request.method, request.path, request.headers.authorization]).toEqual(['POST', '/api/v1/user/withdraw/manual/confirmed', 'Bearer withdraw-token']);
    // A part without a file name is compared by its text, a file part by its length; the 3 is the
    // size of the scratch file.
    expect(parseMultipart(request).map((part) => [part.name, part.filename, part.contentType, part.filename === null ? part.data.toString() : part.data.length])).toEqual([
      ['trx', null, null, 'TRX-1'],
      ['account', null, null, 'A-7'],
      ['proof', 'proof.png', 'image/png', 3],
    ]);
  });

  it('an answer that does not decode shows "Something went Wrong!"', async () => {
    // The status is 200, but success must be a list of texts, so a bare text is refused like any
    // other malformed answer.
    backend.server.respond({ status: 200, body: { message: { success: 'done' } } });
    await expect(MoneyOutApiServices.withdrawSubmitApi({ trx: 'T' }, [], [])).resolves.toBeNull();
    expect(catchTexts()).toEqual(['Something went Wrong!']);
  });
});
