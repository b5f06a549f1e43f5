/*
 * Checks that the home tab's registration and page set up their controllers once and follow what
 * those controllers load. The three backend calls are stubbed, so the tests count requests and
 * choose the answers. Controllers live in a shared registry that outlives a rendered tree, which
 * is why it is emptied around each test. Page tests render the tab inside the tab-switch provider,
 * as the shell does, and wait for the screen's test id before going on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installLanguages } from '../../../../test-support/languages';
import { adJson, marketplaceAnswer } from '../../../../test-support/marketplace';
import { CurrencyApiServices } from '@/core/currency/CurrencyApiServices';
import { CurrencyController } from '@/core/currency/CurrencyController';
import { registry } from '@/core/runtime/ControllerRegistry';
import { HomeController } from '@/shell/home/HomeController';
import { MarketplaceApiServices } from '@/marketplace/MarketplaceApiServices';
import { MarketplaceController } from '@/marketplace/marketplace/MarketplaceController';
import { MarketplaceInfoModel } from '@/marketplace/marketplace/MarketplaceInfoModel';
import { GetOfferController } from '@/marketplace/offers/list/GetOfferController';
import { OfferApiServices } from '@/marketplace/offers/OfferApiServices';
import { homeTab, registerHome } from '@/shell/home/HomeScreen';
import { MARKETPLACE_TAB, ShellTabSwitch } from '@/shell/navigation/shellTabSwitch';

let listCall: jest.SpyInstance;
let marketplaceCall: jest.SpyInstance;
let offersCall: jest.SpyInstance;

beforeEach(() => {
  registry.resetForTests();
  installLanguages();
  // Null is a request that yields no model. The stubs are in place before any controller is
  // created, because registration already starts a load.
  listCall = jest.spyOn(CurrencyApiServices, 'getCurrencyProcessApi').mockResolvedValue(null);
  marketplaceCall = jest.spyOn(MarketplaceApiServices, 'getMarketplaceProcessApi').mockResolvedValue(null);
  offersCall = jest.spyOn(OfferApiServices, 'getOfferApiProcess').mockResolvedValue(null);
  // The lists give nothing here, which they log.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // A controller left registered would be reused by the next test, whose request counts would then
  // be too low.
  registry.resetForTests();
  jest.restoreAllMocks();
});

describe('registerHome', () => {
  it('registers the home controller and the currency list, whose load starts at once', () => {
    registerHome();
    expect([HomeController, CurrencyController].map((type) => registry.isRegistered(type))).toEqual([true, true]);
    // Nothing is awaited before this count, so the request must begin during registration itself.
    expect(listCall).toHaveBeenCalledTimes(1);
  });

  it('reuses what is registered: a second registration asks for nothing', () => {
    registerHome();
    const currency = registry.find(CurrencyController);
    registerHome();
    // Identity is compared, so an equal but newly built controller would fail.
    expect(registry.find(CurrencyController)).toBe(currency);
    expect(listCall).toHaveBeenCalledTimes(1);
  });
});

describe('the home tab page', () => {
  function showTab(switchTab: (index: number) => void) {
    const { page: Page } = homeTab;
    // A function rather than one stored element: React can skip rendering when it is handed the
    // same element again, and the redraw would prove nothing.
    const tree = () => (
      <ShellTabSwitch.Provider value={switchTab}>
        <Page />
      </ShellTabSwitch.Provider>
    );
    const view = render(tree());
    return { redraw: () => view.rerender(tree()) };
  }

  it('registers its controllers, the marketplace and the offers once, however often it is drawn again', async () => {
    const { redraw } = showTab(() => {});
    await screen.findByTestId('home-screen');
    expect([HomeController, CurrencyController, MarketplaceController, GetOfferController].map((type) => registry.isRegistered(type))).toEqual([true, true, true, true]);
    await act(async () => {
      await registry.find(CurrencyController).getCurrencyApiProcess();
    });
    redraw();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect([marketplaceCall.mock.calls.length, offersCall.mock.calls.length]).toEqual([1, 1]);
    // One call comes from registration and one from the explicit reload above; the redraw adds
    // none.
    expect(listCall).toHaveBeenCalledTimes(2);
  });

  it('reuses the marketplace the shell registered and follows its loading flag and ads', async () => {
    // The promise's executor runs synchronously, so this placeholder is replaced by the real
    // resolver as soon as the next statement runs. Until it is called, the page stays in its
    // loading state.
    let answer: (model: MarketplaceInfoModel | null) => void = () => {};
    marketplaceCall.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const marketplace = registry.put(MarketplaceController, () => new MarketplaceController());
    showTab(() => {});
    expect(await screen.findByTestId('home-loading')).toBeTruthy();
    expect(registry.find(MarketplaceController)).toBe(marketplace);
    expect(marketplaceCall).toHaveBeenCalledTimes(1);

    await act(async () => answer(MarketplaceInfoModel.fromJson(marketplaceAnswer([adJson(1), adJson(2, { kyc_verified: 0 })]))));
    // Test ids count from 0 while the fixtures count from 1, so adJson(2) is home-ad-1 and shows
    // "Seller 2".
    expect(await screen.findByTestId('home-ad-1')).toBeTruthy();
    expect(screen.getByTestId('home-ad-0')).toBeTruthy();
    expect(screen.getByTestId('home-ad-1')).toHaveTextContent(/Seller 2/);
  });

  it('"viewAll" of the marketplace switches the shell to the marketplace tab', async () => {
    const switchTab = jest.fn();
    showTab(switchTab);
    await screen.findByTestId('home-screen');
    fireEvent.press(screen.getByTestId('home-marketplace-view-all'));
    // Comparing the whole call list proves a single call with the tab index alone, without the
    // press event.
    expect(switchTab.mock.calls).toEqual([[MARKETPLACE_TAB]]);
  });
});
