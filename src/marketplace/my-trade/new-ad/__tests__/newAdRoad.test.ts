// The new ad's road through its three controllers: the form's submit fills the preview, the
// preview's confirm fills the ad-created screen, and the currency list writes into the form.
import { currencyAnswer, eur } from '../../../../../test-support/currency';
import { tradeConfirmAnswer, tradeSubmitAnswer } from '../../../../../test-support/myTrade';
import { withFlowTestBed } from '../../../../../test-support/navigation';
import { CurrencyApiServices } from '@/core/currency/CurrencyApiServices';
import { CurrencyController } from '@/core/currency/CurrencyController';
import { CurrencyModel } from '@/core/currency/CurrencyModel';
import { currencyHooks } from '@/core/currency/currencyHooks';
import { put, registry } from '@/core/runtime/ControllerRegistry';
import { MyTradeApiServices } from '@/marketplace/my-trade/MyTradeApiServices';
import { AdCreateSuccessController } from '@/marketplace/my-trade/new-ad/AdCreateSuccessController';
import { MySectionController } from '@/marketplace/my-trade/new-ad/MySectionController';
import { registerMySection } from '@/marketplace/my-trade/new-ad/MySectionScreen';
import { MySellingPreviewController } from '@/marketplace/my-trade/new-ad/MySellingPreviewController';
import { TradeConfirmModel } from '@/marketplace/my-trade/new-ad/TradeConfirmModel';
import { TradeSubmitModel } from '@/marketplace/my-trade/new-ad/TradeSubmitModel';

const bed = withFlowTestBed();

/**
 * The values in `change` are spread last, so a case can override a default. The charge 1.005 tests
 * the rounding: as a double it lies just below 1.005, so `toFixed(2)` would give "1.00", while the
 * preview must show "1.01".
 */
function submitModel(change: Record<string, unknown> = {}): TradeSubmitModel {
  return TradeSubmitModel.fromJson(tradeSubmitAnswer({ currency: '3', rate_currency: '11', total_charge: 1.005, total_amount: 12.5, ...change }, { trx_id: 'SELL7' }));
}

function confirmModel(): TradeConfirmModel {
  return TradeConfirmModel.fromJson(tradeConfirmAnswer({ qrcode: 'http://host/qr.png', url: 'http://host/ad/9', id: 9 }));
}

// The currency request answers null unless a test replaces this spy, so no currency list arrives
// to change what a case has set by hand.
beforeEach(() => {
  jest.spyOn(CurrencyApiServices, 'getCurrencyProcessApi').mockResolvedValue(null);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

/**
 * The amount's leading blank matters. `decimalStartFormatter` would cut ' 40' down to '', because
 * its pattern is tied to the first character, but `setText` does not pass through it here, so the
 * cases can see whether the controller trims or rewrites a text.
 */
function form(): MySectionController {
  const controller = put(MySectionController, () => new MySectionController());
  controller.amountController.setText(' 40');
  controller.rateController.setText('18.5');
  return controller;
}

describe('MySectionController', () => {
  it('sends the chosen currency ids and the texts as typed, then fills the preview and opens it', async () => {
    const currency = put(CurrencyController, () => new CurrencyController());
    currency.selectedSaleId = '3';
    currency.selectedRateId = '11';
    const submit = jest.spyOn(MyTradeApiServices, 'myTradeSubmitApi').mockResolvedValue(submitModel());
    const controller = form();
    await expect(controller.tardeSubmitApiProcess()).resolves.toBeInstanceOf(TradeSubmitModel);
    expect(submit.mock.calls).toEqual([[{ currency: '3', rate_currency: '11', amount: ' 40', rate: '18.5' }]]);
    const preview = registry.find(MySellingPreviewController);
    // Spreading copies the controller's own fields into a plain object, so an unexpected field
    // with a value fails the comparison too. `confirmRequest` is blanked because it is no value of
    // the preview.
    expect({ ...preview, confirmRequest: undefined }).toEqual({
      amount: 40,
      saleCurrencyCode: 'USD',
      rate: 18.5,
      rateCurrencyCode: 'NGN',
      subTotal: '18.50',
      totalCharge: '1.01',
      totalAmount: '12.50',
      payableAmount: '12.50',
      trxId: 'SELL7',
      confirmRequest: undefined,
    });
    expect(bed.nav.toNamed.mock.calls).toEqual([['/sellingPreviewScreen']]);
    expect([controller.amountController.text, controller.rateController.text, controller.isLoading]).toEqual([' 40', '18.5', false]);
  });

  it('shows 0.00 for a missing subtotal', async () => {
    jest.spyOn(MyTradeApiServices, 'myTradeSubmitApi').mockResolvedValue(submitModel({ subtotal: undefined }));
    await form().tardeSubmitApiProcess();
    expect(registry.find(MySellingPreviewController).subTotal).toBe('0.00');
  });

  // The first text has the letter O in place of a zero, the second is empty. A strict reading such
  // as `parseDecimal` gives null for both, whereas `Number('')` would quietly turn the empty rate
  // into 0.
  it.each([
    ['an amount', { amount: '4O' }],
    ['a rate', { rate: '' }],
  ])('opens nothing when the answer holds %s that is no decimal', async (_case, change) => {
    jest.spyOn(MyTradeApiServices, 'myTradeSubmitApi').mockResolvedValue(submitModel(change));
    await form().tardeSubmitApiProcess();
    expect(bed.nav.toNamed).not.toHaveBeenCalled();
    // Holding back the navigation is not enough: both texts must be read before the preview
    // controller is registered, or a half-filled one would stay behind for the next visit.
    expect(registry.isRegistered(MySellingPreviewController)).toBe(false);
  });

  it('stays as it was without an answer, and is loading only while the request runs', async () => {
    // Starts as a no-op so that the variable has a value before the request is made. A promise's
    // executor runs at once, so the real `resolve` is in place as soon as the service has been
    // called.
    let finish: (model: TradeSubmitModel | null) => void = () => {};
    jest.spyOn(MyTradeApiServices, 'myTradeSubmitApi').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const controller = form();
    // Not awaited, so that the flag can be read while the request hangs. The controller must set
    // the flag and call the service before it first yields; otherwise `isLoading` would still be
    // false here, and `finish(null)` would hit the no-op and leave `run` pending for good.
    const run = controller.tardeSubmitApiProcess();
    expect(controller.isLoading).toBe(true);
    finish(null);
    await expect(run).resolves.toBeNull();
    expect([controller.isLoading, controller.tradeSubmitModel, controller.amountController.text]).toEqual([false, null, ' 40']);
    expect(bed.nav.toNamed).not.toHaveBeenCalled();
  });
});

describe('MySellingPreviewController', () => {
  it('confirms with the transaction id and hands the QR code and link to the ad-created screen', async () => {
    const confirm = jest.spyOn(MyTradeApiServices, 'myTradeConfirmApi').mockResolvedValue(confirmModel());
    const preview = put(MySellingPreviewController, () => new MySellingPreviewController());
    // Set by hand here; on the whole road the submit's answer fills it, as the first case shows
    // with the same 'SELL7'.
    preview.trxId = 'SELL7';
    await preview.myTradeConfirmApiProcess();
    expect(confirm.mock.calls).toEqual([[{ trx_id: 'SELL7' }]]);
    const success = registry.find(AdCreateSuccessController);
    expect([success.qrCodeUrl, success.shareUrl]).toEqual(['http://host/qr.png', 'http://host/ad/9']);
    expect(bed.nav.toNamed.mock.calls).toEqual([['/adCreateSuccessfullyScreen']]);
  });

  it('stays without an answer, its button back', async () => {
    jest.spyOn(MyTradeApiServices, 'myTradeConfirmApi').mockResolvedValue(null);
    const preview = put(MySellingPreviewController, () => new MySellingPreviewController());
    await expect(preview.myTradeConfirmApiProcess()).resolves.toBeNull();
    expect([preview.isLoading, registry.isRegistered(AdCreateSuccessController)]).toEqual([false, false]);
    expect(bed.nav.toNamed).not.toHaveBeenCalled();
  });
});

describe('registerMySection', () => {
  it('lets the currency list write its first codes, rate and limits into the form, and a choice change them', async () => {
    registerMySection();
    const controller = registry.find(MySectionController);
    // `toBe` asks for the very same object: if the hook gave another instance, the currency list
    // would write into a form that the registry does not know.
    expect(currencyHooks.newAdForm()).toBe(controller);
    jest.spyOn(CurrencyApiServices, 'getCurrencyProcessApi').mockResolvedValue(CurrencyModel.fromJson(currencyAnswer()));
    await registry.find(CurrencyController).getCurrencyApiProcess();
    // The limits are texts with a digit after the point, so 5 reads "5.0". They move against the
    // rate: 5.0 at rate 2 and 2.5 at rate 4 both make 10, and 500.0 and 250.0 both make 1000, so
    // the choice below, which doubles the rate, halves both limits.
    expect([controller.saleCurrencyCode, controller.exchangeRate, controller.rateCurrencyCode, controller.minLimit, controller.maxLimit]).toEqual([
      'USD',
      2,
      'NGN',
      '5.0',
      '500.0',
    ]);
    registry.find(CurrencyController).chooseCurrency(CurrencyModel.fromJson(currencyAnswer()).data.sale_currency[1], { isSellCurrency: true, feeCalculator: false });
    expect([controller.saleCurrencyCode, controller.exchangeRate, controller.minLimit, controller.maxLimit]).toEqual([eur.code, 4, '2.5', '250.0']);
  });
});
