/*
 * Checks the code step that ends a sign-in with two-factor on: the code goes out unchanged, and
 * only an accepted answer writes the signed-in flag and opens the shell. The first cases build the
 * controller directly and call it. The last two go through the registry, since they concern what
 * registration starts and how controllers are told apart.
 */
import { withFlowTestBed } from '../../../../../test-support/navigation';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { registry } from '@/core/runtime/ControllerRegistry';
import { LocalStorage, StoreKeys } from '@/core/storage/LocalStorage';
import { AuthApiServices } from '@/accounts/AuthApiServices';
import { TwoFaVerificationController as SettingsController } from '@/accounts/two-fa/settings/TwoFaVerificationController';
import { TwoFaVerificationController } from '../TwoFaVerificationController';

const accepted = CommonSuccessModel.fromJson({ message: { success: ['Two factor verified'] } });

describe('the sign-in TwoFaVerificationController', () => {
  const bench = withFlowTestBed();

  // Goes through `changeCurrentText`, as the controller sends `currentText` and not the text of
  // the field.
  function typed(code: string): TwoFaVerificationController {
    const controller = new TwoFaVerificationController();
    controller.changeCurrentText(code);
    return controller;
  }

  it('sends the code as typed, unchecked, and an accepted one signs the user in and puts the shell in place of the code screen', async () => {
    const api = jest.spyOn(AuthApiServices, 'twoFaVerifyOTPApi').mockResolvedValue(accepted);
    // The blank and the letter would not survive a check or a clean-up in the app, so '12 a' must
    // arrive as it is.
    const controller = typed('12 a');
    // Shows that the flag is not there beforehand, so the true read further down comes from the
    // accepted code.
    expect(LocalStorage.read(StoreKeys.isLoggedIn)).toBeUndefined();
    await expect(controller.otpVerifyProcess()).resolves.toBe(accepted);
    expect(api).toHaveBeenCalledWith({ otp: '12 a' });
    expect(LocalStorage.isLoggedIn()).toBe(true);
    expect(bench.nav.offNamed.mock.calls).toEqual([['/navigationScreen']]);
    // The shell replaces the code screen alone; resetting the whole stack is what the settings
    // switch does.
    expect(bench.nav.offAllNamed).not.toHaveBeenCalled();
    expect(controller.commonSuccessModel).toBe(accepted);
    expect(controller.isLoading).toBe(false);
  });

  it('a refused code stores nothing, opens nothing and leaves the user signed out', async () => {
    jest.spyOn(AuthApiServices, 'twoFaVerifyOTPApi').mockResolvedValue(null);
    const controller = typed('000000');
    // Not awaited yet, so the loading state can be read while the request is under way.
    const run = controller.otpVerifyProcess();
    expect(controller.isLoading).toBe(true);
    await expect(run).resolves.toBeNull();
    expect(controller.isLoading).toBe(false);
    expect(controller.commonSuccessModel).toBeNull();
    expect(LocalStorage.read(StoreKeys.isLoggedIn)).toBeUndefined();
    expect(bench.nav.offNamed).not.toHaveBeenCalled();
  });

  it('has no countdown: no timer runs while it lives', () => {
    registry.put(TwoFaVerificationController, () => new TwoFaVerificationController());
    // Counted after registration, so a timer started by the constructor or by `onInit` would show
    // up here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('is kept apart from the settings controller of the same name in the registry', () => {
    // The settings controller fetches as soon as it is registered. Replacing the method on the
    // prototype stops that before an instance exists.
    jest.spyOn(SettingsController.prototype, 'twoFaGetApiProcess').mockResolvedValue(null);
    const code = registry.put(TwoFaVerificationController, () => new TwoFaVerificationController());
    const settings = registry.put(SettingsController, () => new SettingsController());
    // With equal class names, a registry that used the name as its key would return the same entry
    // for both lookups below.
    expect(code.constructor.name).toBe(settings.constructor.name);
    expect(registry.find(TwoFaVerificationController)).toBe(code);
    expect(registry.find(SettingsController)).toBe(settings);
    expect(code).not.toBe(settings);
  });
});
