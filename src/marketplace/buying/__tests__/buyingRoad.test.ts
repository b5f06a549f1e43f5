/*
 * Checks the purchase from the reserving call to the evidence upload, without screens. The first
 * group feeds JSON through the two answer models and back; the second drives the controller with
 * service calls replaced by prepared answers. Navigation is a stub that records calls, so an
 * opened route is the sign that a step succeeded, and an empty record that it was stopped. The
 * helpers build on each other: buyJson and confirmJson make answers, bought prepares a controller,
 * and confirmed takes it through the buy so that a confirm can follow.
 */
import * as fc from 'fast-check';

import { stubNavigation, type NavigationStub } from '../../../../test-support/navigation';
import { withLoopbackBackend, withServiceSpies } from '../../../../test-support/serviceTestBed';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { MarketplaceApiServices } from '@/marketplace/MarketplaceApiServices';
import { MarketplaceBuyConfirmModel, type MarketplaceBuyConfirmModelJson } from '@/marketplace/buying/MarketplaceBuyConfirmModel';
import { MarketplaceBuyModel, type MarketplaceBuyModelJson } from '@/marketplace/buying/MarketplaceBuyModel';
import { MarketplaceBuyingPreviewController } from '@/marketplace/buying/MarketplaceBuyingPreviewController';

const backend = withLoopbackBackend({ apiBase: true });
/**
 * Also the source of errorLines(), through which a test below counts the errors the controller
 * logs.
 */
const spies = withServiceSpies(backend, 'buy-token');

/**
 * Only id and code vary, as the tests tell currencies apart by their code.
 */
const currency = (id: number, code: string) => ({ id, code, symbol: '$', flag: 'f.png', rate: '1.0' });

/**
 * The second argument is merged into the default trade, so { rate: '20' } keeps the amount of
 * "50". The first replaces whole entries of data and is spread last, so a trade given there would
 * drop the merged one.
 */
function buyJson(change: Partial<MarketplaceBuyModelJson['data']> = {}, trade: Partial<MarketplaceBuyModelJson['data']['trade']> = {}): MarketplaceBuyModelJson {
  return {
    message: { success: ['Trade reserved'] },
    data: {
      payment_gatewaies: [
        { id: 1, name: 'Bank Transfer' },
        { id: 2, name: 'Mobile Money' },
      ],
      wallet: [{ id: 1, balance: '100.00' }],
      total_charge: 1.005,
      trade: { id: 9, amount: '50', rate: '20.5', sale_currency: currency(1, 'USD'), rate_currency: currency(2, 'NGN'), user_id: 3, ...trade },
      target: 'trade-9',
      ...change,
    },
  };
}

/**
 * The limit is text, as the answer carries it; the controller turns "60" into the number 60 when
 * it builds the form.
 */
const validation = (max: string) => ({ max, mimes: [], min: null, options: [], required: true });

/**
 * FIELDS is declared further down, which works because a default is evaluated at the call, and the
 * calls happen inside tests, after the module has loaded.
 */
function confirmJson(fields: MarketplaceBuyConfirmModelJson['data']['payment_fields'] = FIELDS): MarketplaceBuyConfirmModelJson {
  return { message: { success: ['Trade confirmed'] }, data: { trx_id: 'TRX-9', payment_fields: fields } };
}

/**
 * One field of each type, since they are treated differently: text and textarea become text
 * inputs, file a picture input, and select no input at all. The order matters, as tests reach the
 * text controllers by index.
 */
const FIELDS = [
  { type: 'text', label: 'Sender name', name: 'sender_name', required: true, validation: validation('60') },
  { type: 'textarea', label: 'Note', name: 'note', required: false, validation: validation('10') },
  { type: 'file', label: 'Receipt', name: 'receipt', required: true, validation: validation('2048') },
  { type: 'select', label: 'Channel', name: 'channel', required: true, validation: validation('20') },
];

let nav: NavigationStub;
// A new stub for each test, so routes opened in one are not counted in the next.
beforeEach(() => {
  nav = stubNavigation();
});

describe('the buy and confirm answers', () => {
  it('decode and encode back to the same JSON; a missing charge counts as 0', () => {
    const buy = buyJson();
    expect(MarketplaceBuyModel.fromJson(buy).toJson()).toEqual(buy);
    // Only decoding is checked without a charge: the codec turns the gap into 0 and would write 0
    // back, so the JSON would not return as it came.
    const { total_charge: _dropped, ...withoutCharge } = buy.data;
    expect(MarketplaceBuyModel.fromJson({ ...buy, data: withoutCharge }).data.total_charge).toBe(0);
    expect(MarketplaceBuyConfirmModel.fromJson(confirmJson()).toJson()).toEqual(confirmJson());
  });

  it('a payment field may leave its "min" out, and then writes it back without one', () => {
    const { min: _dropped, ...withoutMin } = validation('10');
    // A missing "min" must stay apart from a null one, which the round trip above covers, so the
    // key is removed here and not set to null.
    const json = confirmJson([{ ...FIELDS[0], validation: withoutMin }]);
    const model = MarketplaceBuyConfirmModel.fromJson(json);
    expect(model.data.payment_fields[0]?.validation.min).toBeUndefined();
    expect(model.toJson()).toEqual(json);
  });
});

describe('MarketplaceBuyingPreviewController', () => {
  // Prepares the answer only. Nothing is bought until the test itself calls
  // marketplaceBuyProcessApi on the returned controller.
  function bought(json = buyJson()) {
    jest.spyOn(MarketplaceApiServices, 'marketplaceBuyProcessApi').mockResolvedValue(MarketplaceBuyModel.fromJson(json));
    return new MarketplaceBuyingPreviewController();
  }

  it('a buy sends the ad id as target and fills the preview before opening it', async () => {
    const controller = bought();
    await controller.marketplaceBuyProcessApi(9);
    expect(MarketplaceApiServices.marketplaceBuyProcessApi).toHaveBeenCalledWith({ target: '9' });
    // The first gateway is preselected. The sub-total is the rate as it came, while charge and
    // total are rounded to two decimals: 1.005 shows as 1.01, where a plain toFixed(2) would give
    // 1.00, and 20.5 + 1.005 = 21.505 shows as 21.51. The target is the answer's "trade-9", not
    // the ad id that was sent.
    expect({
      gateway: [controller.gatewayName, controller.gatewayId],
      numbers: [controller.amount, controller.rate, controller.saleCurrencyCode, controller.rateCurrencyCode],
      rows: [controller.subTotal, controller.totalCharge, controller.totalAmount, controller.payableAmount],
      target: controller.target,
    }).toEqual({
      gateway: ['Bank Transfer', '1'],
      numbers: [50, 20.5, 'USD', 'NGN'],
      rows: ['20.5 NGN', '1.01 NGN', '21.51 NGN', '50 USD'],
      target: 'trade-9',
    });
    // Comparing the whole record also catches a second opening or an extra argument.
    expect(nav.toNamed.mock.calls).toEqual([['/marketplaceBuyingPreviewScreen']]);
    expect(controller.isBuyLoading).toBe(false);
  });

  it.each([
    ['the overtaken answer comes first', [0, 1]],
    ['the overtaken answer comes last', [1, 0]],
  ])('taps on two cards while the first is reserved: %s, and only the last tap opens the preview, all of its own ad', async (_case, order) => {
    // Holds the resolver of each request in call order, so the test decides which answer arrives
    // first. The controller has to call the service before its first wait: the loop below looks
    // the resolvers up at once, and a missing one would be skipped, leaving its run pending.
    const answers: ((model: MarketplaceBuyModel | null) => void)[] = [];
    jest.spyOn(MarketplaceApiServices, 'marketplaceBuyProcessApi').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const controller = new MarketplaceBuyingPreviewController();
    // The two trades differ in target, amount, rate and both currencies, so a preview mixed from
    // both would show.
    const trades = [
      buyJson({ target: 'trade-101' }, { amount: '40', rate: '18' }),
      buyJson({ target: 'trade-102' }, { amount: '75.5', rate: '30', sale_currency: currency(3, 'EUR'), rate_currency: currency(4, 'GHS') }),
    ];
    // startPurchase comes before the request of its tap. The second tap overwrites the seller of
    // the first while that request is still open.
    const runs = [0, 1].map((row) => {
      controller.startPurchase({ sellerName: `Seller ${row}`, isVerified: row === 0, rowIndex: row });
      return controller.marketplaceBuyProcessApi(101 + row, row);
    });
    // Each card spins for its own request.
    expect([controller.isBuyLoadingAt(0), controller.isBuyLoadingAt(1), controller.isBuyLoadingAt(2)]).toEqual([true, true, false]);
    for (const row of order) {
      // Counted before the answer is given, so the check holds in both orders: row 0 leaves the
      // count at 0 when it comes first and at 1 when it comes last.
      const opened = nav.toNamed.mock.calls.length;
      answers[row]?.(MarketplaceBuyModel.fromJson(trades[row]));
      await runs[row];
      expect(controller.isBuyLoadingAt(row)).toBe(false);
      // The overtaken tap's answer opens nothing.
      if (row === 0) expect(nav.toNamed).toHaveBeenCalledTimes(opened);
    }
    expect(nav.toNamed.mock.calls).toEqual([['/marketplaceBuyingPreviewScreen']]);
    expect([controller.sellerName, controller.target, controller.amount, controller.saleCurrencyCode, controller.subTotal, controller.payableAmount]).toEqual([
      'Seller 1',
      'trade-102',
      75.5,
      'EUR',
      '30 GHS',
      '75.5 EUR',
    ]);
    expect(controller.isBuyLoading).toBe(false);
  });

  // The spinner needs a count per row. Two requests on row 2 make 2, the first null answer brings
  // it to 1 and the second to 0; a plain flag would already be cleared by the first.
  it('the same card tapped twice spins until both of its requests have ended', async () => {
    const answers: ((model: MarketplaceBuyModel | null) => void)[] = [];
    jest.spyOn(MarketplaceApiServices, 'marketplaceBuyProcessApi').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const controller = new MarketplaceBuyingPreviewController();
    const runs = [controller.marketplaceBuyProcessApi(9, 2), controller.marketplaceBuyProcessApi(9, 2)];
    answers[0]?.(null);
    await runs[0];
    expect(controller.isBuyLoadingAt(2)).toBe(true);
    answers[1]?.(null);
    await runs[1];
    expect(controller.isBuyLoadingAt(2)).toBe(false);
  });

  // The null charge decodes to 0, so the total is 20 + 0, written "20.00".
  it('without a charge the fees show 0.00 and the total the rate with two decimals', async () => {
    const controller = bought(buyJson({ total_charge: null }, { rate: '20' }));
    await controller.marketplaceBuyProcessApi(9);
    expect([controller.totalCharge, controller.totalAmount]).toEqual(['0.00 NGN', '20.00 NGN']);
  });

  // The road stops here although the call itself succeeded: with no gateway there is nothing to
  // preselect, and "fifty" cannot be shown as a number. The unfilled sub-total shows that such an
  // answer does not reach the summary either.
  it.each([
    ['no gateway', buyJson({ payment_gatewaies: [] })],
    ['an amount that is no decimal', buyJson({}, { amount: 'fifty' })],
    ['a rate that is no decimal', buyJson({}, { rate: '' })],
  ])('an answer with %s opens no preview', async (_case, json) => {
    const controller = bought(json);
    await controller.marketplaceBuyProcessApi(9);
    expect(nav.toNamed).not.toHaveBeenCalled();
    expect(controller.subTotal).toBe('');
  });

  // Runs the buy for real, because the confirm call needs the target and gateway it leaves behind.
  // The confirm is only prepared; the test makes that call.
  async function confirmed(fields = FIELDS) {
    const controller = bought();
    await controller.marketplaceBuyProcessApi(9);
    jest.spyOn(MarketplaceApiServices, 'marketplaceBuyConfirmProcessApi').mockResolvedValue(MarketplaceBuyConfirmModel.fromJson(confirmJson(fields)));
    // Forgets the preview opened by the buy, so what is recorded afterwards comes from the
    // confirm.
    nav.toNamed.mockClear();
    return controller;
  }

  it('confirm sends the target and the chosen gateway, and builds the form in field order', async () => {
    const controller = await confirmed();
    // Moves away from the preselected gateway 1, so the "2" in the request can only come from this
    // choice.
    controller.selectGateway({ id: 2, name: 'Mobile Money' });
    await controller.marketplaceBuyConfirmProcessApi();
    expect(MarketplaceApiServices.marketplaceBuyConfirmProcessApi).toHaveBeenCalledWith({ target: 'trade-9', gateway_id: '2' });
    expect(controller.trxId).toBe('TRX-9');
    // Four controllers but three inputs: the select field gets a text controller, and is later
    // sent under its name, yet has no input in the form.
    expect(controller.inputFieldControllers).toHaveLength(4);
    expect(controller.inputFields.map((input) => [input.kind, input.field.name, input.kind === 'text' ? [input.isValidator, input.maxLength] : null])).toEqual([
      ['text', 'sender_name', [true, 60]],
      ['text', 'note', [false, 10]],
      ['file', 'receipt', null],
    ]);
    expect(nav.toNamed.mock.calls).toEqual([['/marketplaceEvidenceSubmitScreen']]);
  });

  // The faulty field sits between two good ones to show how far building gets: the inputs are made
  // in order, "receipt" is kept, and neither the faulty field nor the note after it is added. The
  // failure is logged once and the loading flag still falls back.
  it.each(['10.5', 'ten', ''])('a text field whose max is "%s" opens no evidence form', async (max) => {
    const controller = await confirmed([FIELDS[2], { ...FIELDS[0], validation: validation(max) }, FIELDS[1]]);
    await controller.marketplaceBuyConfirmProcessApi();
    expect(nav.toNamed).not.toHaveBeenCalled();
    expect(controller.inputFields.map((input) => input.field.name)).toEqual(['receipt']);
    expect(spies.errorLines().filter((line) => line.includes('no evidence form opens'))).toHaveLength(1);
    expect(controller.isConfirmLoading).toBe(false);
  });

  it('the evidence form opens exactly for a "max" written as a whole number', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.string({ maxLength: 6 }), fc.nat().map(String), fc.double().map(String)), async (max) => {
        // beforeEach runs once for the whole property, so each run needs its own controller and
        // the cleared navigation record that confirmed() provides.
        const controller = await confirmed([{ ...FIELDS[0], validation: validation(max) }]);
        await controller.marketplaceBuyConfirmProcessApi();
        const opened = nav.toNamed.mock.calls.length === 1;
        // Spaces around the number and a sign are accepted, so " 12 " and "+7" open the form,
        // while "10.5" and "1e21" do not.
        expect(opened).toBe(/^[+-]?\d+$/.test(max.trim()));
        if (opened) expect(controller.inputFields).toHaveLength(1);
      }),
      { numRuns: 80 },
    );
  });

  it('a second picture for a field replaces the first; the upload sends trx_id first, the texts, and one file per field', async () => {
    const controller = await confirmed();
    await controller.marketplaceBuyConfirmProcessApi();
    controller.inputFieldControllers[0].setText('Ada');
    controller.updateImageData('receipt', 'blob:one');
    // The name need not belong to a field of the form: "other" is stored and sent like the rest.
    controller.updateImageData('other', 'blob:two');
    controller.updateImageData('receipt', 'blob:three');
    expect(controller.getImagePath('receipt')).toBe('blob:three');
    expect(controller.getImagePath('missing')).toBeNull();
    const submit = jest
      .spyOn(MarketplaceApiServices, 'marketplaceEvidenceSubmitProcessApi')
      .mockResolvedValue(CommonSuccessModel.fromJson({ message: { success: ['Evidence submitted'] } }));
    await controller.marketplaceEvidenceProcessApi();
    const sent = submit.mock.calls[0][0];
    // Compared as entries because toEqual ignores the key order of objects, and trx_id has to come
    // first. The file field is left out of the texts, while a text left empty is still sent.
    expect(Object.entries(sent.fields)).toEqual([
      ['trx_id', 'TRX-9'],
      ['sender_name', 'Ada'],
      ['note', ''],
      ['channel', ''],
    ]);
    // The two lists are parallel, a name and its picture sharing an index. The third call replaced
    // the path in place, so "receipt" keeps its position ahead of "other".
    expect([sent.fieldNames, sent.imagePaths]).toEqual([
      ['receipt', 'other'],
      ['blob:three', 'blob:two'],
    ]);
    // The upload's success text becomes the subtitle of the congratulation.
    expect(nav.pushPage.mock.calls).toEqual([['CongratulationScreen', { title: 'congratulations', subTitle: 'Evidence submitted', route: '/navigationScreen' }]]);
  });

  it('an upload answer without success texts opens no congratulation; the next confirm empties the form', async () => {
    const controller = await confirmed();
    await controller.marketplaceBuyConfirmProcessApi();
    controller.updateImageData('receipt', 'blob:one');
    jest.spyOn(MarketplaceApiServices, 'marketplaceEvidenceSubmitProcessApi').mockResolvedValue(CommonSuccessModel.fromJson({ message: { success: [] } }));
    await controller.marketplaceEvidenceProcessApi();
    expect(nav.pushPage).not.toHaveBeenCalled();
    // The chosen picture survives an upload that did not lead on, so the form still holds it.
    expect(controller.fieldNames).toEqual(['receipt']);
    // A null answer brings no fields, so the empty lists below show that confirm clears the old
    // form whatever comes back.
    jest.spyOn(MarketplaceApiServices, 'marketplaceBuyConfirmProcessApi').mockResolvedValue(null);
    await controller.marketplaceBuyConfirmProcessApi();
    expect([controller.fieldNames, controller.imagePaths, controller.inputFields]).toEqual([[], [], []]);
  });
});
