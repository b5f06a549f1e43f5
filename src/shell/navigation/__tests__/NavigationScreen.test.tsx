/*
 * Renders the shell inside the real navigator, with its route binding, and drives it by pressing
 * buttons as a user would. Opening the route runs the binding, builds the shell's controller and
 * registers the tabs' controllers; the tests then check the bars, the requests sent, the filter
 * dialog and what sign-out leaves behind. API services are spied on with fixed answers, while the
 * controllers are the real ones, read back from the shared registry to compare state with what is
 * on screen. Answers arrive asynchronously, so a test waits for an element before relying on
 * fetched data.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Slider } from '@miblanchard/react-native-slider';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthApiServices } from '@/accounts/AuthApiServices';
import { AppText } from '@/core/kit/AppText';
import { BasicSettingsApiServices } from '@/core/basic-settings/BasicSettingsApiServices';
import { BasicSettingsController } from '@/core/basic-settings/BasicSettingsController';
import { CurrencyApiServices } from '@/core/currency/CurrencyApiServices';
import { CurrencyController } from '@/core/currency/CurrencyController';
import { CurrencyModel } from '@/core/currency/CurrencyModel';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { AppNavigator, type RouteEntry } from '@/core/runtime/AppNavigator';
import { registry } from '@/core/runtime/ControllerRegistry';
import { offAllNamed, stackRouteNames } from '@/core/runtime/navigation';
import { NotificationApiServices } from '@/shell/notifications/NotificationApiServices';
import { NotificationController } from '@/shell/notifications/NotificationController';
import { NotificationInfoModel } from '@/shell/notifications/NotificationInfoModel';
import { HomeController } from '@/shell/home/HomeController';
import { NavigationController } from '@/shell/navigation/NavigationController';
import { NavigationBinding, NavigationScreen } from '@/shell/navigation/NavigationScreen';
import { MarketplaceApiServices } from '@/marketplace/MarketplaceApiServices';
import { MarketplaceController } from '@/marketplace/marketplace/MarketplaceController';
import { GetOfferModel } from '@/marketplace/offers/list/GetOfferModel';
import { OfferApiServices } from '@/marketplace/offers/OfferApiServices';
import { ProfileApiServices } from '@/accounts/profile/ProfileApiServices';
import { ProfileInfoModel } from '@/accounts/profile/ProfileInfoModel';
import { UpdateProfileController } from '@/accounts/profile/UpdateProfileController';
import { currencyAnswer } from '../../../../test-support/currency';
import { profileAnswer } from '../../../../test-support/profile';
import { installLanguages } from '../../../../test-support/languages';
import { freshStores, storeAccount } from '../../../../test-support/stores';

/**
 * The controllers expected to live exactly as long as the shell's route: the last test finds them
 * all registered while it is open and all gone after sign-out. A controller newly tied to the
 * shell belongs in this list, or a leak of it shows up only in the final registry count.
 */
const SHELL_CONTROLLERS = [NavigationController, BasicSettingsController, MarketplaceController, UpdateProfileController, CurrencyController, NotificationController, HomeController];

/**
 * A single offer notification without time or image; its title is the text looked for once the
 * notifications tab is opened.
 */
const notificationAnswer = {
  message: { success: ['Notifications fetched successfully'] },
  data: {
    notifications: [
      {
        id: 5,
        type: 'offer',
        message: { title: 'Offer accepted', message: 'Your offer was accepted.', time: null, image: null },
        created_at: '2025-03-05T23:30:00.000000Z',
        updated_at: '2025-03-05T23:30:00.000000Z',
      },
    ],
  },
};

/**
 * A minimal stand-alone destination for sign-out, so that the real sign-in screen and its
 * controllers do not enter the registry counts.
 */
function SignIn() {
  return <AppText testID="sign-in">sign in</AppText>;
}

/**
 * The shell's entry carries its binding, so the profile and currency registrations run as part of
 * opening the route.
 */
const routes: RouteEntry[] = [
  { name: '/sign_in_screen', screen: SignIn },
  { name: '/navigationScreen', screen: NavigationScreen, binding: NavigationBinding },
];

async function openShell(): Promise<void> {
  // The initial metrics matter: without them the safe area provider waits for a native measurement
  // before it renders its children, and no such measurement arrives in a test.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <AppNavigator routes={routes} pages={[]} initialRouteName="/navigationScreen" theme={DefaultTheme} />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('navigation-screen');
}

/**
 * Kept outside the setup so that tests can read call counts and call order; they are assigned anew
 * before each test, because the teardown restores the originals.
 */
let currencyRequests: jest.SpyInstance;
let profileRequests: jest.SpyInstance;
let notificationRequests: jest.SpyInstance;

describe('NavigationScreen', () => {
  beforeEach(async () => {
    await freshStores();
    registry.resetForTests();
    // Gives the four tab keys English texts, so the tests can tell a translated label from its raw
    // key, such as "My Trade" from "myTrade".
    installLanguages({ home: 'Home', marketplace: 'Marketplace', myTrade: 'My Trade', notification: 'Notification' });
    jest.spyOn(BasicSettingsApiServices, 'getBasicSettingProcessApi').mockResolvedValue(null);
    // The marketplace tab's first fetch answers nothing here.
    jest.spyOn(MarketplaceApiServices, 'getMarketplaceProcessApi').mockResolvedValue(null);
    // The home tab's offer list comes empty.
    jest
      .spyOn(OfferApiServices, 'getOfferApiProcess')
      .mockResolvedValue(GetOfferModel.fromJson({ message: { success: [] }, data: { default_image: '', image_path: '', get_offers: [] } }));
    // Unlike the marketplace fetch, this one returns real data: the filter dialog's test needs the
    // currencies USD and EUR from it.
    currencyRequests = jest.spyOn(CurrencyApiServices, 'getCurrencyProcessApi').mockResolvedValue(CurrencyModel.fromJson(currencyAnswer()));
    profileRequests = jest.spyOn(ProfileApiServices, 'getProfileInfoProcessApi').mockResolvedValue(ProfileInfoModel.fromJson(profileAnswer()));
    notificationRequests = jest
      .spyOn(NotificationApiServices, 'notificationGetApiProcess')
      .mockResolvedValue(NotificationInfoModel.fromJson(notificationAnswer));
  });
  afterEach(() => {
    registry.resetForTests();
    jest.restoreAllMocks();
  });

  it('shows the home bar first; a tab switch changes the bar and the one label', async () => {
    await openShell();
    expect(screen.getByTestId('home-bar')).toBeTruthy();
    // The list has one entry although the bar has four items, since only the selected item shows
    // its label.
    expect(screen.getAllByTestId('bottom-item-label').map((label) => label.props.children)).toEqual(['Home']);

    fireEvent.press(screen.getByTestId('bottom-item-3'));
    expect(screen.getByTestId('title-bar-title').props.children).toBe('Notification');
    // The notifications row of the tab table has its filter button switched off; of the four rows
    // only the marketplace's turns it on, as the press on item 1 confirms.
    expect(screen.queryByTestId('filter-button')).toBeNull();
    expect(screen.getAllByTestId('bottom-item-label').map((label) => label.props.children)).toEqual(['Notification']);

    fireEvent.press(screen.getByTestId('bottom-item-1'));
    expect(screen.getByTestId('filter-button')).toBeTruthy();
  });

  it('opening asks for the profile, then the currency list, and the notifications once each, before any tab is visited', async () => {
    await openShell();
    expect(profileRequests).toHaveBeenCalledTimes(1);
    // Jest numbers calls in one sequence across all mocks, so the two orders can be compared.
    // Profile before currency follows the order of the rows in the route's controller list;
    // swapping those rows breaks this check.
    expect(profileRequests.mock.invocationCallOrder[0]).toBeLessThan(currencyRequests.mock.invocationCallOrder[0]);
    expect(currencyRequests).toHaveBeenCalledTimes(1);
    expect(notificationRequests).toHaveBeenCalledTimes(1);
    // The notifications have been requested by now, but no card is on screen because the page of
    // an unselected tab is not shown.
    expect(screen.queryByTestId('notification-card')).toBeNull();

    fireEvent.press(screen.getByTestId('bottom-item-3'));
    expect(await screen.findByTestId('notification-title')).toHaveTextContent('Offer accepted');
    // Visiting the tab, and coming back to it, asks for nothing more.
    fireEvent.press(screen.getByTestId('bottom-item-0'));
    fireEvent.press(screen.getByTestId('bottom-item-3'));
    expect(notificationRequests).toHaveBeenCalledTimes(1);
    expect(registry.find(NotificationController)).toBe(registry.find(NotificationController));
  });

  it('the filter dialog offers the sale currencies; a choice becomes the shared sale currency', async () => {
    await openShell();
    fireEvent.press(screen.getByTestId('bottom-item-1'));
    fireEvent.press(screen.getByTestId('filter-button'));
    const currency = registry.find(CurrencyController);
    // The first sale currency comes from the fetched list, hence the waiting query; USD is the
    // selection before the user picks anything.
    expect(await screen.findByTestId('filter-currency-text')).toHaveTextContent('USD');
    fireEvent.press(screen.getByTestId('filter-currency'));
    // The search is limited to the open menu, so the same code shown elsewhere on the screen
    // cannot be pressed by mistake.
    fireEvent.press(within(screen.getByTestId('filter-currency-menu')).getByText('EUR'));
    expect(screen.getByTestId('filter-currency-text')).toHaveTextContent('EUR');
    // The choice must reach the shared controller and not only the dialog's text. The id is held
    // as a string, so the expected value is '7' and not the number 7.
    expect([currency.selectedSaleCode, currency.selectedSaleId]).toEqual(['EUR', '7']);
  });

  it('the filter dialog writes the slider into the filter, resets to 0.00 and stays open, and search sets the filter', async () => {
    await openShell();
    fireEvent.press(screen.getByTestId('bottom-item-1'));
    fireEvent.press(screen.getByTestId('filter-button'));
    const marketplace = registry.find(MarketplaceController);

    // The library's own slider, moved as a drag would move it.
    const [amount, rate] = screen.UNSAFE_root.findAll((node) => node.type === (Slider as unknown));
    // The slider reports its values as an array, one entry per thumb, so a single thumb at 50
    // arrives as [50]. The handler is called directly rather than through fireEvent, so act is
    // needed to apply the resulting render.
    act(() => amount.props.onValueChange([50]));
    act(() => rate.props.onValueChange([12.345]));
    expect(screen.getByTestId('filter-amount-value').props.children).toBe('50.00');
    // Rounding to two decimals affects the display only: 12.345 reads as 12.35 here, while the
    // controller keeps 12.345, as the next check shows.
    expect(screen.getByTestId('filter-rate-value').props.children).toBe('12.35');
    expect([marketplace.maxAmount, marketplace.maxRate]).toEqual([50, 12.345]);

    fireEvent.press(screen.getByTestId('filter-reset'));
    expect(screen.getByTestId('filter-amount-value').props.children).toBe('0.00');
    expect(screen.getByTestId('filter-rate-value').props.children).toBe('0.00');
    expect(screen.getByTestId('filter-dialog')).toBeTruthy();
    // Moving the sliders and resetting them leaves the filter off; it is the search button that
    // turns it on.
    expect(marketplace.isFilter).toBe(false);

    // The search starts the filtered fetch, which answers nothing here: the filter stays set.
    await act(async () => fireEvent.press(screen.getByTestId('filter-search')));
    // Search closes the dialog, whereas reset left it open.
    expect(screen.queryByTestId('filter-dialog')).toBeNull();
    expect(marketplace.isFilter).toBe(true);
    // The limits sent are 0 and 0, not 50 and 12.345, because the reset came before the search.
    // Only the fields named here are compared; others in the request are ignored.
    expect(MarketplaceApiServices.getMarketplaceProcessApi).toHaveBeenLastCalledWith(expect.objectContaining({ isFilter: true, maxAmount: 0, maxRate: 0 }));
  });

  it('opens on the home page, whose marketplace "viewAll" switches to the marketplace tab', async () => {
    await openShell();
    await screen.findByTestId('home-screen');
    fireEvent.press(screen.getByTestId('home-marketplace-view-all'));
    // 1 is the marketplace's place in the tab table, also exported as MARKETPLACE_TAB; reordering
    // the tabs would require changing both.
    expect(registry.find(NavigationController).currentIndex).toBe(1);
    expect(screen.getByTestId('filter-button')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });

  it('after 50 sign-ins and sign-outs none of the shell’s controllers is registered', async () => {
    jest.spyOn(AuthApiServices, 'signOutProcessApi').mockResolvedValue(CommonSuccessModel.fromJson({ message: { success: ['Logout Successful'] } }));
    await openShell();
    for (let round = 0; round < 50; round++) {
      // Round 0 uses the shell that was just opened. Later rounds start from the sign-in screen,
      // so they store an account and replace the whole stack with the shell's route.
      if (round > 0) {
        await storeAccount(1);
        act(() => offAllNamed('/navigationScreen'));
        await screen.findByTestId('navigation-screen');
      }
      // Mapping to lists of booleans checks every controller at once, and on failure the position
      // of the wrong value shows which one it is.
      expect(SHELL_CONTROLLERS.map((type) => registry.isRegistered(type))).toEqual(SHELL_CONTROLLERS.map(() => true));
      // Awaiting act lets the sign-out answer and the route change settle before the stack and the
      // registry are examined.
      await act(() => registry.find(NavigationController).signOutProcess());
      await screen.findByTestId('sign-in');
      expect(stackRouteNames()).toEqual(['/sign_in_screen']);
      // Leaving the shell's route has to release its controllers; one that survived would carry
      // the previous user's data into the next round.
      expect(SHELL_CONTROLLERS.map((type) => registry.isRegistered(type))).toEqual(SHELL_CONTROLLERS.map(() => false));
    }
    // The translations are all that stays.
    expect(registry.size).toBe(1);
    // Fifty full rounds of rendering take a few seconds alone and more on a loaded machine.
  }, 30_000);
});
