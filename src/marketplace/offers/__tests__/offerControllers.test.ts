/*
 * Exercises the offer actions and controllers with OfferApiServices spied on and navigation
 * stubbed. Raw offers and ads pass through the real fromJson decoders, then an action such as
 * openCounterOffer or payOffer fills a controller and opens a screen, and the controller's request
 * method sends and handles the answer. Building a MakeCounterOfferController also registers the
 * offer list and starts its first load, so a list count of 1 is the baseline there and 2 means one
 * reload. The list spy must therefore be in place before a test builds a controller.
 */
import { waitFor } from '@testing-library/react-native';

import { adJson, marketplaceAnswer } from '../../../../test-support/marketplace';
import { stubNavigation, type NavigationStub } from '../../../../test-support/navigation';
import { offerAnswer, offerJson } from '../../../../test-support/offers';
import { until } from '../../../../test-support/until';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { registry } from '@/core/runtime/ControllerRegistry';
import { onMakeAnOfferProcess } from '@/marketplace/marketplace/adActions';
import { MarketplaceInfoModel } from '@/marketplace/marketplace/MarketplaceInfoModel';
import { GetOfferController } from '@/marketplace/offers/list/GetOfferController';
import { GetOfferModel, type GetOffer, type GetOfferJson } from '@/marketplace/offers/list/GetOfferModel';
import { offerButton, openCounterOffer, payOffer } from '@/marketplace/offers/list/offerActions';
import { MakeAnOfferController } from '@/marketplace/offers/make-offer/MakeAnOfferController';
import { MakeCounterOfferController } from '@/marketplace/offers/make-offer/MakeCounterOfferController';
import { OfferApiServices } from '@/marketplace/offers/OfferApiServices';
import { OfferBuyPreviewController } from '@/marketplace/offers/pay/OfferBuyPreviewController';
import { OfferBuyModel } from '@/marketplace/offers/pay/OfferBuyModel';

/**
 * The signed-in user's id. The fixture offer has receiver 1 and creator 21, so without changes the
 * user is the one who received it.
 */
const ME = 1;

/**
 * Decodes one offer with id 7, with `change` laid over the raw JSON before decoding. A malformed
 * figure such as "12,5" survives this step, so it is the action under test that meets it. The
 * throw also narrows the type, since the first element may be undefined.
 */
function offer(change: Partial<GetOfferJson> = {}): GetOffer {
  const [decoded] = GetOfferModel.fromJson(offerAnswer([offerJson(7, change)])).data.get_offers;
  if (decoded === undefined) throw new Error('no offer');
  return decoded;
}

/**
 * A status or send answer carrying the given success texts. An empty array gives an answer that
 * did arrive but has no text to show, which is a different case from null.
 */
const done = (texts: string[] = ['Done']) => CommonSuccessModel.fromJson({ message: { success: texts } });

let nav: NavigationStub;
let list: jest.SpyInstance;
// The registry is emptied first so that no controller of an earlier test is found again. The list
// spy answers with a single offer, id 1, and must exist before a controller is built because the
// first load starts during registration.
beforeEach(() => {
  registry.resetForTests();
  nav = stubNavigation();
  list = jest.spyOn(OfferApiServices, 'getOfferApiProcess').mockResolvedValue(GetOfferModel.fromJson(offerAnswer([offerJson(1)])));
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  registry.resetForTests();
  jest.restoreAllMocks();
});

describe('offerButton', () => {
  // The rows fix the precedence. Sold wins over the rest: trade_status 2 with status 1 for the
  // user gives "sold", not "accepted". With status 1, for_user_id decides between "accepted" (the
  // user) and "pay" (the other side), whoever made the offer. For an open offer the receiver gets
  // "accept" and the creator gets no button.
  it.each<[string, Partial<GetOfferJson>, string | null]>([
    ['a sold ad, whatever the status', { trade_status: 2, status: 1, for_user_id: ME }, 'sold'],
    ['a sold ad with an open offer', { trade_status: 0, status: 0 }, 'sold'],
    ['a rejected offer, to its receiver', { status: 4 }, 'rejected'],
    ['a rejected offer, to its creator', { status: 4, receiver_id: 22, creator_id: ME }, 'rejected'],
    ['an accepted offer for the user', { status: 1, for_user_id: ME }, 'accepted'],
    ['an accepted offer for the other side, received by the user', { status: 1, for_user_id: 21 }, 'pay'],
    ['an accepted offer for the other side, made by the user', { status: 1, for_user_id: 22, creator_id: ME, receiver_id: 22 }, 'pay'],
    ['an open offer received', { status: 0 }, 'accept'],
    ['an offer in another open state, received', { status: 2 }, 'accept'],
    ['an open offer made by the user', { status: 0, creator_id: ME, receiver_id: 22 }, null],
  ])('%s shows %s', (_case, change, button) => {
    expect(offerButton(offer(change), ME)).toBe(button);
  });
});

describe('opening the counter-offer from a card', () => {
  it('fills the form from the offer, ids as text and the rate field with the ad’s rate, then opens', () => {
    const counter = new MakeCounterOfferController();
    // The ad's figures (250 at 120.5) differ from the offer's (240 at 110), so a mix-up between
    // the two pairs would show. A verified email with an unverified kyc must still come out as not
    // verified.
    openCounterOffer(counter, offer({ trade_amount: '250', trade_rate: '120.5', amount: '240', rate: '110', email_verified: 1, kyc_verified: 0 }), ME);
    // The figures are numbers while the fields and ids are text. Both fields start from the ad's
    // 250 and 120.5, not from the offer's 240 and 110.
    expect({
      respond: counter.canRespond,
      who: [counter.creatorName, counter.isVerified],
      figures: [counter.tradeAmount, counter.tradeRate, counter.offerAmount, counter.offerRate],
      codes: [counter.saleCurrencyCode, counter.rateCurrencyCode],
      fields: [counter.amountController.text, counter.rateController.text],
      ids: [counter.tradeId, counter.offerId, counter.receiverId, counter.creatorId],
    }).toEqual({
      respond: true,
      who: ['Creator 7', false],
      figures: [250, 120.5, 240, 110],
      codes: ['USD', 'NGN'],
      fields: ['250', '120.5'],
      ids: ['307', '7', '1', '21'],
    });
    expect(nav.toNamed.mock.calls).toEqual([['/makeCounterOfferScreen']]);
  });

  it.each<[string, Partial<GetOfferJson>]>([
    ['sold', { trade_status: 2 }],
    ['accepted', { status: 1 }],
    ['rejected', { status: 4 }],
    ['made by the user', { creator_id: ME, receiver_id: 22 }],
  ])('an offer that is %s opens without the right to answer', (_case, change) => {
    // Losing the right to answer does not block the screen: the form is filled and opened just the
    // same, with canRespond false.
    const counter = new MakeCounterOfferController();
    openCounterOffer(counter, offer(change), ME);
    expect(counter.canRespond).toBe(false);
    expect(nav.toNamed).toHaveBeenCalledTimes(1);
  });

  // The rows trace the order in which the figures are read: trade_rate, trade_amount, amount,
  // rate. A bad trade_amount leaves the rate field already at 120.5, and a bad amount or rate
  // leaves both fields filled. The offer id is set after all four, so it is missing in each row.
  it.each<[keyof GetOfferJson, string[]]>([
    ['trade_rate', ['NGN', '', '']],
    ['trade_amount', ['NGN', '120.5', '']],
    ['amount', ['NGN', '120.5', '250']],
    ['rate', ['NGN', '120.5', '250']],
  ])('a "%s" that is no decimal keeps the steps before it and opens nothing', (key, [rateCode, rateField, amountField]) => {
    const counter = new MakeCounterOfferController();
    // The comma makes the text no decimal. The call must return normally, because an exception
    // here would fail the test before the expectations run.
    openCounterOffer(counter, offer({ [key]: '12,5' }), ME);
    expect([counter.creatorName, counter.rateCurrencyCode, counter.rateController.text, counter.amountController.text, counter.offerId]).toEqual([
      'Creator 7',
      rateCode,
      rateField,
      amountField,
      '',
    ]);
    expect(nav.toNamed).not.toHaveBeenCalled();
  });
});

describe('MakeCounterOfferController', () => {
  it('registering it registers the offer list, whose first load starts', () => {
    const counter = new MakeCounterOfferController();
    expect(registry.find(GetOfferController)).toBe(counter.getOfferController);
    // Checked without waiting: the request goes out synchronously while the counter-offer
    // controller is being constructed.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('an accept posts the offer id, runs its spinner on the tapped card, and reloads the list on the answer', async () => {
    let answer: (model: CommonSuccessModel | null) => void = () => {};
    // The promise executor runs as soon as the service is called and hands its resolve to
    // `answer`, so the test decides when the request ends and can look at the state in between.
    const status = jest.spyOn(OfferApiServices, 'offerStatusProcessApi').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const counter = new MakeCounterOfferController();
    counter.accept('201', 3);
    expect(status.mock.calls).toEqual([[{ target: '201', type: 'Accept' }]]);
    expect([counter.isStatusLoading, counter.selectedIndex, counter.offerId]).toEqual([true, 3, '201']);
    answer(done());
    await until(() => !counter.isStatusLoading);
    // One call came from the registration and one from the reload after the accept. The user stays
    // on the list, hence no navigation below.
    expect(list).toHaveBeenCalledTimes(2);
    expect(nav.toNamed).not.toHaveBeenCalled();
    expect(nav.pushPage).not.toHaveBeenCalled();
  });

  it('an accept pressed while one runs sends nothing and leaves the spinner on the card whose accept runs', async () => {
    let answer: (model: CommonSuccessModel | null) => void = () => {};
    const status = jest.spyOn(OfferApiServices, 'offerStatusProcessApi').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const counter = new MakeCounterOfferController();
    counter.accept('201', 0);
    // Neither the same card nor another one gets through while the first accept runs. The refused
    // calls must also leave selectedIndex and offerId alone, otherwise the spinner would jump to
    // card 6 while the request for 201 is still open.
    counter.accept('201', 0);
    counter.accept('207', 6);
    expect(status.mock.calls).toEqual([[{ target: '201', type: 'Accept' }]]);
    expect([counter.selectedIndex, counter.offerId]).toEqual([0, '201']);
    const accepted = done(['Accepted']);
    answer(accepted);
    await waitFor(() => expect(counter.isStatusLoading).toBe(false));
    expect(counter.offerStatusModel).toBe(accepted);
    // Once it has ended, the next accept goes out.
    counter.accept('207', 6);
    expect(status.mock.calls[1]).toEqual([{ target: '207', type: 'Accept' }]);
    expect(counter.selectedIndex).toBe(6);
  });

  it('a reject while an accept runs still goes out; the spinner stays up until both have ended', async () => {
    // Resolvers are kept in call order: the accept of 201 is answers[0] and the reject of 207 is
    // answers[1], so they can be answered separately.
    const answers: ((model: CommonSuccessModel | null) => void)[] = [];
    const status = jest.spyOn(OfferApiServices, 'offerStatusProcessApi').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const counter = new MakeCounterOfferController();
    counter.accept('201', 0);
    // offerStatusProcessApi takes its target from offerId, so the id has to be set before the
    // call. The promise is not awaited because it stays pending until answers[1] is resolved.
    counter.offerId = '207';
    void counter.offerStatusProcessApi('Reject');
    expect(status.mock.calls).toEqual([[{ target: '201', type: 'Accept' }], [{ target: '207', type: 'Reject' }]]);
    answers[0]?.(done());
    // The second list call shows that the accept has been fully handled. The reject is still open
    // then, so the spinner must not have gone down with the first answer.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    expect(counter.isStatusLoading).toBe(true);
    const rejected = done(['Rejected']);
    answers[1]?.(rejected);
    await waitFor(() => expect(counter.isStatusLoading).toBe(false));
    expect(counter.offerStatusModel).toBe(rejected);
  });

  it('a refused status reloads nothing', async () => {
    jest.spyOn(OfferApiServices, 'offerStatusProcessApi').mockResolvedValue(null);
    const counter = new MakeCounterOfferController();
    await counter.offerStatusProcessApi('Reject');
    // Still the single load from registration: a null answer triggers no reload, yet the spinner
    // has to end.
    expect(list).toHaveBeenCalledTimes(1);
    expect(counter.isStatusLoading).toBe(false);
  });

  it('reject pressed twice while the first runs sends two requests', async () => {
    const status = jest.spyOn(OfferApiServices, 'offerStatusProcessApi').mockResolvedValue(done());
    const counter = new MakeCounterOfferController();
    counter.offerId = '207';
    // The block on repeated presses belongs to accept, not to offerStatusProcessApi. Two direct
    // calls therefore send two identical requests, in contrast to the repeated accept above.
    await Promise.all([counter.offerStatusProcessApi('Reject'), counter.offerStatusProcessApi('Reject')]);
    expect(status.mock.calls).toEqual([[{ target: '207', type: 'Reject' }], [{ target: '207', type: 'Reject' }]]);
  });

  it('a counter-offer sends the typed rate with the answered offer’s ids and ends on the congratulation', async () => {
    const sent = jest.spyOn(OfferApiServices, 'counterOfferProcessApi').mockResolvedValue(done(['Counter sent', 'extra']));
    const counter = new MakeCounterOfferController();
    openCounterOffer(counter, offer(), ME);
    // Replaces the ad's rate of 120.5 that openCounterOffer had put into the field.
    counter.rateController.setText('115');
    await counter.onCounterOffer();
    // Comparing the serialized text also pins the key order and that the ids travel as strings.
    // The amount is not part of the request.
    expect(JSON.stringify(sent.mock.calls[0]?.[0])).toBe('{"rate":"115","trade_id":"307","type":"COUNTER_OFFER","receiver_id":"1","creator_id":"21"}');
    // Of the two success texts the first becomes the subtitle; "extra" is dropped.
    expect(nav.pushPage.mock.calls).toEqual([['CongratulationScreen', { title: 'congratulations', subTitle: 'Counter sent', route: '/navigationScreen' }]]);
  });

  it.each<[string, CommonSuccessModel | null]>([
    ['no answer', null],
    ['an answer without success texts', done([])],
  ])('a counter-offer with %s opens no congratulation', async (_case, model) => {
    jest.spyOn(OfferApiServices, 'counterOfferProcessApi').mockResolvedValue(model);
    const counter = new MakeCounterOfferController();
    // Sent without opening an offer first, since only the handling of the answer matters here.
    // Both rows must still end the spinner.
    await counter.onCounterOffer();
    expect(nav.pushPage).not.toHaveBeenCalled();
    expect(counter.isLoading).toBe(false);
  });
});

describe('GetOfferController', () => {
  it('a failed reload keeps the list there was', async () => {
    // Registering starts a first load by itself; the explicit fetch that follows is awaited so
    // that a list is certainly held before the failure.
    const controller = registry.put(GetOfferController, () => new GetOfferController());
    await controller.getOffersProcessApi();
    list.mockResolvedValue(null);
    // The method yields the model it holds afterwards, not the result of this fetch, so a failed
    // reload still resolves to the earlier list with offer 1.
    await expect(controller.getOffersProcessApi()).resolves.not.toBeNull();
    expect(controller.offers.map((item) => item.id)).toEqual([1]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('making an offer from an ad', () => {
  // Decoded once while the tests are being collected, before beforeEach runs. The check for
  // undefined sits inside the test, where a failure is reported under its name.
  const [ad] = MarketplaceInfoModel.fromJson(marketplaceAnswer([adJson(102, { name: 'Bruno Lima', kyc_verified: 0 }, { amount: '250', rate: '30' })])).data.trads.data;

  it('the ad fills the form; the offer goes out with the ad id, the rate as typed and its kind, and ends on the congratulation', async () => {
    if (ad === undefined) throw new Error('no ad');
    const sent = jest.spyOn(OfferApiServices, 'makeAnOfferProcessApi').mockResolvedValue(done(['Offer sent']));
    onMakeAnOfferProcess(ad);
    // The action registers the form itself, so the test looks it up instead of building one.
    const form = registry.find(MakeAnOfferController);
    expect([form.sellerName, form.isVerified, form.amount, form.amountController.text, form.rate, form.rateController.text, form.tradeId]).toEqual([
      'Bruno Lima',
      false,
      250,
      '250',
      30,
      '30',
      '102',
    ]);
    expect(nav.toNamed.mock.calls).toEqual([['/makeAnOfferBuyingPreviewScreen']]);
    // The request takes what the field holds when it is sent; the ad's rate of 30 is not put back
    // in its place.
    form.rateController.setText('');
    await form.onSendOffer();
    expect(JSON.stringify(sent.mock.calls[0]?.[0])).toBe('{"trade_id":"102","rate":"","type":"OFFER"}');
    expect(nav.pushPage.mock.calls).toEqual([['CongratulationScreen', { title: 'congratulations', subTitle: 'Offer sent', route: '/navigationScreen' }]]);
  });

  it('an offer without success texts opens no congratulation', async () => {
    jest.spyOn(OfferApiServices, 'makeAnOfferProcessApi').mockResolvedValue(done([]));
    // Built directly, without an ad, because the outcome depends on the answer's texts alone.
    const form = new MakeAnOfferController();
    await form.onSendOffer();
    expect(nav.pushPage).not.toHaveBeenCalled();
  });
});

describe('paying an accepted offer', () => {
  const currency = (code: string) => ({ id: 1, code, symbol: code, flag: 'f.png', rate: '1' });
  // The answer to a reservation. The total is the trade's rate plus the charge: 1.5 + 2 gives
  // "3.50 GHS". The amount of 120 does not enter the sum.
  const buy = OfferBuyModel.fromJson({
    message: { success: ['Reserved'] },
    data: {
      payment_gatewaies: [{ id: 4, name: 'Bank Transfer' }],
      wallet: [],
      total_charge: 2,
      trade: { id: 301, amount: '120', rate: '1.5', sale_currency: currency('USD'), rate_currency: currency('GHS'), user_id: 24 },
      target: 'offer-7',
    },
  });

  it('"pay" names the creator as seller, reserves the offer by its id and opens the offer’s preview', async () => {
    const reserve = jest.spyOn(OfferApiServices, 'offerBuyProcessApi').mockResolvedValue(buy);
    const pay = new OfferBuyPreviewController();
    payOffer(pay, offer({ status: 1, for_user_id: 24, kyc_verified: 0 }));
    // True right after the call: the reservation starts synchronously, and the preview's figures
    // can be read once it has ended.
    expect(pay.isBuyLoading).toBe(true);
    await until(() => !pay.isBuyLoading);
    expect(reserve.mock.calls).toEqual([[{ target: '7' }]]);
    // The request went out with the offer's own id, "7", while the target kept for later comes
    // from the answer, "offer-7". The subtotal keeps the rate's own digits, whereas the total is
    // written with two decimals.
    expect([pay.sellerName, pay.isVerified, pay.subTotal, pay.totalAmount, pay.target]).toEqual(['Creator 7', false, '1.5 GHS', '3.50 GHS', 'offer-7']);
    expect(nav.toNamed.mock.calls).toEqual([['/offerBuyPreviewScreen']]);
  });
});
