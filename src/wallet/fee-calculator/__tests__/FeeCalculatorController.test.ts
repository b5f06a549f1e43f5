/*
 * Tests the calculator's rule that only the request sent last may change the fields, by holding
 * back every fee answer until the test gives it. The service mock files each request in `pending`,
 * and `type` files the matching controller call in `typed`; the two lists run in step, so an
 * answer can be given by index and its call awaited. Tests normally start from calculator(), which
 * waits for the currency list, because the sale id is read at the moment of sending.
 */
import { currencyAnswer } from '../../../../test-support/currency';
import { feeAnswer } from '../../../../test-support/feeCalculator';
import { CurrencyApiServices } from '@/core/currency/CurrencyApiServices';
import { CurrencyController } from '@/core/currency/CurrencyController';
import { connectCurrencyHooks, currencyHooks } from '@/core/currency/currencyHooks';
import { CurrencyModel } from '@/core/currency/CurrencyModel';
import { registry } from '@/core/runtime/ControllerRegistry';
import { FeeCalculatorApiServices } from '../FeeCalculatorApiServices';
import { FeeCalculatorController, registerFeeCalculator } from '../FeeCalculatorController';
import { FeeCalculatorInfoModel } from '../FeeCalculatorInfoModel';

/**
 * One fee request the test answers when it likes: with a fee, or with nothing. `answer` gives
 * that answer and waits until the controller's call that sent the request has settled.
 */
interface Pending {
  readonly amount: string;
  readonly currency: string;
  /**
   * A fee resolves the request with a model, null resolves it with nothing, as the service does
   * after a failure.
   */
  answer(fee: string | null): Promise<void>;
}

let pending: Pending[];
/** The controller's calls `type` made, in order: the n-th sent the n-th pending request. */
let typed: Promise<unknown>[];

beforeEach(() => {
  registry.resetForTests();
  pending = [];
  typed = [];
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(CurrencyApiServices, 'getCurrencyProcessApi').mockResolvedValue(CurrencyModel.fromJson(currencyAnswer()));
  jest.spyOn(FeeCalculatorApiServices, 'getFeeCalculatorApiProcess').mockImplementation(
    (amount: string, currency: string) =>
      new Promise((resolve) => {
        // The promise body runs at once, so the entry is in the list as soon as the controller
        // sends; tests can read `pending` right after `type` without waiting.
        pending.push({
          amount,
          currency,
          // Finds its own position through `this`, so it must be called on the entry, as in
          // pending[0].answer(...), and not as a detached function.
          async answer(fee) {
            // Looked up only when answering: at the time of sending, `type` has not yet stored the
            // call.
            const call = typed[pending.indexOf(this)];
            // A request sent by a currency choice has no entry in `typed`; without this check the
            // await below would return at once and the test would look at the fields too early.
            if (call === undefined) throw new Error('only a request the test typed is answered');
            resolve(fee === null ? null : FeeCalculatorInfoModel.fromJson(feeAnswer(fee, amount)));
            // Waits for the controller to take or drop the answer, so the caller can check the
            // fields straight away.
            await call;
          },
        });
      }),
  );
});
afterEach(() => {
  registry.resetForTests();
  jest.restoreAllMocks();
});

/** A calculator whose currency list has arrived (sale USD, id 3). */
async function calculator(): Promise<FeeCalculatorController> {
  // Put in the registry rather than just built, so that registerFeeCalculator finds this same
  // instance.
  const controller = registry.put(FeeCalculatorController, () => new FeeCalculatorController());
  await registry.find(CurrencyController).getCurrencyApiProcess();
  return controller;
}

/** Types each text in turn, each change asking at once, as the amount field does. */
function type(controller: FeeCalculatorController, ...texts: string[]): Promise<unknown>[] {
  // Nothing is awaited between the texts, so all the requests are under way together before the
  // first answer.
  return texts.map((text) => {
    controller.amountController.setText(text);
    const call = controller.getTradeFeApiProcess();
    typed.push(call);
    return call;
  });
}

describe('FeeCalculatorController', () => {
  it('registers or reuses the currency list and asks with its sale id; nothing is asked at first', async () => {
    const list = registry.put(CurrencyController, () => new CurrencyController());
    const controller = await calculator();
    expect(controller.currencyController).toBe(list);
    // Building the calculator and loading the currency list must not ask for a fee by themselves.
    expect(pending).toHaveLength(0);
    expect([controller.amountController.text, controller.feeController.text]).toEqual(['', '']);
    type(controller, '125');
    expect(pending.map(({ amount, currency }) => [amount, currency])).toEqual([['125', '3']]);
  });

  it('before the currency list arrived the currency goes out empty', () => {
    // A list that never arrives. The controller is made directly here, because calculator() would
    // wait for that list for ever.
    jest.spyOn(CurrencyApiServices, 'getCurrencyProcessApi').mockReturnValue(new Promise(() => {}));
    const controller = registry.put(FeeCalculatorController, () => new FeeCalculatorController());
    type(controller, '7');
    expect(pending.map(({ currency }) => currency)).toEqual(['']);
  });

  it('an answer fills the fee as sent and is kept', async () => {
    const controller = await calculator();
    const [request] = type(controller, '10');
    await pending[0].answer('0.250');
    await expect(request).resolves.toBeInstanceOf(FeeCalculatorInfoModel);
    expect(controller.feeController.text).toBe('0.250');
    expect(controller.amountController.text).toBe('10');
    // The mock puts the amount asked for into its answer, so this shows that the model kept
    // belongs to this request.
    expect(controller.feeCalculatorInfoModel?.data.amount).toBe('10');
  });

  // Three quick keystrokes (1, 12, 125); the answers arrive in the given order of requests,
  // each with its fee or with nothing. Whatever comes for an earlier amount is dropped.
  it.each([
    ['in order', [[0, 'f1'], [1, 'f12'], [2, 'f125']], ['125', 'f125']],
    ['the last first', [[2, 'f125'], [0, 'f1'], [1, 'f12']], ['125', 'f125']],
    ['earlier failures after the last answer', [[2, 'f125'], [0, null], [1, null]], ['125', 'f125']],
    ['earlier failures before the last answer', [[0, null], [1, null], [2, 'f125']], ['125', 'f125']],
    ['a failure of the last after earlier answers', [[0, 'f1'], [1, 'f12'], [2, null]], ['', '']],
  ] as const)('answers %s leave the amount and the fee %j', async (_case, arrivals, [amount, fee]) => {
    const controller = await calculator();
    type(controller, '1', '12', '125');
    for (const [index, answer] of arrivals) {
      // In the row "a failure of the last after earlier answers", f1 and f12 are dropped because
      // the request for 125 is newer; then the null for 125 empties both fields.
      await pending[index].answer(answer);
      // An earlier amount's answer never shows, not even before the last one arrives.
      if (index !== 2 && answer !== null) expect(controller.feeController.text).not.toBe(answer);
    }
    expect([controller.amountController.text, controller.feeController.text]).toEqual([amount, fee]);
  });

  it('a failure empties a fee and an amount left by earlier answers', async () => {
    const controller = await calculator();
    type(controller, '5');
    await pending[0].answer('0.6');
    type(controller, '50');
    await pending[1].answer(null);
    expect([controller.amountController.text, controller.feeController.text]).toEqual(['', '']);
    // A failure empties the two fields only; the model still holds the last answer taken, so it
    // must not be read as the fee on display.
    expect(controller.feeCalculatorInfoModel?.data.fee).toBe('0.6');
  });

  it('a sale currency chosen in a calculator drop-down asks again with the amount in the field and the new id', async () => {
    // The hook is how a drop-down reaches the calculator. It is shared by the whole module, so it
    // is disconnected in `finally`, even when an expectation fails.
    const disconnect = connectCurrencyHooks({ feeCalculator: registerFeeCalculator });
    try {
      const controller = await calculator();
      type(controller, '40');
      const eur = controller.currencyController.currencyModel?.data.sale_currency[1];
      if (eur === undefined) throw new Error('the fixture lists EUR second');
      // Choosing EUR (id 7) sends the second request at once, with the amount 40 still in the
      // field. It is left unanswered, since only what was sent matters here.
      controller.currencyController.chooseCurrency(eur, { isSellCurrency: true, feeCalculator: true });
      expect(pending.map(({ amount, currency }) => [amount, currency])).toEqual([
        ['40', '3'],
        ['40', '7'],
      ]);
      // The drop-down's registration reuses the calculator, which keeps its amount.
      expect(currencyHooks.feeCalculator()).toBe(controller);
    } finally {
      disconnect();
    }
  });
});
