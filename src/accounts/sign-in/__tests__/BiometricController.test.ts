import * as LocalAuthentication from 'expo-local-authentication';

import { freshStores } from '../../../../test-support/stores';
import * as navigation from '../../../core/runtime/navigation';
import { LocalStorage } from '../../../core/storage/LocalStorage';
import { Authentication, BIOMETRIC_REASON } from '../Authentication';
import { BiometricController } from '../BiometricController';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const device = jest.mocked(LocalAuthentication);

async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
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
  afterEach(() => jest.resetAllMocks());

  it('prompts a remembered user at once and opens the shell without a request', async () => {
    await LocalStorage.isLoginSuccess();
    const controller = new BiometricController();
    controller.onInit();
    await settle();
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
    await LocalStorage.isLoginSuccess();
    new BiometricController().onInit();
    await settle();
    expect(offNamed).not.toHaveBeenCalled();
  });

  it('asks nothing of a user who is not remembered', async () => {
    new BiometricController().onInit();
    await settle();
    expect(device.authenticateAsync).not.toHaveBeenCalled();
  });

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
    controller.onInit();
    await settle();
    expect(controller.supportState).toBe('unsupported');
  });
});
