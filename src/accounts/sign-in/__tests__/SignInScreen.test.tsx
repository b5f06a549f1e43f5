/*
 * Renders the real sign-in screen inside the app's navigator and checks what a user meets there:
 * the biometric prompt, the forgot-password dialog and the accessible controls. Storage is emptied
 * and the device's biometric answers are set before each case, so a case that needs a remembered
 * user must store one before it renders. Presses go through the screen, the controllers are then
 * looked up in the registry, and the route stack shows where the user ended up. API calls are
 * stubbed only where a case sends something.
 */
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installLanguages } from '../../../../test-support/languages';
import { freshStores } from '../../../../test-support/stores';
import { AppText } from '@/core/kit/AppText';
import { AppNavigator, type RouteEntry } from '@/core/runtime/AppNavigator';
import { registry } from '@/core/runtime/ControllerRegistry';
import { offAllNamed, stackRouteNames, toNamed } from '@/core/runtime/navigation';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { AuthApiServices } from '@/accounts/AuthApiServices';
import { ForgotPasswordModel } from '@/accounts/password-reset/ForgotPasswordModel';
import { OtpVerificationController } from '@/accounts/password-reset/OtpVerificationController';
import { BiometricController } from '@/accounts/sign-in/BiometricController';
import { SignInController } from '@/accounts/sign-in/SignInController';
import { SignInScreen } from '@/accounts/sign-in/SignInScreen';

// The module is replaced by bare mocks that answer nothing by themselves; the setup before each
// case gives them their results.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));
const device = jest.mocked(LocalAuthentication);

/**
 * With initial metrics the provider can draw its children at once instead of waiting for a native
 * layout measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Only the sign-in route uses its real screen. The others are plain texts, enough to be pushed
 * without bringing controllers of their own.
 */
const routes: RouteEntry[] = [
  { name: '/sign_in_screen', screen: SignInScreen },
  { name: '/sign_up_screen', screen: () => <AppText>sign up</AppText> },
  { name: '/otp_verification_screen', screen: () => <AppText>code screen</AppText> },
  { name: '/navigationScreen', screen: () => <AppText>shell</AppText> },
];

async function renderSignIn() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppNavigator routes={routes} pages={[]} initialRouteName="/sign_in_screen" theme={DefaultTheme} />
    </SafeAreaProvider>,
  );
  // The support query answers after the first render.
  await waitFor(() => expect(registry.find(BiometricController).supportState).not.toBe('unknown'));
}

// Hidden ones count too: a dialog of a lower route is a dialog too many.
const dialogs = () => screen.queryAllByTestId('forgot-password-dialog', { includeHiddenElements: true });

describe('the sign-in screen', () => {
  beforeEach(async () => {
    registry.resetForTests();
    await freshStores();
    installLanguages({ forgotPassword: 'Forgot Password?', signIn: 'Sign In', signUp: 'Sign Up', rememberMe: 'Remember me', close: 'Close' });
    jest.spyOn(console, 'info').mockImplementation(() => {});
    // Resets the recorded calls along with the results. The biometric case counts prompts exactly,
    // so calls left from an earlier case would spoil it.
    for (const call of [device.hasHardwareAsync, device.isEnrolledAsync, device.authenticateAsync]) call.mockReset();
    device.hasHardwareAsync.mockResolvedValue(true);
    device.isEnrolledAsync.mockResolvedValue(true);
    // The remembered user turns the prompt down, so the screen stays.
    device.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
  });
  afterEach(() => jest.restoreAllMocks());
  afterAll(() => registry.resetForTests());

  it('runs the biometric start again on the sign-in screen that a stack reset opens', async () => {
    // A remembered sign-in with its token stored.
    await LocalStorage.saveToken('tok-1');
    await LocalStorage.isLoginSuccess();
    await renderSignIn();
    // Kept so that the controller found after the stack reset can be compared by identity.
    const first = registry.find(BiometricController);
    expect(device.authenticateAsync).toHaveBeenCalledTimes(1);
    expect(first.supportState).toBe('supported');

    await act(async () => toNamed('/sign_up_screen'));
    await act(async () => offAllNamed('/sign_in_screen'));
    expect(stackRouteNames()).toEqual(['/sign_in_screen']);
    const second = registry.find(BiometricController);
    expect(second).not.toBe(first);
    // Its own start ran: the support query answered it, and the remembered user was prompted again.
    await waitFor(() => expect(second.supportState).toBe('supported'));
    // The hardware query needs only a lower bound, while the prompt must come exactly twice: once
    // for the first controller and once for the second.
    expect(device.hasHardwareAsync.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(device.authenticateAsync).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('touch-id-button')).toBeTruthy();
  });

  it('shows the dialog on the visit that opened it only, with two sign-in routes on the stack', async () => {
    await renderSignIn();
    await act(async () => toNamed('/sign_up_screen'));
    await act(async () => toNamed('/sign_in_screen'));
    expect(stackRouteNames()).toEqual(['/sign_in_screen', '/sign_up_screen', '/sign_in_screen']);
    // The two visits share one controller; the top one's link is the one the user taps.
    const links = screen.getAllByTestId('forgot-password-link', { includeHiddenElements: true });
    // The lower sign-in route stays mounted under the other two, so its link is found as well when
    // hidden elements are included. Index 1 is the link of the top visit.
    expect(links).toHaveLength(2);
    await act(async () => fireEvent.press(links[1]));
    // Both visits read the same controller, so an open state not tied to a visit would draw two
    // dialogs here.
    expect(dialogs()).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId('forgot-password-close')));
    expect(dialogs()).toHaveLength(0);
    expect(registry.find(SignInController).showForgotPasswordDialog).toBe(false);
  });

  it('closes the dialog once the code is on its way and opens the code screen with the reset token', async () => {
    const sent = ForgotPasswordModel.fromJson({ message: { success: ['Code sent'] }, data: { user: { token: 'reset-1' } } });
    jest.spyOn(AuthApiServices, 'forgotPasswordProcessApi').mockResolvedValue(sent);
    await renderSignIn();
    await act(async () => fireEvent.press(screen.getByTestId('forgot-password-link')));
    expect(dialogs()).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('forgot-password-email-field'), 'user@example.com');
    // The text match is exact: this finds the dialog's 'Forgot Password' button and not the link,
    // which reads 'Forgot Password?'.
    await act(async () => fireEvent.press(screen.getByText('Forgot Password')));
    expect(dialogs()).toHaveLength(0);
    // The code screen is pushed on top of sign-in rather than replacing it, so the user can go
    // back.
    expect(stackRouteNames()).toEqual(['/sign_in_screen', '/otp_verification_screen']);
    expect(registry.find(OtpVerificationController).token).toBe('reset-1');
  });

  it('offers remember-me as one named check box with its state, and the two ways elsewhere as links', async () => {
    await renderSignIn();
    const box = screen.getByRole('checkbox', { name: 'Remember me' });
    expect(box).not.toBeChecked();
    // The label is inside the box's own tap area: one control, not two.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    // The press starts on the label text and travels up to the check box that holds it. The box
    // must then be ticked in the tree and in the controller, which shows that one press toggles
    // once.
    fireEvent.press(screen.getByText('Remember me'));
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
    expect(registry.find(SignInController).rememberMe).toBe(true);

    expect(screen.getByRole('link', { name: 'Forgot Password?' }).props.testID).toBe('forgot-password-link');
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Sign Up' })));
    expect(stackRouteNames()).toEqual(['/sign_in_screen', '/sign_up_screen']);
  });

  it("names the dialog's round close button", async () => {
    await renderSignIn();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' })));
    // The button is found by its accessible name, which comes from the 'close' entry installed in
    // the setup.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(dialogs()).toHaveLength(0);
  });
});
