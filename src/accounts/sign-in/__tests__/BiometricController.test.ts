import * as LocalAuthentication from 'expo-local-authentication';

import { freshStores, restart } from '../../../../test-support/stores';
import { until } from '../../../../test-support/until';
import * as navigation from '@/core/runtime/navigation';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { Authentication, BIOMETRIC_REASON } from '@/accounts/sign-in/Authentication';
import { BiometricController } from '@/accounts/sign-in/BiometricController';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const device = jest.mocked(LocalAuthentication);

/**
 * Runs the controller's init and waits for what it started: the support query has been
 * answered and, for a remembered user, the prompt and its outcome are over.
 */
async function init(controller: BiometricController): Promise<void> {
  const prompts = jest.spyOn(controller, 'authenticate');
  controller.onInit();
  await Promise.all(prompts.mock.results.map((result) => result.value));
  await until(() => controller.supportState !== 'unknown');
}

describe('biometric re-entry', () => {
  let offNamed: jest.SpyInstance;
  beforeEach(async () => {
    await freshStores();
    offNamed = jest.spyOn(navigation, 'offNamed').mockImplementation(() => {});
    jest.spyOn(console, 'info').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    device.hasHardwareAsync.mockResolvedValue(true);
    device.isEnrolledAsync.mockResolvedValue(true);
    device.authenticateAsync.mockResolvedValue({ success: true });
  });
  // The platform mocks are made once for the whole file. Without a reset, a prompt counted in one
  // test would break the not.toHaveBeenCalled checks of the next.
  afterEach(() => jest.resetAllMocks());

  /** A user who ticked remember-me: the flag, and the token of that sign-in. */
  async function remembered(): Promise<void> {
    await LocalStorage.saveToken('tok-remembered');
    await LocalStorage.isLoginSuccess();
  }

  it('prompts a remembered user at once and opens the shell without a request', async () => {
    await remembered();
    const controller = new BiometricController();
    await init(controller);
    expect(controller.supportState).toBe('supported');
    expect(device.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: BIOMETRIC_REASON,
      disableDeviceFallback: false,
      requireConfirmation: true,
    });
    expect(offNamed).toHaveBeenCalledWith('/navigationScreen');
  });

  it.each([
    ['a refused prompt', () => device.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' })],
    ['a failing platform call', () => device.authenticateAsync.mockRejectedValue(new Error('boom'))],
  ])('stays on sign-in after %s', async (_case, arrange) => {
    arrange();
    await remembered();
    await init(new BiometricController());
    expect(offNamed).not.toHaveBeenCalled();
  });

  describe('a remembered flag without a token (a failed read, a record that no longer decrypts)', () => {
    beforeEach(async () => {
      await LocalStorage.isLoginSuccess();
      // What start-up saw on the device: the flag, and no token to go with it.
      await restart();
    });

    it('offers no re-entry at start: no prompt, no shell, the flag cleared for good', async () => {
      await init(new BiometricController());
      expect(device.authenticateAsync).not.toHaveBeenCalled();
      expect(offNamed).not.toHaveBeenCalled();
      expect(LocalStorage.isLoggedIn()).toBe(false);
      await restart();
      expect(LocalStorage.isLoggedIn()).toBe(false);
    });

    it('keeps the "signInWithTouchId" button from opening the shell as well', async () => {
      const controller = new BiometricController();
      // Called without onInit, so the token check has to hold on the button's path too and not
      // just at start.
      await controller.authenticate();
      expect(device.authenticateAsync).not.toHaveBeenCalled();
      expect(offNamed).not.toHaveBeenCalled();
      expect(LocalStorage.isLoggedIn()).toBe(false);
    });
  });

  it('asks nothing of a user who is not remembered', async () => {
    await init(new BiometricController());
    expect(device.authenticateAsync).not.toHaveBeenCalled();
  });

  // Each row switches off one of the two conditions and leaves the other on, which shows that
  // either one alone is enough to answer false.
  it.each([
    ['no hardware', false, true],
    ['no enrolled biometrics', true, false],
  ])('answers false without a prompt with %s', async (_case, hardware, enrolled) => {
    device.hasHardwareAsync.mockResolvedValue(hardware);
    device.isEnrolledAsync.mockResolvedValue(enrolled);
    expect(await Authentication.authenticateWithBiometrics()).toBe(false);
    expect(device.authenticateAsync).not.toHaveBeenCalled();
  });

  it('marks an unsupported device, so the button stays hidden', async () => {
    device.hasHardwareAsync.mockResolvedValue(false);
    const controller = new BiometricController();
    await init(controller);
    expect(controller.supportState).toBe('unsupported');
  });
});
