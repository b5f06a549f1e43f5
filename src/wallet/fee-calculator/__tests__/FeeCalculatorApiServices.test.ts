/*
 * Checks the fee request from the decoded model down to the bytes sent, against a local HTTP
 * server instead of a mocked service. The model tests need no request; the service tests queue one
 * answer, make the call and then look at the recorded request and the spied snack bars. The last
 * test goes one layer up and feeds generated broken answers to a real FeeCalculatorController, to
 * see that a decoding failure reaches its fields.
 */
import * as fc from 'fast-check';

import { feeAnswer } from '../../../../test-support/feeCalculator';
import { withLoopbackBackend, withServiceSpies } from '../../../../test-support/serviceTestBed';
import { CurrencyApiServices } from '@/core/currency/CurrencyApiServices';
import { registry } from '@/core/runtime/ControllerRegistry';
import { FeeCalculatorApiServices } from '../FeeCalculatorApiServices';
import { FeeCalculatorController } from '../FeeCalculatorController';
import { FeeCalculatorInfoModel } from '../FeeCalculatorInfoModel';

const backend = withLoopbackBackend({ apiBase: true });
const spies = withServiceSpies(backend, 'fee-token');
// The controllers built below register a CurrencyController, which must not outlive its test.
afterEach(() => registry.resetForTests());

describe('FeeCalculatorInfoModel', () => {
  it('keeps the fee as the server wrote it and writes the same answer back', () => {
    // The trailing zero is the point: a fee that passed through a number would come back as
    // "0.25".
    const json = feeAnswer('0.250');
    const model = FeeCalculatorInfoModel.fromJson(json);
    expect(model.data.fee).toBe('0.250');
    expect(model.toJson()).toEqual(json);
  });

  // Each row spoils one key of otherwise valid data, so the refusal can only come from that key.
  // An undefined amount counts as a missing one.
  it.each([
    ['a fee that is a number', { ...feeAnswer('1').data, fee: 1 }],
    ['a currency whose rate is a number', { ...feeAnswer('1').data, default_currency: { id: 3, code: 'USD', rate: 0.5 } }],
    ['no amount', { ...feeAnswer('1').data, amount: undefined }],
  ])('refuses %s', (_case, data) => {
    expect(() => FeeCalculatorInfoModel.fromJson({ message: { success: [] }, data })).toThrow();
  });
});

describe('FeeCalculatorApiServices.getFeeCalculatorApiProcess', () => {
  it.each([
    ['12', '3', '?amount=12&currency=3'],
    ['-5', '3', '?amount=-5&currency=3'],
    ['', '3', '?amount=&currency=3'],
    // Before the currency list has arrived there is no id yet.
    ['1.', '', '?amount=1.&currency='],
    // A value holding the query's own signs stays one value.
    ['1 &x=2', '3#', '?amount=1%20%26x%3D2&currency=3%23'],
  ])('sends the amount %j and the currency %j as two pairs, in that order, with the token', async (amount, currency, query) => {
    // The answer has to be queued before the call, since the request goes to the server at once.
    backend.server.respond({ status: 200, body: feeAnswer('0.74') });
    const model = await FeeCalculatorApiServices.getFeeCalculatorApiProcess(amount, currency);
    expect(model?.data.fee).toBe('0.74');
    const [request] = backend.server.requests;
    // The raw path is compared, not a parsed query, so the order of the pairs and their encoding
    // are checked too: "1 &x=2" must leave as "1%20%26x%3D2", with no third pair.
    expect([request.method, request.path, request.headers.authorization]).toEqual(['GET', `/api/v1/user/calculator${query}`, 'Bearer fee-token']);
    expect(spies.errorSnack).not.toHaveBeenCalled();
  });

  it('a 500 yields nothing and shows no bar', async () => {
    backend.server.respond({ status: 500, body: { message: { error: ['boom'] } } });
    await expect(FeeCalculatorApiServices.getFeeCalculatorApiProcess('1', '3')).resolves.toBeNull();
    expect(spies.errorSnack).not.toHaveBeenCalled();
  });

  // The valid answer with one key of "data" changed to a value of another type, or gone.
  const oddAnswers = fc
    .record({
      key: fc.constantFrom('currencies', 'default_currency', 'fee', 'amount'),
      value: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.boolean(), fc.constant(null), fc.constant(undefined), fc.array(fc.integer(), { minLength: 1 })),
    })
    .map(({ key, value }) => ({ ...feeAnswer('0.74'), data: { ...feeAnswer('0.74').data, [key]: value } }));

  // The generated values leave out texts, which would be valid for the fee and the amount, and
  // empty arrays, which would be valid for the currencies. An undefined value vanishes when the
  // body is written as JSON, which covers the missing key.
  it('an answer that does not decode shows only the catch text, and the calculator empties both fields', async () => {
    await fc.assert(
      fc.asyncProperty(oddAnswers, async (body) => {
        // The hooks run around the whole test, not around each generated case, so the registry and
        // the snack spy are reset by hand in every run.
        registry.resetForTests();
        // The calculator registers the currency list; its own request is not the one under test.
        jest.spyOn(CurrencyApiServices, 'getCurrencyProcessApi').mockResolvedValue(null);
        spies.errorSnack.mockClear();
        const controller = new FeeCalculatorController();
        // Both fields are filled first; otherwise finding them empty at the end would prove
        // nothing.
        controller.amountController.setText('12');
        controller.feeController.setText('0.5');
        backend.server.respond({ status: 200, body });
        await expect(controller.getTradeFeApiProcess()).resolves.toBeNull();
        expect(spies.errorSnack.mock.calls).toEqual([['Something went Wrong!']]);
        expect(spies.successSnack).not.toHaveBeenCalled();
        expect([controller.amountController.text, controller.feeController.text]).toEqual(['', '']);
      }),
      { numRuns: 30 },
    );
  });
});
