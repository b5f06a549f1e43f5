/*
 * Exercises the shell's controller without rendering a screen: which controllers its construction
 * registers, how it bounds the tab index, how it signs out and which web pages it opens. Backend
 * calls are replaced by spies and navigation by a stub, so each test picks the answer and then
 * reads the controller's state, the local storage and the recorded navigation calls. The
 * controllers live in one registry shared by the whole process, which is why it is reset before
 * and after each test. Most tests pass a tab table without pages, to keep the tabs' own
 * controllers and requests out of the result.
 */
import { waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { AuthApiServices } from '@/accounts/AuthApiServices';
import { BasicSettingsApiServices } from '@/core/basic-settings/BasicSettingsApiServices';
import { BasicSettingsController } from '@/core/basic-settings/BasicSettingsController';
import { CurrencyApiServices } from '@/core/currency/CurrencyApiServices';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { registry } from '@/core/runtime/ControllerRegistry';
import { NavigationController } from '@/shell/navigation/NavigationController';
import { shellTabs, type ShellTab } from '@/shell/navigation/shellTabs';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { CurrencyController } from '@/core/currency/CurrencyController';
import { MarketplaceApiServices } from '@/marketplace/MarketplaceApiServices';
import { MarketplaceController } from '@/marketplace/marketplace/MarketplaceController';
import { NotificationApiServices } from '@/shell/notifications/NotificationApiServices';
import { NotificationInfoModel } from '@/shell/notifications/NotificationInfoModel';
import { stubNavigation, type NavigationStub } from '../../../../test-support/navigation';
import { freshStores, storeAccount } from '../../../../test-support/stores';

/**
 * Shared by the sign-out tests; one of them compares by identity, so the controller has to hand
 * back this very object and not a copy.
 */
const signedOut = CommonSuccessModel.fromJson({ message: { success: ['Logout Successful'] } });

/**
 * Empty classes are enough here: the registry is only asked whether something is registered under
 * each of them.
 */
class TabAController {}
class TabBController {}

/** The real tab table with two of its rows filled by pages that register a controller each. */
function tabsWithPages(): ShellTab[] {
  // The array is copied and the two rows below are replaced by new objects, so the shared table
  // stays without pages for the other tests. The table is declared further down, which works
  // because this function first runs inside a test, after the module has loaded.
  const rows = [...pagelessTabs];
  rows[1] = { ...rows[1], content: { page: () => null, register: () => void registry.put(TabAController, () => new TabAController()) } };
  rows[3] = { ...rows[3], content: { page: () => null, register: () => void registry.put(TabBController, () => new TabBController()) } };
  return rows;
}

/** The real tab table with no page in any row: a shell that registers no tab controller. */
const pagelessTabs: ShellTab[] = shellTabs.map((tab) => ({ ...tab, content: null }));

describe('NavigationController', () => {
  let navigation: NavigationStub;

  beforeEach(async () => {
    await freshStores();
    registry.resetForTests();
    // Sign-out and the web page openers navigate, and no navigator is mounted here; the stub
    // records those calls instead.
    navigation = stubNavigation();
    jest.spyOn(BasicSettingsApiServices, 'getBasicSettingProcessApi').mockResolvedValue(null);
    // The marketplace tab's first fetches, with its currency list, answer nothing here.
    jest.spyOn(MarketplaceApiServices, 'getMarketplaceProcessApi').mockResolvedValue(null);
    jest.spyOn(CurrencyApiServices, 'getCurrencyProcessApi').mockResolvedValue(null);
    // The notifications tab's gets an empty list.
    jest
      .spyOn(NotificationApiServices, 'notificationGetApiProcess')
      .mockResolvedValue(NotificationInfoModel.fromJson({ message: { success: ['Notifications'] }, data: { notifications: [] } }));
  });
  afterEach(() => {
    registry.resetForTests();
    jest.restoreAllMocks();
  });

  it('opens on the first tab, with the basic settings and every existing tab controller registered', () => {
    const shell = registry.put(NavigationController, () => new NavigationController(tabsWithPages()));
    expect(shell.currentIndex).toBe(0);
    // Tab 0 is the one shown, yet the controllers of rows 1 and 3 must exist already: registration
    // happens when the shell opens, not when a tab is visited.
    expect([BasicSettingsController, TabAController, TabBController].map((type) => registry.isRegistered(type))).toEqual([true, true, true]);
    expect(BasicSettingsApiServices.getBasicSettingProcessApi).toHaveBeenCalledTimes(1);
  });

  it('registers nothing for a tab without a page', () => {
    registry.put(NavigationController, () => new NavigationController(pagelessTabs));
    // The navigation and the basic settings controllers only.
    expect(registry.size).toBe(2);
  });

  it('the marketplace tab registers its controller, with the currency list it filters by, when the shell opens', () => {
    // Without an argument the controller uses the real tab table. The route's binding does not run
    // here, so the currency list has to come from the registrations that the shell itself starts.
    registry.put(NavigationController, () => new NavigationController());
    expect([MarketplaceController, CurrencyController].map((type) => registry.isRegistered(type))).toEqual([true, true]);
    expect(MarketplaceApiServices.getMarketplaceProcessApi).toHaveBeenCalledTimes(1);
  });

  // The table has four rows, so 3 is the last valid index. An index outside 0 to 3 shows the first
  // tab instead of throwing or keeping the previous one.
  it.each([
    [2, 2],
    [3, 3],
    [4, 0],
    [-1, 0],
  ])('switching to tab %i shows tab %i', (asked, shown) => {
    const shell = new NavigationController(pagelessTabs);
    shell.changeIndex(asked);
    expect(shell.currentIndex).toBe(shown);
  });

  describe('signOutProcess', () => {
    it('on the server’s answer ends the session and leaves sign-in alone on the stack', async () => {
      // Seeds a session with id 7, so that the cleared values checked at the end differ from the
      // ones stored at the start.
      await storeAccount(7);
      jest.spyOn(AuthApiServices, 'signOutProcessApi').mockResolvedValue(signedOut);
      const shell = new NavigationController(pagelessTabs);

      // Left unawaited on purpose: the loading flag must already be true when the call returns its
      // promise, and is back to false once the promise settles.
      const answer = shell.signOutProcess();
      expect(shell.isLoading).toBe(true);
      await expect(answer).resolves.toBe(signedOut);

      expect(shell.isLoading).toBe(false);
      // Comparing the whole call list also proves that sign-in is opened exactly once and with no
      // further argument.
      expect(navigation.offAllNamed.mock.calls).toEqual([['/sign_in_screen']]);
      expect([LocalStorage.getToken(), LocalStorage.isLoggedIn(), LocalStorage.getId()]).toEqual([null, false, 0]);
    });

    it('on the server’s answer forgets every picture the image library kept, in memory and on disk', async () => {
      jest.spyOn(AuthApiServices, 'signOutProcessApi').mockResolvedValue(signedOut);
      const memory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
      const disk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
      await new NavigationController(pagelessTabs).signOutProcess();
      expect([memory.mock.calls.length, disk.mock.calls.length]).toEqual([1, 1]);
    });

    it('still opens sign-in when a cache cannot be cleared, and says so in the log', async () => {
      jest.spyOn(AuthApiServices, 'signOutProcessApi').mockResolvedValue(signedOut);
      jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
      // Only the disk cache fails, while the memory cache clears normally; the rejection must not
      // reach the caller, whose await below would otherwise throw.
      jest.spyOn(Image, 'clearDiskCache').mockRejectedValue(new Error('the activity is gone'));
      const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
      await new NavigationController(pagelessTabs).signOutProcess();
      expect(navigation.offAllNamed.mock.calls).toEqual([['/sign_in_screen']]);
      // The log entry may be written after sign-out has resolved, so the test polls for it rather
      // than checking at once.
      await waitFor(() => expect(logged.mock.calls.flat().join(' ')).toContain('an image cache could not be cleared'));
    });

    it('without an answer keeps every stored value and the screen', async () => {
      // This spy has no replacement result because it only serves to show, at the end, that the
      // cache was left alone.
      const clearedPictures = jest.spyOn(Image, 'clearDiskCache');
      await storeAccount(7);
      jest.spyOn(AuthApiServices, 'signOutProcessApi').mockResolvedValue(null);
      const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
      const shell = new NavigationController(pagelessTabs);

      await expect(shell.signOutProcess()).resolves.toBeNull();

      expect(shell.isLoading).toBe(false);
      expect(navigation.offAllNamed).not.toHaveBeenCalled();
      // These are the values seeded by the stored account. A null answer means the session's end
      // was not confirmed, so token, flag and id must all survive.
      expect([LocalStorage.getToken(), LocalStorage.isLoggedIn(), LocalStorage.getId()]).toEqual(['tok-earlier', true, 7]);
      expect(logged).toHaveBeenCalledTimes(1);
      expect(clearedPictures).not.toHaveBeenCalled();
    });
  });

  // Each row holds the controller's method, the page's title key and the settings field with the
  // address. The const assertion keeps these as literal types, which lets the test index the
  // controller and the settings with them.
  it.each([
    ['onHelpCenter', 'helpCenter', 'contactUsLink'],
    ['onPrivacyAndPolicy', 'privacyAndPolicy', 'privacyPolicyLink'],
    ['onAboutUs', 'aboutUs', 'aboutUsLink'],
  ] as const)('%s opens the web page titled %s at the settings’ %s, read at the call', (operation, title, link) => {
    const shell = new NavigationController(pagelessTabs);
    // The address is set after the controller was built, so a link copied during construction
    // would miss it and fail the test.
    shell.basicSettingsController[link] = `https://k.example/${link}`;
    shell[operation]();
    expect(navigation.pushPage.mock.calls).toEqual([['WebViewScreen', { title, url: `https://k.example/${link}` }]]);
  });

  it('opens a web page with an empty address before the settings have arrived', () => {
    new NavigationController(pagelessTabs).onHelpCenter();
    expect(navigation.pushPage.mock.calls).toEqual([['WebViewScreen', { title: 'helpCenter', url: '' }]]);
  });
});
