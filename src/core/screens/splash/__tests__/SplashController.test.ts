/*
 * Checks when the splash ends and which route it opens, using fake timers, stored flags and a spy
 * in place of navigation.
 */
import { freshStores } from '../../../../../test-support/stores';
import * as navigation from '@/core/runtime/navigation';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { SplashController } from '@/core/screens/splash/SplashController';

// Leaving the splash also starts the link receiver, so expo-linking is mocked to report no
// starting link.
jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(async () => null),
  addEventListener: jest.fn(() => ({ remove: () => {} })),
}));

describe('SplashController', () => {
  let offAllNamed: jest.SpyInstance;
  beforeEach(async () => {
    jest.useFakeTimers();
    await freshStores();
    offAllNamed = jest.spyOn(navigation, 'offAllNamed').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['a fresh device', {}, '/onboard_screen'],
    ['a finished onboarding', { onboarded: true }, '/sign_in_screen'],
    ['a remembered sign-in', { signedIn: true }, '/sign_in_screen'],
  ])('after five seconds, %s opens %s as the only route', async (_case, flags: { onboarded?: boolean; signedIn?: boolean }, route) => {
    if (flags.onboarded) await LocalStorage.saveOnboardDoneOrNot();
    if (flags.signedIn) await LocalStorage.isLoginSuccess();
    new SplashController().onReady();
    // Stops one millisecond short of SPLASH_DURATION_MS, so the next step pins the exact moment.
    jest.advanceTimersByTime(4999);
    expect(offAllNamed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // No await is needed: goToNextPage does not wait for the link receiver before it navigates.
    expect(offAllNamed).toHaveBeenCalledWith(route);
  });
});
