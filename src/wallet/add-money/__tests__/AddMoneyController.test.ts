/*
 * Drives AddMoneyController through its life: loading the information, submitting an amount, and
 * confirming a payment by web page or by uploaded proof. The service methods are replaced by Jest
 * spies that return real models, so what is under test is the derived state and the navigation
 * recorded by the test bed. Tests start with openWallet, which registers the wallet controller and
 * waits for the load, because the later steps depend on the currency chosen there. The preview
 * controller joins in for the confirm step and acts on that same registered state.
 */
import { currencyJson, gatewayJson, hostedAnswer, infoAnswer, manualAnswer, manualField, paypalAnswer } from '../../../../test-support/addMoney';
import { withFlowTestBed } from '../../../../test-support/navigation';
import { until } from '../../../../test-support/until';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { registry } from '@/core/runtime/ControllerRegistry';
import { MyWalletController } from '@/wallet/wallet/MyWalletController';
import { AddMoneyApiServices } from '../AddMoneyApiServices';
import { AddMoneyController } from '../AddMoneyController';
import { AddMoneyFlutterWavePaymentModel } from '../AddMoneyFlutterWavePaymentModel';
import { AddMoneyInfoModel } from '../AddMoneyInfoModel';
import { AddMoneyManualInsertModel } from '../AddMoneyManualInsertModel';
import { AddMoneyPaypalInsertModel } from '../AddMoneyPaypalInsertModel';
import { AddMoneyPreviewController } from '../AddMoneyPreviewController';
import { AddMoneyStripeInsertModel } from '../AddMoneyStripeInsertModel';

const bed = withFlowTestBed();

/**
 * Sends the fixture through JSON and fromJson, so the controller receives a decoded model with its
 * defaults applied, such as "" for a null flag, rather than the raw fixture.
 */
const info = (...args: Parameters<typeof infoAnswer>) => AddMoneyInfoModel.fromJson(JSON.parse(JSON.stringify(infoAnswer(...args))));

beforeEach(() => {
  // Muted for each test, as the failing cases may log; nothing in these tests checks the log.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

/** A wallet visit: the controller registered as the wallet does, its information answered. */
async function openWallet(answer: AddMoneyInfoModel | null = info()): Promise<AddMoneyController> {
  // The spy must be in place before the put below, because creating the controllers already starts
  // the load.
  jest.spyOn(AddMoneyApiServices, 'getAddMoneyInfoApiProcess').mockResolvedValue(answer);
  // The add-money controller is taken from the wallet controller and not built here, so the tests
  // use the same instance as the wallet.
  const { addMoneyController } = registry.put(MyWalletController, () => new MyWalletController());
  // Has to be checked before the first await: the answer is already resolved, and once control is
  // given up the flag may fall.
  expect(addMoneyController.isLoading).toBe(true);
  await until(() => !addMoneyController.isLoading);
  return addMoneyController;
}

describe('loading the information', () => {
  it('derives the first currency, every gateway currency, the wallet and its flag', async () => {
    const controller = await openWallet();
    // Everything is compared as one object, so a failure shows all differing fields together. The
    // currencies are reduced to ids, which is enough to prove content and order.
    expect({
      name: controller.selectedCurrencyName,
      alias: controller.selectedCurrencyAlias,
      type: controller.selectedCurrencyType,
      code: controller.selectedCurrencyCode,
      min: controller.minLimit,
      max: controller.maxLimit,
      rate: controller.exchangeRate,
      base: controller.baseCurrency,
      balance: controller.walletBalance,
      currency: controller.walletCurrency,
      wallet: controller.walletName,
      flag: controller.flagUrl,
      list: controller.currencyList.map((currency) => currency.id),
    }).toEqual({
      name: 'Gateway 1 USD',
      alias: 'gateway-1-usd',
      type: 'AUTOMATIC',
      code: 'USD',
      min: 40,
      max: 400,
      rate: '0.40',
      base: 'USD',
      balance: '12.50',
      currency: 'USD',
      wallet: 'United States dollar',
      flag: 'https://wallet.example/backend/images/currency-flag/usd.png',
      list: [1, 2, 3],
    });
  });

  it('a second answer replaces the list and resets the choice to the first currency', async () => {
    const controller = await openWallet();
    // Moves the choice away from the first currency; otherwise the reset checked below could not
    // be told from a choice that was never touched.
    controller.selectCurrency(controller.currencyList[2]!);
    expect(controller.selectedCurrencyName).toBe('Gateway 3 USD');
    // The method is already spied on, so this changes just its answer. The balance "7" differs
    // from the first load and must come out as "7.00".
    jest.spyOn(AddMoneyApiServices, 'getAddMoneyInfoApiProcess').mockResolvedValue(info({}, { balance: '7' }));
    await controller.getAddMoneyInfoProcess();
    // Three ids and not six show that the second load replaces the list instead of appending to
    // it.
    expect(controller.currencyList.map((currency) => currency.id)).toEqual([1, 2, 3]);
    expect([controller.selectedCurrencyName, controller.walletBalance]).toEqual(['Gateway 1 USD', '7.00']);
  });

  it('a wallet without a flag shows the default picture', async () => {
    const controller = await openWallet(info({}, { flag: null }));
    expect(controller.flagUrl).toBe('https://wallet.example/backend/images/default.png');
  });

  it.each([
    ['a rate of 0', 0],
    ['a negative rate', -2],
  ])('%s gives no limits and no exchange rate, never Infinity', async (_case, rate) => {
    const controller = await openWallet(info({ gateways: [gatewayJson(1, [currencyJson(1, { rate })])] }));
    // Limits of 0 and an empty rate stand for "not available". The wallet balance is still filled
    // in, so a rate that is not positive does not stop the rest of the derivation.
    expect([controller.minLimit, controller.maxLimit, controller.exchangeRate]).toEqual([0, 0, '']);
    expect(controller.walletBalance).toBe('12.50');
  });

  it('a balance that is no decimal stops before the wallet; the choice is kept', async () => {
    // Shows the order of the derivation: the currency choice is set before the balance is parsed,
    // and the wallet fields, rate and flag come after it. The load still ends, since openWallet
    // waits for isLoading to fall.
    const controller = await openWallet(info({}, { balance: 'twelve' }));
    expect([controller.selectedCurrencyName, controller.baseCurrency]).toEqual(['Gateway 1 USD', 'USD']);
    expect([controller.walletBalance, controller.walletName, controller.exchangeRate, controller.flagUrl]).toEqual(['', '', '', '']);
  });

  // In the second row gateway 2 does have a currency, yet the list stays empty: without a first
  // currency in the first gateway nothing is derived. The null row is what the service returns on
  // failure.
  it.each([
    ['no gateway', info({ gateways: [] })],
    ['a first gateway without currencies', info({ gateways: [gatewayJson(1, []), gatewayJson(2, [currencyJson(3)])] })],
    ['no answer', null],
  ])('%s derives nothing', async (_case, answer) => {
    const controller = await openWallet(answer);
    expect([controller.selectedCurrencyName, controller.walletBalance, controller.currencyList.length]).toEqual(['', '', 0]);
  });
});

describe('addMoney', () => {
  // Types through the keypad rather than setting the text, so the keypad's link to the amount is
  // covered too; the five taps give "100.5".
  const choose = async (type: string, alias: string) => {
    const controller = await openWallet(info({ gateways: [gatewayJson(1, [currencyJson(1, { type, alias })])] }));
    ['1', '0', '0', '.', '5'].forEach((key) => controller.keypad.tap(key));
    return controller;
  };

  // The alias decides both the service call and the next page. PayPal and Flutterwave stop at the
  // preview first, while Stripe opens its web page directly.
  it.each([
    ['paypal', 'addMoneyInsertPaypalApi', () => AddMoneyPaypalInsertModel.fromJson(paypalAnswer()), '/addMoneyPreviewScreen'],
    ['flutterwave', 'addMoneyInsertFlutterWaveApi', () => AddMoneyFlutterWavePaymentModel.fromJson(hostedAnswer()), '/addMoneyPreviewScreen'],
    ['stripe', 'addMoneyInsertStripeApi', () => AddMoneyStripeInsertModel.fromJson(hostedAnswer()), '/stripeWebPaymentScreen'],
  ] as const)('an automatic %s gateway (%s) sends the amount and its alias, copies the amounts and opens %s', async (alias, call, answer, route) => {
    const controller = await choose('AUTOMATIC', alias);
    const sent = jest.spyOn(AddMoneyApiServices, call).mockResolvedValue(answer() as never);
    // Not awaited yet, so that the loading flag can be seen raised while the request is under way.
    const running = controller.addMoneyInsertProcess();
    expect(controller.isInsertLoading).toBe(true);
    await running;
    expect(sent).toHaveBeenCalledWith({ amount: '100.5', currency: alias });
    // The amounts are the answer's own texts, including the currency: 100.5 requested plus a
    // charge of 2.00 makes 102.50 payable.
    expect([controller.requestAmount, controller.totalCharge, controller.willGet, controller.payableAmount]).toEqual(['100.5 USD', '2.00 USD', '100.5 USD', '102.50 USD']);
    expect(bed.nav.toNamed.mock.calls).toEqual([[route]]);
    expect(controller.isInsertLoading).toBe(false);
  });

  it('a failed request opens nothing and keeps the amount and the choice', async () => {
    const controller = await choose('AUTOMATIC', 'paypal');
    // null is how the service reports a failure it has already shown to the user, so the
    // controller just has to stay where it is.
    jest.spyOn(AddMoneyApiServices, 'addMoneyInsertPaypalApi').mockResolvedValue(null);
    await controller.addMoneyInsertProcess();
    expect(bed.nav.toNamed).not.toHaveBeenCalled();
    expect([controller.amountController.text, controller.selectedCurrencyAlias, controller.isInsertLoading]).toEqual(['100.5', 'paypal', false]);
  });

  it('a type of neither road sends nothing', async () => {
    // The alias is a working one, so the lower-case type is the only thing that can stop the
    // request: types are matched with regard to case.
    const controller = await choose('automatic', 'paypal');
    const sent = jest.spyOn(AddMoneyApiServices, 'addMoneyInsertPaypalApi');
    await controller.addMoneyInsertProcess();
    expect(sent).not.toHaveBeenCalled();
    expect(bed.nav.toNamed).not.toHaveBeenCalled();
  });
});

describe('the manual road', () => {
  const manualWallet = () => openWallet(info({ gateways: [gatewayJson(1, [currencyJson(1, { type: 'MANUAL', alias: 'bank-usd' })])] }));

  it('builds files before texts, opens the form, and uploads "track" first, the texts and the pictures', async () => {
    const controller = await manualWallet();
    // File and text fields alternate and one is optional, so that mistakes in order or in indexing
    // become visible.
    const fields = [manualField('file', 'front'), manualField('text', 'sender'), manualField('file', 'back'), manualField('textarea', 'note', { required: false })];
    jest.spyOn(AddMoneyApiServices, 'addMoneyManualInsertApi').mockResolvedValue(AddMoneyManualInsertModel.fromJson(manualAnswer(fields)));
    await controller.addMoneyInsertProcess();
    // The controls follow the order of the fields in the answer, with both kinds mixed, and a
    // "textarea" becomes a control of kind "text".
    expect(controller.inputFields.map((control) => [control.kind, control.field.name])).toEqual([
      ['file', 'front'],
      ['text', 'sender'],
      ['file', 'back'],
      ['text', 'note'],
    ]);
    expect(bed.nav.toNamed.mock.calls).toEqual([['/addMoneyManualPaymentScreen']]);

    // Index 1 is "sender" because the file fields are counted as well; if texts alone were
    // counted, it would be "note".
    controller.inputFieldControllers[1]!.setText('Ada');
    controller.updateImageData('front', 'file:///a.png');
    controller.updateImageData('back', 'file:///b.png');
    // A second picture for "front" replaces the first and keeps its place: the upload gets c.png
    // then b.png, under the names front and back.
    controller.updateImageData('front', 'file:///c.png');
    const upload = jest.spyOn(AddMoneyApiServices, 'manualPaymentConfirmApi').mockResolvedValue(CommonSuccessModel.fromJson({ message: { success: ['Money added'] } }));
    registry.put(AddMoneyPreviewController, () => new AddMoneyPreviewController()).onConfirm();
    // Both conditions are needed. The loading flag is also down before the upload starts, so
    // waiting for it alone could end too early.
    await until(() => upload.mock.calls.length > 0 && !controller.isConfirmLoading);
    const [body, names, paths] = upload.mock.calls[0]!;
    // Compared as entries because toEqual on objects ignores key order, and "track" has to come
    // first. The untouched optional "note" is still sent, as an empty text, and the pictures are
    // not part of this body.
    expect(Object.entries(body)).toEqual([
      ['track', 'AM-TRX-1'],
      ['sender', 'Ada'],
      ['note', ''],
    ]);
    expect([names, paths]).toEqual([
      ['front', 'back'],
      ['file:///c.png', 'file:///b.png'],
    ]);
    expect(bed.nav.pushPage.mock.calls).toEqual([['CongratulationScreen', { title: 'congratulations', subTitle: 'Money added', route: '/navigationScreen' }]]);
  });

  it('a field whose "max" is no whole number opens no form and keeps the controls before it', async () => {
    const controller = await manualWallet();
    // "ten" is a text, so the model accepts it; the refusal comes later, when the controller turns
    // the fields into controls.
    const bad = manualField('text', 'sender', { validation: { max: 'ten', mimes: [], min: '0', options: [], required: true } });
    jest.spyOn(AddMoneyApiServices, 'addMoneyManualInsertApi').mockResolvedValue(AddMoneyManualInsertModel.fromJson(manualAnswer([manualField('file', 'front'), bad, manualField('text', 'note')])));
    await controller.addMoneyInsertProcess();
    expect(bed.nav.toNamed).not.toHaveBeenCalled();
    // Building stops at the bad field: "front" before it stays, and "note" after it is not built
    // although it is valid.
    expect(controller.inputFields.map((control) => control.field.name)).toEqual(['front']);
    expect(controller.isInsertLoading).toBe(false);
  });

  // A successful upload with an empty success list is treated like a failed one, as there is no
  // text for the congratulation page.
  it.each([
    ['without success texts', CommonSuccessModel.fromJson({ message: { success: [] } })],
    ['that failed', null],
  ])('an upload answer %s opens no congratulation', async (_case, answer) => {
    const controller = await manualWallet();
    jest.spyOn(AddMoneyApiServices, 'addMoneyManualInsertApi').mockResolvedValue(AddMoneyManualInsertModel.fromJson(manualAnswer()));
    await controller.addMoneyInsertProcess();
    jest.spyOn(AddMoneyApiServices, 'manualPaymentConfirmApi').mockResolvedValue(answer);
    // Called directly rather than through the preview, so it can be awaited and needs no polling.
    await controller.manualPaymentProcess();
    expect(bed.nav.pushPage).not.toHaveBeenCalled();
    expect(controller.isConfirmLoading).toBe(false);
  });
});

describe('the preview confirm', () => {
  // The aliases carry a currency suffix, so the page is chosen by the gateway's part of the alias
  // and not by the whole text.
  it.each([
    ['AUTOMATIC', 'paypal-usd', '/paypalWebPaymentScreen'],
    ['AUTOMATIC', 'flutterwave-ngn', '/flutterWaveWebPaymentScreen'],
  ])('type %s with alias %s opens %s', async (type, alias, route) => {
    await openWallet(info({ gateways: [gatewayJson(1, [currencyJson(1, { type, alias })])] }));
    // No amount was submitted beforehand: the page follows from the selected currency alone. It
    // opens before onConfirm returns, hence the check without waiting.
    registry.put(AddMoneyPreviewController, () => new AddMoneyPreviewController()).onConfirm();
    expect(bed.nav.toNamed.mock.calls).toEqual([[route]]);
  });
});
