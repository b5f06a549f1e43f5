/*
 * Checks which list requests the marketplace controller sends and what an answer or a failure does
 * to its filter, its list and the pending deep link. Most tests run the real service call against
 * a loopback server and compare the recorded request paths with the controller's state and the
 * navigation stub's calls. The last group replaces the service call with promises resolved by
 * hand, so that the stored link can change while a request is running. The registry, the
 * navigation stub and the server's default reply are set up afresh before each test.
 */
import { runInAction } from 'mobx';

import { adJson, marketplaceAnswer } from '../../../../test-support/marketplace';
import { stubNavigation, type NavigationStub } from '../../../../test-support/navigation';
import { withLoopbackBackend, withServiceSpies } from '../../../../test-support/serviceTestBed';
import { CurrencyApiServices } from '@/core/currency/CurrencyApiServices';
import { CurrencyController } from '@/core/currency/CurrencyController';
import type { JsonObject } from '@/core/network/ApiMethod';
import { registry } from '@/core/runtime/ControllerRegistry';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { MarketplaceBuyingPreviewController } from '@/marketplace/buying/MarketplaceBuyingPreviewController';
import { MarketplaceController } from '@/marketplace/marketplace/MarketplaceController';
import { MarketplaceInfoModel } from '@/marketplace/marketplace/MarketplaceInfoModel';
import { MarketplaceApiServices } from '@/marketplace/MarketplaceApiServices';

const backend = withLoopbackBackend({ apiBase: true });
withServiceSpies(backend, 'market-token');

const LIST = '/api/v1/user/marketplace';
const answer = marketplaceAnswer([adJson(7), adJson(8)]) as unknown as JsonObject;

let nav: NavigationStub;

/** A marketplace whose currency list chose sale currency `saleId`; the first fetch is not started. */
function marketplace(saleId = '1'): MarketplaceController {
  // The currency call is answered here and does not reach the server, so paths() holds list
  // requests alone. The currency controller must be registered before the marketplace is built,
  // because the marketplace's constructor takes the registered one and reads the sale id from it.
  jest.spyOn(CurrencyApiServices, 'getCurrencyProcessApi').mockResolvedValue(null);
  const currency = registry.put(CurrencyController, () => new CurrencyController());
  runInAction(() => {
    currency.selectedSaleId = saleId;
  });
  // Built with new and not through the registry: the fetch starts in onInit, which registration
  // runs, so each test can set its filter and link first.
  return new MarketplaceController();
}

/**
 * Uses the plain setters, because onFilterSearch would also start a fetch.
 */
function filter(controller: MarketplaceController, amount: number, rate: number): void {
  controller.setMaxAmount(amount);
  controller.setMaxRate(rate);
  controller.setIsFilter(true);
}

/**
 * A function, so that it reads the requests recorded up to the moment of the call; the paths
 * include the query.
 */
const paths = () => backend.server.requests.map(({ path }) => path);

beforeEach(() => {
  // Without the reset, put would hand a test the controllers of the one before it, with their list
  // and filter.
  registry.resetForTests();
  nav = stubNavigation();
  // The default reply is the list of ads 7 and 8; a test that needs a failure sets its own reply
  // before the fetch.
  backend.server.respond({ status: 200, body: answer });
});
afterEach(() => registry.resetForTests());

describe('the list address', () => {
  // The columns are the case name, isFilter, amount, rate and the expected path. The first row
  // sets both bounds but leaves the flag off, so they are not sent. In the last two rows a single
  // 0 drops both bounds, not just its own, and the currency remains.
  it.each([
    ['no filter asks for the plain list', false, 50, 20, LIST],
    ['amount 50 and rate 20 ask for both bounds, the minima and the currency, in order', true, 50, 20, `${LIST}?max_amount=50.0&min_amount=1&max_rate=20.0&min_rate=1&currency=1`],
    ['a slider value with many decimals is written in full', true, 12.345, 99.5, `${LIST}?max_amount=12.345&min_amount=1&max_rate=99.5&min_rate=1&currency=1`],
    ['amount 50 and rate 0 ask for the currency only', true, 50, 0, `${LIST}?currency=1`],
    ['amount 0 and rate 20 ask for the currency only', true, 0, 20, `${LIST}?currency=1`],
  ])('%s', async (_case, isFilter, amount, rate, path) => {
    const controller = marketplace();
    controller.setMaxAmount(amount);
    controller.setMaxRate(rate);
    controller.setIsFilter(isFilter);
    await controller.marketplaceInfoGetProcessApi();
    expect(paths()).toEqual([path]);
  });

  it('before the currency list arrives the filter sends an empty currency', async () => {
    const controller = marketplace('');
    filter(controller, 0, 0);
    await controller.marketplaceInfoGetProcessApi();
    // Both bounds are 0, so they are left out, while the currency key is sent even though it has
    // no value yet.
    expect(paths()).toEqual([`${LIST}?currency=`]);
  });

  it('a pending deep link asks for its ad alone, even with a filter set', async () => {
    await LocalStorage.saveDeepLink();
    await LocalStorage.saveQrCodeId('57');
    const controller = marketplace();
    filter(controller, 50, 20);
    await controller.marketplaceInfoGetProcessApi();
    // The id stands alone in the query: neither the bounds 50 and 20 nor currency 1 goes along.
    expect(paths()).toEqual([`${LIST}?id=57`]);
  });
});

describe('marketplaceInfoGetProcessApi', () => {
  it('registering the controller starts the first fetch, with the loading flag up until it ends', async () => {
    // Called for its currency set-up; the controller it returns is dropped, and the registered one
    // below is tested.
    marketplace();
    const controller = registry.put(MarketplaceController, () => new MarketplaceController());
    // Read before any await, while the request that onInit started inside put is still open.
    expect(controller.isLoading).toBe(true);
    await controller.marketplaceInfoGetProcessApi();
    expect(controller.isLoading).toBe(false);
    expect(controller.ads.map((ad) => ad.id)).toEqual([7, 8]);
  });

  it('a filter lasts one successful fetch: the next one, a pull, asks for the plain list', async () => {
    const controller = marketplace();
    filter(controller, 50, 20);
    await controller.marketplaceInfoGetProcessApi();
    expect([controller.isFilter, controller.maxAmount, controller.maxRate]).toEqual([false, 0, 0]);
    await controller.marketplaceInfoGetProcessApi();
    expect(paths()[1]).toBe(LIST);
    // No link was pending, so the answer's callback returns after ending the filter and does not
    // navigate.
    expect(nav.offAllNamed).not.toHaveBeenCalled();
  });

  // Three ways to fail: an error status, a body that is not JSON, and a 200 whose JSON the schema
  // refuses. None of them may run the answer's callback, which is where the filter is ended.
  it.each([
    ['a 500', { status: 500 }],
    ['an HTML 404', { status: 404, body: '<html>not here</html>', contentType: 'text/html' }],
    ['an answer that does not decode', { status: 200, body: { message: { success: [] } } }],
  ])('after %s the list, the filter and the next request stay as they were', async (_case, reply) => {
    const controller = marketplace();
    await controller.marketplaceInfoGetProcessApi();
    const shown = controller.marketplaceInfoModel;
    filter(controller, 50, 20);
    backend.server.respond(reply);
    // A failed fetch resolves instead of rejecting, and toBe asks for the very same model object
    // as before, not an equal copy.
    await expect(controller.marketplaceInfoGetProcessApi()).resolves.toBe(shown);
    expect(controller.marketplaceInfoModel).toBe(shown);
    expect([controller.isFilter, controller.maxAmount, controller.maxRate, controller.isLoading]).toEqual([true, 50, 20, false]);
    await controller.marketplaceInfoGetProcessApi();
    // The slice drops the first, plain fetch that supplied the list; the two left are the failed
    // request and its repeat with the same filter.
    expect(paths().slice(1)).toEqual([`${LIST}?max_amount=50.0&min_amount=1&max_rate=20.0&min_rate=1&currency=1`, `${LIST}?max_amount=50.0&min_amount=1&max_rate=20.0&min_rate=1&currency=1`]);
  });

  it('a deep-linked answer clears the link and the filter and opens the single ad, handing over both controllers', async () => {
    await LocalStorage.saveDeepLink();
    await LocalStorage.saveQrCodeId('57');
    const controller = marketplace();
    filter(controller, 50, 20);
    await controller.marketplaceInfoGetProcessApi();
    expect(nav.offAllNamed.mock.calls).toEqual([['/filterItemsScreen', { keep: [MarketplaceController, MarketplaceBuyingPreviewController] }]]);
    // Once the link is forgotten, the code reads as the text 'Null', not as null.
    expect([LocalStorage.getDeepLink(), LocalStorage.getQrCodeId(), controller.isFilter]).toEqual([false, 'Null', false]);
    await controller.marketplaceInfoGetProcessApi();
    expect(paths()).toEqual([`${LIST}?id=57`, LIST]);
    expect(nav.offAllNamed).toHaveBeenCalledTimes(1);
  });

  it('a failed deep-linked fetch keeps the link: the next fetch asks for the ad again', async () => {
    await LocalStorage.saveDeepLink();
    await LocalStorage.saveQrCodeId('57');
    const controller = marketplace();
    backend.server.respond({ status: 500 });
    await controller.marketplaceInfoGetProcessApi();
    backend.server.respond({ status: 200, body: answer });
    await controller.marketplaceInfoGetProcessApi();
    expect(paths()).toEqual([`${LIST}?id=57`, `${LIST}?id=57`]);
    // One call in two fetches: the failed one did not navigate.
    expect(nav.offAllNamed).toHaveBeenCalledTimes(1);
  });

  it('reset puts both bounds to 0, ends the filter and forgets a pending deep link, without fetching', async () => {
    await LocalStorage.saveDeepLink();
    const controller = marketplace();
    filter(controller, 50, 20);
    controller.onResetFilterValue();
    expect([controller.isFilter, controller.maxAmount, controller.maxRate, LocalStorage.getDeepLink()]).toEqual([false, 0, 0, false]);
    expect(backend.server.requests).toHaveLength(0);
  });
});

describe('a deep link and a list answer held back', () => {
  /** The list call answers only when the test says; each call's deep-link values are recorded. */
  function heldBack() {
    // Holds one resolver per service call, in call order, so answer(0) ends the first request and
    // answer(1) the second. An index with no call yet does nothing, and a test awaiting that fetch
    // would then hang until it times out.
    const answers: (() => void)[] = [];
    const sent = jest.spyOn(MarketplaceApiServices, 'getMarketplaceProcessApi').mockImplementation(
      () => new Promise((resolve) => answers.push(() => resolve(MarketplaceInfoModel.fromJson(answer)))),
    );
    const links = () => sent.mock.calls.map(([query]) => [query.isDeepLink, query.qrCodeId]);
    return { answer: (index: number) => answers[index]?.(), links };
  }

  it('a link stored while a plain fetch runs opens nothing with that list and stays for the next fetch', async () => {
    const list = heldBack();
    const controller = marketplace();
    // Not awaited: the controller reads the link and code before its first await, so this request
    // goes out with false and 'Null', and the saves below come too late for it.
    const plain = controller.marketplaceInfoGetProcessApi();
    await LocalStorage.saveQrCodeId('57');
    await LocalStorage.saveDeepLink();
    list.answer(0);
    await plain;
    expect(nav.offAllNamed).not.toHaveBeenCalled();
    expect([LocalStorage.getDeepLink(), LocalStorage.getQrCodeId()]).toEqual([true, '57']);

    const linked = controller.marketplaceInfoGetProcessApi();
    // Follows the call with no await between, so it relies on the service being called before the
    // fetch first suspends.
    list.answer(1);
    await linked;
    expect(list.links()).toEqual([
      [false, 'Null'],
      [true, '57'],
    ]);
    expect(nav.offAllNamed.mock.calls).toEqual([['/filterItemsScreen', { keep: [MarketplaceController, MarketplaceBuyingPreviewController] }]]);
    expect([LocalStorage.getDeepLink(), LocalStorage.getQrCodeId()]).toEqual([false, 'Null']);
  });

  it('a deep-linked fetch answered after a newer link came in opens its ad and leaves the newer link for the next fetch', async () => {
    await LocalStorage.saveDeepLink();
    await LocalStorage.saveQrCodeId('57');
    const list = heldBack();
    const controller = marketplace();
    const linked = controller.marketplaceInfoGetProcessApi();
    // Changes the code alone and leaves the link flag set. When the answer arrives, 60 differs
    // from the 57 that was sent, so the controller opens the screen but skips forgetting the link.
    await LocalStorage.saveQrCodeId('60');
    list.answer(0);
    await linked;
    expect(nav.offAllNamed).toHaveBeenCalledTimes(1);
    expect([LocalStorage.getDeepLink(), LocalStorage.getQrCodeId()]).toEqual([true, '60']);
  });

  it('a deep-linked fetch still opens its ad when the filter reset forgot the link meanwhile', async () => {
    await LocalStorage.saveDeepLink();
    await LocalStorage.saveQrCodeId('57');
    const list = heldBack();
    const controller = marketplace();
    const linked = controller.marketplaceInfoGetProcessApi();
    // The stored link is gone from here on, but the running fetch still holds the true it read at
    // its start, and that value decides whether the screen opens.
    controller.onResetFilterValue();
    list.answer(0);
    await linked;
    expect(nav.offAllNamed).toHaveBeenCalledTimes(1);
    expect(LocalStorage.getDeepLink()).toBe(false);
  });
});
