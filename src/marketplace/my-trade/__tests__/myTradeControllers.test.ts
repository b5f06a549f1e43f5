import { myTradeAnswer, myTradeJson, tradeEditAnswer } from '../../../../test-support/myTrade';
import { stubNavigation, type NavigationStub } from '../../../../test-support/navigation';
import { withLoopbackBackend, withServiceSpies } from '../../../../test-support/serviceTestBed';
import type { JsonObject } from '@/core/network/ApiMethod';
import { registry } from '@/core/runtime/ControllerRegistry';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { twoDecimals } from '@/core/format/numbers';
import { TradeEditController, tradeEditValues } from '@/marketplace/my-trade/edit/TradeEditController';
import { TradeEditInfoModel } from '@/marketplace/my-trade/edit/TradeEditInfoModel';
import { MyTradeHistoryController } from '@/marketplace/my-trade/history/MyTradeHistoryController';
import { MyTradeInfoModel, type MyTrade } from '@/marketplace/my-trade/history/MyTradeInfoModel';

const backend = withLoopbackBackend({ apiBase: true });
const spies = withServiceSpies(backend, 'own-ads-token');

let nav: NavigationStub;
beforeEach(() => {
  // Navigation and controllers are shared across the module, so each test starts with no
  // registered controller and an unused navigation stub.
  registry.resetForTests();
  nav = stubNavigation();
});
afterEach(() => registry.resetForTests());

/**
 * The second text is there to show that only the first one reaches the success message.
 */
const DONE = { message: { success: ['Trade updated', 'second'] } };

/** The stand-in answers each address with its own reply. */
function answers(byPath: Record<string, { status?: number; body?: unknown }>): void {
  backend.server.respond((request) => {
    // The common prefix is cut off, so '/edit' names the edit request and the bare list address,
    // left empty, becomes '/'. A path without an entry gets a 404, so an unexpected request fails
    // instead of passing unnoticed.
    const reply = byPath[request.path.replace('/api/v1/user/my-excrow', '') || '/'];
    return reply ? { status: reply.status ?? 200, body: reply.body as object } : { status: 404, body: { message: { error: ['no'] } } };
  });
}

/**
 * The decoded bodies of the requests to one address, in the order they arrived.
 */
const sentTo = (suffix: string) =>
  backend.server.requests
    .filter(({ path }) => path === `/api/v1/user/my-excrow${suffix}`)
    .map(({ body }) => JSON.parse(body.toString('utf8')) as unknown);

/** An ad as the list decoded it: trade id `id`, edit id `zozizevarId`. */
function ad(id: number, zozizevarId: number): MyTrade {
  // Built by decoding a real list answer, so the ids have the types the controllers meet in use.
  // Tests give the two ids different values so that a mix-up shows.
  return MyTradeInfoModel.fromJson(myTradeAnswer([myTradeJson(id, { zozizevar_id: zozizevarId })])).data.my_trade[0];
}

describe('MyTradeHistoryController', () => {
  it('registering it starts the fetch, loading until the ads are in, in their order', async () => {
    answers({ '/': { body: myTradeAnswer([myTradeJson(2), myTradeJson(1)]) } });
    const controller = registry.put(MyTradeHistoryController, () => new MyTradeHistoryController());
    // Read before anything is awaited: the loading flag has to be set as soon as the controller is
    // registered.
    expect(controller.isLoading).toBe(true);
    await backend.server.nextAnswer();
    // Registering hands back the controller and not its fetch, so this call gives the test a
    // promise to wait for.
    await controller.getTradeInfoProcess();
    expect(controller.isLoading).toBe(false);
    // The answer lists ad 2 before ad 1, so sorting by id would fail here.
    expect(controller.trades.map((trade) => trade.trx)).toEqual(['TRX2', 'TRX1']);
  });

  it.each([
    ['a 500', { status: 500, body: { message: { error: ['down'] } } }],
    ['an answer that does not decode', { body: myTradeAnswer([myTradeJson(1, { created_at: 'soon' })]) }],
  ])('after %s the last list stays', async (_case, reply) => {
    const controller = new MyTradeHistoryController();
    answers({ '/': { body: myTradeAnswer([myTradeJson(1)]) } });
    const shown = await controller.getTradeInfoProcess();
    answers({ '/': reply });
    await expect(controller.getTradeInfoProcess()).resolves.toBeNull();
    // toBe asks for the very same model object, so the failed fetch neither cleared nor replaced
    // it.
    expect(controller.myTradeInfoModel).toBe(shown);
    expect(controller.isLoading).toBe(false);
  });

  it('with no answer ever there are no ads', async () => {
    answers({ '/': { status: 500 } });
    const controller = new MyTradeHistoryController();
    await controller.getTradeInfoProcess();
    expect([controller.myTradeInfoModel, controller.trades]).toEqual([null, []]);
  });
});

describe('TradeEditController', () => {
  it('"edit" sends the edit id as text, fills the screen from the answer and opens it; the update sends the same id', async () => {
    // The sale rate of 0.5 leads to an exchange rate of 1 / 0.5 = 2, while amount and rate go into
    // the fields as texts with their trailing zeros.
    answers({ '/edit': { body: tradeEditAnswer({ amount: '100.0', rate: '45.50', saleRate: '0.5' }) }, '/update': { body: DONE } });
    const controller = new TradeEditController();
    await controller.editTrade(ad(41, 7));
    expect(LocalStorage.getZozizevarID()).toBe('7');
    // Editing goes by the edit id 7, not by the trade id 41.
    expect(sentTo('/edit')).toEqual([{ target: '7' }]);
    expect([controller.saleCurrencyCode, controller.exchangeRate, controller.rateCurrencyCode]).toEqual(['USD', 2, 'EUR']);
    expect([controller.amountController.text, controller.rateController.text]).toEqual(['100.0', '45.50']);
    expect(nav.toNamed.mock.calls).toEqual([['/tradeEditScreen']]);
    expect(controller.isLoading).toBe(false);

    // The spaces around 50 are sent as typed; the controller does not trim the rate.
    controller.rateController.setText(' 50 ');
    await controller.tardeUpdateApiProcess();
    // The update call takes no id, so it has to use the one kept from the edit.
    expect(sentTo('/update')).toEqual([{ target: '7', rate: ' 50 ' }]);
    expect(spies.successSnack.mock.calls).toEqual([['Trade updated']]);
    expect(nav.offAllNamed.mock.calls).toEqual([['/navigationScreen']]);
    expect(controller.isUpdateLoading).toBe(false);
  });

  it('"close" sends the trade id as text, shows the success text and asks for no list', async () => {
    answers({ '/close': { body: DONE } });
    const controller = new TradeEditController();
    await expect(controller.closeTrade(ad(41, 7))).resolves.not.toBeNull();
    // Closing goes by the trade id 41, where editing the same ad would send 7.
    expect(LocalStorage.getTradeID()).toBe('41');
    // The close is the one request made: the list is not fetched again from here.
    expect(backend.server.requests.map(({ path }) => path)).toEqual(['/api/v1/user/my-excrow/close']);
    expect(sentTo('/close')).toEqual([{ target: '41' }]);
    expect(spies.successSnack.mock.calls).toEqual([['Trade updated']]);
  });

  it('actions started one after another without waiting each name their own row; a second close of a row while its close runs sends nothing', async () => {
    answers({ '/edit': { body: tradeEditAnswer() }, '/close': { body: DONE } });
    const controller = new TradeEditController();
    // The calls all start before any answer is in. Each has to take the id from its own row,
    // because a later call overwrites the stored one: the first edit must send 11 although 22 is
    // stored right after it.
    await Promise.all([
      controller.editTrade(ad(1, 11)),
      controller.editTrade(ad(2, 22)),
      controller.closeTrade(ad(3, 33)),
      controller.closeTrade(ad(3, 33)),
      controller.closeTrade(ad(4, 44)),
    ]);
    expect(sentTo('/edit')).toEqual([{ target: '11' }, { target: '22' }]);
    // The repeated close of ad 3 is dropped while the first is running, but the close of ad 4 goes
    // out: the block holds per row, not for the whole controller.
    expect(sentTo('/close')).toEqual([{ target: '3' }, { target: '4' }]);
    // Storage keeps the last id of each kind.
    expect([LocalStorage.getZozizevarID(), LocalStorage.getTradeID()]).toEqual(['22', '4']);
    // The first close of ad 3 has ended, so its row is free again and a third request is sent.
    await controller.closeTrade(ad(3, 33));
    expect(sentTo('/close')).toEqual([{ target: '3' }, { target: '4' }, { target: '3' }]);
  });

  // The exchange rate is 1 divided by the sale rate, so 0 has no usable result, and a negative
  // rate is refused too. '1,000' fails because of its comma.
  it.each<[string, { amount?: string; saleRate?: string }]>([
    ['a sale rate of 0', { saleRate: '0' }],
    ['a negative sale rate', { saleRate: '-2' }],
    ['a sale rate that is no decimal', { saleRate: 'half' }],
    ['an amount that is no decimal', { amount: '1,000' }],
  ])('an answer with %s opens nothing, changes nothing and is logged', async (_case, trade) => {
    // A good edit comes first and leaves known values behind: an exchange rate of 1 / 0.25 = 4 and
    // a rate of '9'.
    answers({ '/edit': { body: tradeEditAnswer({ saleRate: '0.25', rate: '9' }) } });
    const controller = new TradeEditController();
    await controller.editTrade(ad(1, 11));
    // The good edit has opened the screen once; that call must not count below.
    nav.toNamed.mockClear();
    answers({ '/edit': { body: tradeEditAnswer({ ...trade, rate: '77' }) } });
    await controller.editTrade(ad(2, 22));
    expect(nav.toNamed).not.toHaveBeenCalled();
    // The refused answer carries the rate '77'. Finding 4 and '9' shows that the values are
    // checked before any field is changed.
    expect([controller.exchangeRate, controller.rateController.text, controller.isLoading]).toEqual([4, '9', false]);
    expect(spies.errorLines().join('\n')).toContain('cannot be used');
    // The refusal goes to the log and the user sees no message for it.
    expect(spies.errorSnack).not.toHaveBeenCalled();
  });

  it.each<[string, { status?: number; body?: unknown }, string | null]>([
    ['an empty success list', { body: { message: { success: [] } } }, 'Something went Wrong! in My Trade Update process api'],
    ['a 500 with its message', { status: 500, body: { message: { error: ['Server busy'] } } }, null],
  ])('an update answered with %s keeps the edit screen', async (_case, reply, catchText) => {
    answers({ '/update': reply });
    const controller = new TradeEditController();
    // No edit comes before this, so the rate is set by hand.
    controller.rateController.setText('3');
    await expect(controller.tardeUpdateApiProcess()).resolves.toBeNull();
    expect(nav.offAllNamed).not.toHaveBeenCalled();
    expect(controller.isUpdateLoading).toBe(false);
    // For the 500 the expected text is null and this check is skipped.
    if (catchText) expect(spies.errorSnack.mock.calls).toEqual([[catchText]]);
    expect(spies.successSnack).not.toHaveBeenCalled();
  });

  it('the update is loading while its request runs', async () => {
    answers({ '/update': { body: DONE } });
    const controller = new TradeEditController();
    const running = controller.tardeUpdateApiProcess();
    // Nothing is awaited between the call and this line, so the flag has to be set before the
    // update first gives up control.
    expect(controller.isUpdateLoading).toBe(true);
    await running;
    expect(controller.isUpdateLoading).toBe(false);
  });

  it('a failed edit-information request leaves the list where it is', async () => {
    // The success text is present but the data is empty, so the answer cannot become a
    // TradeEditInfoModel.
    answers({ '/edit': { body: { message: { success: ['x'] }, data: {} } as JsonObject } });
    const controller = new TradeEditController();
    await expect(controller.editTrade(ad(1, 11))).resolves.toBeNull();
    expect(nav.toNamed).not.toHaveBeenCalled();
    expect(spies.errorSnack.mock.calls).toEqual([['Something went Wrong! in TradeEditInfoModel']]);
  });
});

describe('tradeEditValues', () => {
  // Each rate is 1 divided by the sale rate: 1 / 0.46 is about 2.1739 and shows as 2.17. 1 / 1.6
  // is exactly 0.625, halfway between two shown values, and goes up to 0.63.
  it.each([
    ['0.5', 2, '2.00'],
    ['0.46', 1 / 0.46, '2.17'],
    ['1.6', 0.625, '0.63'],
    // 1 / 0.011 is 90.9090…, the nearest number ends in …09; the binary quotient in …092.
    ['0.011', 90.9090909090909, '90.91'],
  ])('a sale rate of %p gives the exchange rate %p, shown as %p', (saleRate, exchangeRate, shown) => {
    const values = tradeEditValues(TradeEditInfoModel.fromJson(tradeEditAnswer({ saleRate })));
    // toBe allows no tolerance, so a difference in the last binary digit already fails.
    expect(values?.exchangeRate).toBe(exchangeRate);
    expect(twoDecimals(values?.exchangeRate ?? Number.NaN)).toBe(shown);
  });
});
