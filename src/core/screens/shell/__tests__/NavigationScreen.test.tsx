/*
 * Runs the real shell screen inside the real navigator, with its requests answered by spies, and
 * checks what crosses its parts: the bars and tabs, the marketplace filter dialog, and the life of
 * the controllers. Each test opens the shell through `openShell`, after the stores, the registry
 * and the spies have been set up. State is read both from the screen and from the controllers in
 * the registry.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Slider } from '@miblanchard/react-native-slider';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthApiServices } from '@/accounts/AuthApiServices';
import { AppText } from '@/core/kit/AppText';
import { BasicSettingsApiServices } from '@/core/basic-settings/BasicSettingsApiServices';
import { BasicSettingsController } from '@/core/basic-settings/BasicSettingsController';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { AppNavigator, type RouteEntry } from '@/core/runtime/AppNavigator';
import { registry } from '@/core/runtime/ControllerRegistry';
import { offAllNamed, stackRouteNames } from '@/core/runtime/navigation';
import { NavigationController } from '@/core/screens/shell/NavigationController';
import { NavigationBinding, NavigationScreen } from '@/core/screens/shell/NavigationScreen';
import { CurrencyApiServices } from '@/core/currency/CurrencyApiServices';
import { MarketplaceApiServices } from '@/marketplace/MarketplaceApiServices';
import { MarketplaceController } from '@/marketplace/marketplace/MarketplaceController';
import { installLanguages } from '../../../../../test-support/languages';
import { freshStores, storeAccount } from '../../../../../test-support/stores';

/**
 * The controllers whose life must end with the shell's route; the last test looks them up in this
 * order.
 */
const SHELL_CONTROLLERS = [NavigationController, BasicSettingsController, MarketplaceController];

/**
 * Just enough of a page to show by its testID that signing out landed here.
 */
function SignIn() {
  return <AppText testID="sign-in">sign in</AppText>;
}

const routes: RouteEntry[] = [
  { name: '/sign_in_screen', screen: SignIn },
  { name: '/navigationScreen', screen: NavigationScreen, binding: NavigationBinding },
];

async function openShell(): Promise<void> {
  // The provider draws its children only once it knows the insets. Giving the metrics up front
  // spares the test a native measurement that would not come.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <AppNavigator routes={routes} pages={[]} initialRouteName="/navigationScreen" theme={DefaultTheme} />
    </SafeAreaProvider>,
  );
  // Waits for the shell, so the tests can use the immediate `getBy` queries from here on.
  await screen.findByTestId('navigation-screen');
}

describe('NavigationScreen', () => {
  beforeEach(async () => {
    await freshStores();
    registry.resetForTests();
    installLanguages({ home: 'Home', marketplace: 'Marketplace', myTrade: 'My Trade', notification: 'Notification' });
    // A null answer counts as none, so the shell has to open without any settings.
    jest.spyOn(BasicSettingsApiServices, 'getBasicSettingProcessApi').mockResolvedValue(null);
    // The marketplace tab's first fetches, with its currency list, answer nothing here.
    jest.spyOn(MarketplaceApiServices, 'getMarketplaceProcessApi').mockResolvedValue(null);
    jest.spyOn(CurrencyApiServices, 'getCurrencyProcessApi').mockResolvedValue(null);
  });
  afterEach(() => {
    registry.resetForTests();
    jest.restoreAllMocks();
  });

  it('shows the home bar first; a tab switch changes the bar and the one label', async () => {
    await openShell();
    expect(screen.getByTestId('home-bar')).toBeTruthy();
    // The list has one entry because only the selected tab draws its label.
    expect(screen.getAllByTestId('bottom-item-label').map((label) => label.props.children)).toEqual(['Home']);

    // The number is the tab's position from 0: 3 is the notifications, 1 the marketplace, which
    // alone of the bars checked here has the filter button.
    fireEvent.press(screen.getByTestId('bottom-item-3'));
    expect(screen.getByTestId('title-bar-title').props.children).toBe('Notification');
    expect(screen.queryByTestId('filter-button')).toBeNull();
    expect(screen.getAllByTestId('bottom-item-label').map((label) => label.props.children)).toEqual(['Notification']);

    fireEvent.press(screen.getByTestId('bottom-item-1'));
    expect(screen.getByTestId('filter-button')).toBeTruthy();
  });

  it('the filter dialog writes the slider into the filter, resets to 0.00 and stays open, and search sets the filter', async () => {
    await openShell();
    fireEvent.press(screen.getByTestId('bottom-item-1'));
    fireEvent.press(screen.getByTestId('filter-button'));
    const marketplace = registry.find(MarketplaceController);

    // The library's own slider, moved as a drag would move it.
    const [amount, rate] = screen.UNSAFE_root.findAll((node) => node.type === (Slider as unknown));
    // The slider reports an array with one value per thumb, hence `[50]` for a single one.
    act(() => amount.props.onValueChange([50]));
    act(() => rate.props.onValueChange([12.345]));
    expect(screen.getByTestId('filter-amount-value').props.children).toBe('50.00');
    expect(screen.getByTestId('filter-rate-value').props.children).toBe('12.35');
    // Only the drawn text is rounded: the controller keeps 12.345 while the dialog shows 12.35.
    expect([marketplace.maxAmount, marketplace.maxRate]).toEqual([50, 12.345]);

    fireEvent.press(screen.getByTestId('filter-reset'));
    expect(screen.getByTestId('filter-amount-value').props.children).toBe('0.00');
    expect(screen.getByTestId('filter-rate-value').props.children).toBe('0.00');
    expect(screen.getByTestId('filter-dialog')).toBeTruthy();
    // Neither dragging nor resetting turns the filter on; only the search does.
    expect(marketplace.isFilter).toBe(false);

    // The search starts the filtered fetch, which answers nothing here: the filter stays set.
    await act(async () => fireEvent.press(screen.getByTestId('filter-search')));
    expect(screen.queryByTestId('filter-dialog')).toBeNull();
    expect(marketplace.isFilter).toBe(true);
    // Both limits are 0 because the reset came before the search: the values current at that
    // moment are sent, not the dragged 50 and 12.345.
    expect(MarketplaceApiServices.getMarketplaceProcessApi).toHaveBeenLastCalledWith(expect.objectContaining({ isFilter: true, maxAmount: 0, maxRate: 0 }));
  });

  it('after 50 sign-ins and sign-outs none of the shell’s controllers is registered', async () => {
    jest.spyOn(AuthApiServices, 'signOutProcessApi').mockResolvedValue(CommonSuccessModel.fromJson({ message: { success: ['Logout Successful'] } }));
    await openShell();
    for (let round = 0; round < 50; round++) {
      // The first round uses the shell opened above; each later one signs in again by storing an
      // account before it opens the shell.
      if (round > 0) {
        await storeAccount(1);
        act(() => offAllNamed('/navigationScreen'));
        await screen.findByTestId('navigation-screen');
      }
      // Checked while the shell is open as well, otherwise the three `false` below would also hold
      // if nothing had ever been registered.
      expect(SHELL_CONTROLLERS.map((type) => registry.isRegistered(type))).toEqual([true, true, true]);
      // Looked up anew in each round, since the previous round's controller left the registry with
      // its route.
      await act(() => registry.find(NavigationController).signOutProcess());
      await screen.findByTestId('sign-in');
      // The shell must be off the stack, not merely covered, for its controllers to be released.
      expect(stackRouteNames()).toEqual(['/sign_in_screen']);
      expect(SHELL_CONTROLLERS.map((type) => registry.isRegistered(type))).toEqual([false, false, false]);
    }
    // The translations are all that stays.
    expect(registry.size).toBe(1);
    // Fifty full rounds of rendering take a few seconds alone and more on a loaded machine.
  }, 30_000);
});
