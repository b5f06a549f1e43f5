/*
 * Renders the drawer inside a fixed safe area and checks its rows, profile lines, back arrow and
 * sign-out dialog. Before each test the stores, registry, languages and navigation are renewed and
 * the service calls stubbed; afterwards the registry is emptied and the spies are restored. A test
 * calls `setup` to register the shell's controller and render, so any answer or controller it
 * needs beforehand has to be in place by then. Navigation is read from the recorded calls of the
 * stub, since no real screen opens.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthApiServices } from '@/accounts/AuthApiServices';
import { ProfileApiServices } from '@/accounts/profile/ProfileApiServices';
import { ProfileInfoModel } from '@/accounts/profile/ProfileInfoModel';
import { UpdateProfileController } from '@/accounts/profile/UpdateProfileController';
import { BasicSettingsApiServices } from '@/core/basic-settings/BasicSettingsApiServices';
import { CurrencyApiServices } from '@/core/currency/CurrencyApiServices';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { registry } from '@/core/runtime/ControllerRegistry';
import { DrawerScreen } from '@/shell/drawer/DrawerScreen';
import { NavigationController } from '@/shell/navigation/NavigationController';
import { shellTabs } from '@/shell/navigation/shellTabs';
import { tapBarrier } from '../../../../test-support/barrier';
import { installLanguages } from '../../../../test-support/languages';
import { stubNavigation, type NavigationStub } from '../../../../test-support/navigation';
import { profileAnswer } from '../../../../test-support/profile';
import { freshStores } from '../../../../test-support/stores';
import { until } from '../../../../test-support/until';

/**
 * Registers the shell's controller before the render, then returns that registered instance, so a
 * test can set what the drawer's actions will read.
 */
function setup() {
  const onClose = jest.fn();
  // The drawer reuses the shell's controller; this one opens no tab page, so asks for no tab's list.
  registry.put(NavigationController, () => new NavigationController(shellTabs.map((tab) => ({ ...tab, content: null }))));
  // Without initial metrics the provider waits for a native measurement before it draws its
  // children, and none arrives in a test.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <DrawerScreen onClose={onClose} />
    </SafeAreaProvider>,
  );
  return { onClose, shell: registry.find(NavigationController) };
}

describe('DrawerScreen', () => {
  let navigation: NavigationStub;

  beforeEach(async () => {
    await freshStores();
    registry.resetForTests();
    installLanguages();
    navigation = stubNavigation();
    jest.spyOn(BasicSettingsApiServices, 'getBasicSettingProcessApi').mockResolvedValue(null);
    // The shell the drawer belongs to registers its home tab, which loads the currency list.
    jest.spyOn(CurrencyApiServices, 'getCurrencyProcessApi').mockResolvedValue(null);
    // With no profile as the default, a test that wants one replaces this answer before its
    // controller is built.
    jest.spyOn(ProfileApiServices, 'getProfileInfoProcessApi').mockResolvedValue(null);
  });
  afterEach(() => {
    registry.resetForTests();
    jest.restoreAllMocks();
  });

  it('lists its eight entries in order, and each one runs its own action', () => {
    const { shell } = setup();
    // The prefix pattern collects the rows in drawing order, so the comparison below fails on a
    // moved row as well as on a missing or extra one.
    const entries = screen.getAllByTestId(/^drawer-entry-/).map((entry) => entry.props.testID.replace('drawer-entry-', ''));
    expect(entries).toEqual(['transactions', 'identityVerification', 'changePassword', 'helpCenter', 'privacyAndPolicy', 'aboutUs', 'settings', 'signOut']);

    // The settings request was answered with null, so the link is set by hand; `helpCenter` needs
    // it for its web page.
    shell.basicSettingsController.contactUsLink = 'https://k.example/contact';
    // `helpCenter` is pressed last here but opens a page instead of a named route, so five presses
    // give four `toNamed` calls and one `pushPage` call.
    for (const entry of ['transactions', 'identityVerification', 'changePassword', 'settings', 'helpCenter']) {
      fireEvent.press(screen.getByTestId(`drawer-entry-${entry}`));
    }
    expect(navigation.toNamed.mock.calls).toEqual([['/transactionScreen'], ['/identityVerificationScreen'], ['/changePasswordScreen'], ['/settingsScreen']]);
    expect(navigation.pushPage.mock.calls).toEqual([['WebViewScreen', { title: 'helpCenter', url: 'https://k.example/contact' }]]);
  });

  it('shows the placeholder picture and empty lines while no profile is known', () => {
    setup();
    expect(screen.getByTestId('shimmer-circle')).toBeTruthy();
    expect([screen.getByTestId('drawer-name'), screen.getByTestId('drawer-email')].map((line) => line.props.children)).toEqual(['', '']);
  });

  it('shows the profile known when it is built, and a later change only at the next build', async () => {
    // This has to come before the controller is registered: the load is waited for right
    // afterwards, with no separate request.
    jest.spyOn(ProfileApiServices, 'getProfileInfoProcessApi').mockResolvedValue(ProfileInfoModel.fromJson(profileAnswer()));
    const profile = registry.put(UpdateProfileController, () => new UpdateProfileController());
    await until(() => !profile.isLoading);
    setup();
    expect([screen.getByTestId('drawer-name'), screen.getByTestId('drawer-email')].map((line) => line.props.children)).toEqual(['Vera Stone', 'vera@kovaro.test']);
    expect(screen.getByTestId('image-picker-network')).toBeTruthy();
    // The MobX write runs in an action, and `act` flushes any render it causes, so the unchanged
    // name below is not merely a render still to come.
    act(() => runInAction(() => (profile.fullName = 'Someone Else')));
    expect(screen.getByTestId('drawer-name').props.children).toBe('Vera Stone');
  });

  it('runs its whole entrance, the sweep over the entries included, without an animation the platform refuses', () => {
    // The fake clock must be in place before the render, so that the entrance schedules its timers
    // on it.
    jest.useFakeTimers();
    // The spy records without replacing `console.error`, so a message is still printed as well as
    // caught.
    const errors = jest.spyOn(console, 'error');
    try {
      setup();
      act(() => jest.advanceTimersByTime(2_000));
      // Comparing the messages with an empty list, not just their count, makes a failure show the
      // text that was logged.
      expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([]);
    } finally {
      // The `finally` gives the real clock back even when the expectation throws; `afterEach` does
      // not do it.
      jest.useRealTimers();
    }
  });

  it('its back arrow closes the drawer', () => {
    const { onClose } = setup();
    fireEvent.press(screen.getByTestId('back-button'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  describe('the sign-out dialog', () => {
    it('"cancel" closes it and sends nothing; a tap beside it does nothing', () => {
      const signOut = jest.spyOn(AuthApiServices, 'signOutProcessApi');
      setup();
      fireEvent.press(screen.getByTestId('drawer-entry-signOut'));
      // Tapped while the dialog is open; the next expectation proves that only "cancel" takes it
      // away.
      tapBarrier('sign-out-barrier');

      expect(screen.getByTestId('sign-out-dialog')).toBeTruthy();
      fireEvent.press(screen.getByTestId('sign-out-cancel'));
      expect(screen.queryByTestId('sign-out-dialog')).toBeNull();
      expect(signOut).not.toHaveBeenCalled();
    });

    it('"okay" shows the spinner while the request runs, and stays open with "okay" again when it fails', async () => {
      // The promise's executor runs at once and puts the real resolver here, which leaves the
      // request pending until the test answers it.
      let answer: (model: CommonSuccessModel | null) => void = () => {};
      jest.spyOn(AuthApiServices, 'signOutProcessApi').mockReturnValue(new Promise((resolve) => (answer = resolve)));
      jest.spyOn(console, 'error').mockImplementation(() => {});
      setup();
      fireEvent.press(screen.getByTestId('drawer-entry-signOut'));
      fireEvent.press(screen.getByTestId('sign-out-okay'));
      expect(screen.queryByTestId('sign-out-okay')).toBeNull();

      // A null answer stands for a failed request. The async `act` lets the code waiting on the
      // promise finish before the expectations.
      await act(async () => answer(null));
      expect(screen.getByTestId('sign-out-okay')).toBeTruthy();
      expect(screen.getByTestId('sign-out-dialog')).toBeTruthy();
      // A failed sign-out must leave the user on the current routes.
      expect(navigation.offAllNamed).not.toHaveBeenCalled();
    });
  });
});
