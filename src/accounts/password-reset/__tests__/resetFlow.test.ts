/*
 * Walks the reset flow through its two controllers, with the API calls replaced by spies and
 * navigation recorded by the test bed. The tokens are named after their origin, so each assertion
 * shows which one travelled: 'first' is set by hand, 'resent' comes from a repeated code request
 * and 'second' from the code check. The controllers under test are put in the registry, where the
 * code check also leaves the token for the password step.
 */
import { withFlowTestBed } from '../../../../test-support/navigation';
import { until } from '../../../../test-support/until';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { registry } from '@/core/runtime/ControllerRegistry';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { AuthApiServices } from '@/accounts/AuthApiServices';
import { ForgotPasswordModel } from '@/accounts/password-reset/ForgotPasswordModel';
import { OtpVerificationController } from '@/accounts/password-reset/OtpVerificationController';
import { OtpVerificationModel } from '@/accounts/password-reset/OtpVerificationModel';
import { ResetPasswordController } from '@/accounts/password-reset/ResetPasswordController';

/**
 * Both answers go through the models' own decoding, so the bodies must fit the schemas; the token
 * sits under password_reset_data here and under user in the resend answer.
 */
const verified = OtpVerificationModel.fromJson({ message: { success: ['ok'] }, data: { password_reset_data: { token: 'second' } } });
const resent = ForgotPasswordModel.fromJson({ message: { success: ['sent'] }, data: { user: { token: 'resent' } } });

describe('password reset', () => {
  const bench = withFlowTestBed();

  // Registers a controller that already holds a reset token, the state in which the code screen
  // starts.
  function codeController(): OtpVerificationController {
    const controller = registry.put(OtpVerificationController, () => new OtpVerificationController());
    controller.setToken('first');
    return controller;
  }

  it('sends the current text, however short, with the reset token, then opens the new-password screen', async () => {
    const api = jest.spyOn(AuthApiServices, 'forgetPassVerifyOTPApi').mockResolvedValue(verified);
    const controller = codeController();
    controller.changeCurrentText('');
    await controller.otpVerifyProcess();
    expect(api).toHaveBeenCalledWith({ otp: '', token: 'first' });
    // This test never puts a ResetPasswordController itself, so finding one with 'second' shows
    // that the code check handed its token over.
    expect(registry.find(ResetPasswordController).token).toBe('second');
    expect(bench.nav.offNamed).toHaveBeenCalledWith('/reset_password_screen');
    expect(controller.isLoading).toBe(false);
  });

  it('resends to the stored address, empties the void code at once and checks the next code with the new token', async () => {
    await LocalStorage.saveEmail('user@example.com ');
    // The no-op only gives the variable a value; the promise executor runs at once when the spy is
    // set up, so answer is the real resolver before resendCode is called.
    let answer: (model: ForgotPasswordModel | null) => void = () => {};
    const resend = jest.spyOn(AuthApiServices, 'forgotPasswordProcessApi').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const verify = jest.spyOn(AuthApiServices, 'forgetPassVerifyOTPApi').mockResolvedValue(verified);
    const controller = codeController();
    controller.otpController.setText('123456');
    controller.changeCurrentText('123456');
    // Not awaited, because the request stays open until answer(resent); the checks below look at
    // the state in between.
    controller.resendCode();
    // Before the answer: nothing of the old code is left to send.
    expect(controller.otpController.text).toBe('');
    expect(controller.currentText).toBe('');
    // The blank after the address is kept, so the stored text goes out unchanged.
    expect(resend).toHaveBeenCalledWith({ credentials: 'user@example.com ' });
    answer(resent);
    // The new token arrives only after the promise settles, so the test polls for it before typing
    // the next code.
    await until(() => expect(controller.token).toBe('resent'));
    controller.otpController.setText('654321');
    controller.changeCurrentText('654321');
    await controller.otpVerifyProcess();
    expect(verify).toHaveBeenCalledWith({ otp: '654321', token: 'resent' });
  });

  // Null stands for a failed call in both spies.
  it('keeps the earlier token when the resend fails, and stays when the check fails', async () => {
    jest.spyOn(AuthApiServices, 'forgotPasswordProcessApi').mockResolvedValue(null);
    jest.spyOn(AuthApiServices, 'forgetPassVerifyOTPApi').mockResolvedValue(null);
    const controller = codeController();
    await controller.resendOtpProcess();
    expect(controller.token).toBe('first');
    await controller.otpVerifyProcess();
    expect(bench.nav.offNamed).not.toHaveBeenCalled();
  });

  it('sends both passwords as typed and ends on the congratulation page that leads to sign-in', async () => {
    const api = jest.spyOn(AuthApiServices, 'resetPasswordApi').mockResolvedValue(CommonSuccessModel.fromJson({ message: { success: ['done'] } }));
    const controller = registry.put(ResetPasswordController, () => new ResetPasswordController());
    controller.setToken('second');
    controller.newPasswordController.setText(' new one ');
    // The two passwords differ on purpose: the pair must reach the API untrimmed and without being
    // compared first.
    controller.confirmPasswordController.setText('other');
    await controller.resetPasswordProcess();
    expect(api).toHaveBeenCalledWith({ token: 'second', password: ' new one ', password_confirmation: 'other' });
    expect(bench.nav.pushPage).toHaveBeenCalledWith('CongratulationScreen', {
      title: 'congratulations',
      subTitle: 'yourPasswordHas',
      route: '/sign_in_screen',
    });
  });
});
