/*
 * Drives the money-out controller without rendering anything. The service calls are replaced, so a
 * case decides which decoded answer the controller receives, and then reads its state, the
 * recorded navigation and the logged errors. The path runs from the information request over the
 * currency and the keypad to the insert request, which builds the form, and on to the
 * confirmation. That order matters: the form's text controllers exist only after
 * manualPaymentGetGatewaysProcess, so the confirmation cases run it first.
 */
import { insertAnswer, withdrawCurrency, withdrawField, withdrawInfo } from '../../../../test-support/moneyOut';
import { withFlowTestBed } from '../../../../test-support/navigation';
import { until } from '../../../../test-support/until';
import { AppConfig } from '@/core/config/appConfig';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { registry } from '@/core/runtime/ControllerRegistry';
import { DynamicInputWithdrawModel } from '../DynamicInputWithdrawModel';
import { MoneyOutApiServices } from '../MoneyOutApiServices';
import { MoneyOutController } from '../MoneyOutController';
import { WithdrawInfoModel } from '../WithdrawInfoModel';

const bed = withFlowTestBed();
/**
 * Kept outside the cases because some of them expect a logged error, which the silenced console
 * still records.
 */
let errors: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

/** A registered controller whose information request gave `json` (or nothing). */
async function opened(json: Parameters<typeof WithdrawInfoModel.fromJson>[0] | null): Promise<MoneyOutController> {
  // The mock has to stand before the controller is registered: nothing else in this helper starts
  // the information request, so registering it does.
  const fetch = jest.spyOn(MoneyOutApiServices, 'withdrawInfoApi').mockResolvedValue(json === null ? null : WithdrawInfoModel.fromJson(json));
  const controller = registry.put(MoneyOutController, () => new MoneyOutController());
  // Waits for the call as well as for isLoading, so that a false flag from before the request
  // cannot end the wait too early.
  await until(() => fetch.mock.calls.length > 0 && !controller.isLoading);
  return controller;
}

/**
 * With a rate of 1 the limits in the base currency equal the raw 5 and 50, so the expected values
 * can be read off directly.
 */
const mobile = withdrawCurrency({ id: 2, name: 'Mobile', alias: 'mobile', min_limit: 5, max_limit: 50, rate: 1 });

describe('MoneyOutController: information and amount', () => {
  it('starts at "0.0", lists every gateway currency in answer order and takes the first as default', async () => {
    const euro = withdrawCurrency({ id: 3, name: 'Euro', alias: 'eur' });
    // The currencies are spread over two gateways, two in the first and one in the second, to show
    // that the list joins them in the order of the answer.
    const controller = await opened(withdrawInfo([withdrawCurrency(), mobile], [euro]));
    expect(controller.amountController.text).toBe('0.0');
    expect(controller.currencyList.map((currency) => currency.name)).toEqual(['Bank USD', 'Mobile', 'Euro']);
    expect([controller.selectedCurrencyName, controller.selectedCurrencyAlias, controller.baseCurrency]).toEqual(['Bank USD', 'bank-usd', 'USD']);
    expect([controller.minLimit, controller.maxLimit]).toEqual([40, 400]);
    // The address joins the web root with the path and the file name from the answer; a lost or
    // doubled slash would show here.
    expect(controller.flagUrl).toBe(`${AppConfig.webRoot}/backend/images/currency-flags/usd.png`);
    expect(controller.isLoading).toBe(false);
  });

  it('a chosen currency brings its name, alias and limits', async () => {
    const controller = await opened(withdrawInfo([withdrawCurrency(), mobile]));
    // Takes an entry of the controller's own list. The name, the alias and both limits have to
    // change together, or the request would go to another gateway than the limits shown.
    controller.selectCurrency(controller.currencyList[1]);
    expect([controller.selectedCurrencyName, controller.selectedCurrencyAlias, controller.minLimit, controller.maxLimit]).toEqual(['Mobile', 'mobile', 5, 50]);
  });

  // The expected values are name, alias, lower limit, upper limit and base currency, then the
  // length of the list. Without any currency the base currency stays empty too, even when an
  // answer came.
  it.each([
    ['no information', null, ['', '', 0, 0, ''], 0],
    ['no gateway', withdrawInfo(), ['', '', 0, 0, ''], 0],
    // The first gateway offers nothing: the defaults come from the list's first currency.
    ['an empty first gateway', withdrawInfo([], [mobile]), ['Mobile', 'mobile', 5, 50, 'USD'], 1],
  ] as const)('with %s the state is %j', async (_case, json, [name, alias, min, max, base], listed) => {
    const controller = await opened(json);
    expect([controller.selectedCurrencyName, controller.selectedCurrencyAlias, controller.minLimit, controller.maxLimit, controller.baseCurrency]).toEqual([
      name,
      alias,
      min,
      max,
      base,
    ]);
    expect(controller.currencyList).toHaveLength(listed);
    // The start amount does not depend on the information, so it stands even when the request gave
    // nothing.
    expect(controller.amountController.text).toBe('0.0');
  });

  // Dividing by 0 would give an infinite limit, and by -2 a negative one. Both rates count as
  // unusable, and the limits fall back to 0.
  it.each([[0], [-2]])('a rate of %d gives limits of 0, never infinite ones, and is logged', async (rate) => {
    const controller = await opened(withdrawInfo([withdrawCurrency({ rate })]));
    expect([controller.minLimit, controller.maxLimit]).toEqual([0, 0]);
    expect(errors.mock.calls.join(' ')).toContain('no divisor');
  });

  it('the keypad writes the amount: the first key replaces "0.0", one point, delete, long-press clear', async () => {
    const controller = await opened(withdrawInfo([withdrawCurrency()]));
    // Delete does nothing to the untouched start text, which is a placeholder amount and not typed
    // characters.
    controller.keypad.tap('<');
    expect(controller.amountController.text).toBe('0.0');
    // The text goes "1", "1.", "1.5"; the second point is ignored because one is already there.
    for (const key of ['1', '.', '5', '.']) controller.keypad.tap(key);
    expect(controller.amountController.text).toBe('1.5');
    controller.keypad.tap('<');
    expect(controller.amountController.text).toBe('1.');
    controller.keypad.longPress('<');
    // Clearing gives an empty text and not "0.0" again. The typed characters are emptied with it,
    // so the two cannot drift apart.
    expect([controller.amountController.text, controller.typedCharacters.length]).toEqual(['', 0]);
  });
});

describe('MoneyOutController: the form', () => {
  // The "date" entry is a type the form has no control for. It shows what happens to an unknown
  // field in the cases below.
  const fields = [withdrawField('file', 'proof'), withdrawField('text', 'account'), withdrawField('textarea', 'note', false, '20'), withdrawField('date', 'when')];

  async function withForm(): Promise<{ controller: MoneyOutController; insert: jest.SpyInstance }> {
    const controller = await opened(withdrawInfo([withdrawCurrency(), mobile]));
    // The spy is returned too, so that a case can check its arguments or give a later press
    // another answer.
    const insert = jest.spyOn(MoneyOutApiServices, 'withdrawInsertApi').mockResolvedValue(DynamicInputWithdrawModel.fromJson(insertAnswer(fields)));
    return { controller, insert };
  }

  it('sends the amount as the field holds it with the alias, builds the form file before text and opens it', async () => {
    const { controller, insert } = await withForm();
    controller.selectCurrency(controller.currencyList[1]);
    controller.keypad.tap('1');
    controller.keypad.tap('.');
    await controller.manualPaymentGetGatewaysProcess();
    // The trailing point is kept and the gateway is named by its alias, not by the name the
    // drop-down shows.
    expect(insert).toHaveBeenCalledWith({ amount: '1.', gateway: 'mobile' });
    // This is the amount from the server's answer, although "1." was typed.
    expect(controller.requestAmount).toBe('10');
    expect(controller.inputFields.map((control) => [control.kind, control.field.name])).toEqual([
      ['file', 'proof'],
      ['text', 'account'],
      ['text', 'note'],
    ]);
    // Four text controllers stand against three controls: the unknown "date" gets no control but
    // keeps its place, so the index follows the server's field list.
    expect(controller.inputFieldControllers).toHaveLength(4);
    expect(bed.nav.toNamed).toHaveBeenCalledWith('/moneyOutManualPaymentScreen');
    expect(controller.isInsertLoading).toBe(false);
  });

  it('a "max" that is no whole number opens no form and is logged', async () => {
    const controller = await opened(withdrawInfo([withdrawCurrency()]));
    // The text "ten" decodes without trouble and fails only when the form is built. The failure
    // has to end in null and release the button.
    jest.spyOn(MoneyOutApiServices, 'withdrawInsertApi').mockResolvedValue(DynamicInputWithdrawModel.fromJson(insertAnswer([withdrawField('text', 'a', true, 'ten')])));
    await expect(controller.manualPaymentGetGatewaysProcess()).resolves.toBeNull();
    expect(bed.nav.toNamed).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalled();
    expect(controller.isInsertLoading).toBe(false);
  });

  it('no answer keeps the amount screen; each press empties the form state built before', async () => {
    const { controller, insert } = await withForm();
    await controller.manualPaymentGetGatewaysProcess();
    // Leaves a picked picture behind, so that the second press has something in each of the four
    // lists to empty.
    controller.updateImageData('proof', '/p.png');
    insert.mockResolvedValue(null);
    await controller.manualPaymentGetGatewaysProcess();
    expect([controller.inputFields, controller.fieldNames, controller.imagePaths, controller.inputFieldControllers]).toEqual([[], [], [], []]);
    // The single call comes from the first press; the second got no answer and opened nothing.
    expect(bed.nav.toNamed).toHaveBeenCalledTimes(1);
  });

  it('sends "trx", the texts (an unknown type empty) and one file per field, the last picked; then the congratulation', async () => {
    const { controller } = await withForm();
    await controller.manualPaymentGetGatewaysProcess();
    // Index 1 is the account and 2 the note, as in the field list; 0 is the file field and 3 the
    // unknown one, which is sent as an empty text.
    controller.inputFieldControllers[1].setText('A-7');
    controller.inputFieldControllers[2].setText('thanks');
    controller.updateImageData('proof', '/first.png');
    controller.updateImageData('proof', '/second.png');
    const submit = jest.spyOn(MoneyOutApiServices, 'withdrawSubmitApi').mockResolvedValue(CommonSuccessModel.fromJson({ message: { success: ['Withdraw done'] } }));
    await controller.confirmProcess();
    expect(submit).toHaveBeenCalledWith({ trx: 'TRX-1', account: 'A-7', note: 'thanks', when: '' }, ['proof'], ['/second.png']);
    // The comparison above ignores the order of keys, so the order in which the texts are sent is
    // checked on its own.
    expect(Object.keys(submit.mock.calls[0][0] as object)).toEqual(['trx', 'account', 'note', 'when']);
    expect(bed.nav.pushPage).toHaveBeenCalledWith('CongratulationScreen', { title: 'congratulations', subTitle: 'Withdraw done', route: '/navigationScreen' });
    expect(controller.isConfirmLoading).toBe(false);
    // The form stays filled; the congratulation's route change removes the controller.
    expect(controller.fieldNames).toEqual(['proof']);
  });

  it.each([
    ['no answer', null],
    ['an answer without success texts', CommonSuccessModel.fromJson({ message: { success: [] } })],
  ])('%s opens no congratulation; confirm can be pressed again', async (_case, answer) => {
    const { controller } = await withForm();
    await controller.manualPaymentGetGatewaysProcess();
    const submit = jest.spyOn(MoneyOutApiServices, 'withdrawSubmitApi').mockResolvedValue(answer);
    await controller.confirmProcess();
    // The second call reaches the service only if the first one released the confirm button, so
    // the count of 2 proves it.
    await controller.confirmProcess();
    expect(submit).toHaveBeenCalledTimes(2);
    expect(bed.nav.pushPage).not.toHaveBeenCalled();
    expect(controller.isConfirmLoading).toBe(false);
  });
});
