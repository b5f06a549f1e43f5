/*
 * Tests how the home tab registers its controllers and takes its sources, using the real registry
 * with the currency request spied on. Registration is checked first by itself, then through the
 * page that homeTab builds, drawn under a provider for the tab switch. Counting the service and
 * source calls shows what is created once and what is reused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';

import { installLanguages } from '../../../../../test-support/languages';
import { CurrencyApiServices } from '@/core/currency/CurrencyApiServices';
import { CurrencyController } from '@/core/currency/CurrencyController';
import { registry } from '@/core/runtime/ControllerRegistry';
import { HomeController } from '@/core/screens/home/HomeController';
import { homeTab, registerHome } from '@/core/screens/home/HomeScreen';
import type { HomeAdSource, HomeSources } from '@/core/screens/home/homeSources';
import { MARKETPLACE_TAB, ShellTabSwitch } from '@/core/screens/shell/shellTabSwitch';

let listCall: jest.SpyInstance;

beforeEach(() => {
  registry.resetForTests();
  installLanguages();
  // No answer is enough here: loading still ends, and the screen appears with its empty blocks.
  listCall = jest.spyOn(CurrencyApiServices, 'getCurrencyProcessApi').mockResolvedValue(null);
});

afterEach(() => {
  registry.resetForTests();
  jest.restoreAllMocks();
});

describe('registerHome', () => {
  it('registers the home controller and the currency list, whose load starts at once', () => {
    registerHome();
    expect([HomeController, CurrencyController].map((type) => registry.isRegistered(type))).toEqual([true, true]);
    expect(listCall).toHaveBeenCalledTimes(1);
  });

  it('reuses what is registered: a second registration asks for nothing', () => {
    registerHome();
    const currency = registry.find(CurrencyController);
    // The factory is not run for a type already registered, so no second controller starts a load.
    registerHome();
    expect(registry.find(CurrencyController)).toBe(currency);
    expect(listCall).toHaveBeenCalledTimes(1);
  });
});

describe('the home tab page', () => {
  function sources(): HomeSources & { marketplace: jest.Mock; offers: jest.Mock } {
    // Made outside the mock, so repeated calls would return the same list.
    const ads: HomeAdSource = observable({ isLoading: false, ads: [] });
    return { marketplace: jest.fn(() => ads), offers: jest.fn(() => null) };
  }

  function showTab(given: HomeSources, switchTab: (index: number) => void) {
    // homeTab creates a new component function at each call. Calling it inside tree would make
    // React mount a fresh page on every redraw and take the sources again.
    const { page: Page } = homeTab(given);
    // Builds new elements each time, because React can skip a rerender given the very same
    // element.
    const tree = () => (
      <ShellTabSwitch.Provider value={switchTab}>
        <Page />
      </ShellTabSwitch.Provider>
    );
    const view = render(tree());
    return { redraw: () => view.rerender(tree()) };
  }

  it('registers its controllers and takes each source once, however often it is drawn again', async () => {
    const given = sources();
    const { redraw } = showTab(given, () => {});
    // Waits for the load begun at registration, during which only the spinner is drawn.
    await screen.findByTestId('home-screen');
    expect([HomeController, CurrencyController].map((type) => registry.isRegistered(type))).toEqual([true, true]);
    // A reload swaps the screen for the spinner and back, which redraws the body without
    // remounting HomeScreen.
    await act(async () => {
      await registry.find(CurrencyController).getCurrencyApiProcess();
    });
    redraw();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    // The sources are taken in a useState initialiser, which runs on mount and not on later
    // renders.
    expect([given.marketplace.mock.calls.length, given.offers.mock.calls.length]).toEqual([1, 1]);
    // One call from registration and one from the reload above; the redraw adds none.
    expect(listCall).toHaveBeenCalledTimes(2);
  });

  it('"viewAll" of the marketplace switches the shell to the marketplace tab', async () => {
    const switchTab = jest.fn();
    showTab(sources(), switchTab);
    await screen.findByTestId('home-screen');
    fireEvent.press(screen.getByTestId('home-marketplace-view-all'));
    // Compares the whole call list, so an extra switch or a further argument would fail too.
    expect(switchTab.mock.calls).toEqual([[MARKETPLACE_TAB]]);
  });
});
