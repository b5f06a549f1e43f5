/*
 * Holds the reset token between the steps of a password reset and trades it, with the typed code,
 * for a second token. A successful check passes that second token to the new-password controller
 * and replaces the code screen; a successful resend only swaps the first token. The code text, the
 * countdown and both request steps come from the base class.
 */
import { action, makeObservable, observable } from 'mobx';

import { put } from '@/core/runtime/ControllerRegistry';
import { offNamed } from '@/core/runtime/navigation';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { AuthApiServices } from '@/accounts/AuthApiServices';
import { CountdownCodeScreenController } from '@/accounts/otp/CodeScreenController';
import type { ForgotPasswordModel } from './ForgotPasswordModel';
import type { OtpVerificationModel } from './OtpVerificationModel';
import { ResetPasswordController } from './ResetPasswordController';

/** The reset-code screen: checks the e-mailed code with the reset token. */
export class OtpVerificationController extends CountdownCodeScreenController<OtpVerificationModel, ForgotPasswordModel> {
  token = '';
  readonly resetPasswordController: ResetPasswordController;

  /**
   * Registers the new-password controller up front, so that it exists to receive the token before
   * its screen opens.
   */
  constructor() {
    super();
    this.resetPasswordController = put(ResetPasswordController, () => new ResetPasswordController());
    makeObservable(this, { token: observable, setToken: action });
  }

  setToken(token: string): void {
    this.token = token;
  }

  /**
   * The code and token are read when the request is made. With a null answer the success step is
   * skipped and the user stays on this screen.
   */
  otpVerifyProcess(): Promise<OtpVerificationModel | null> {
    return this.submitRequest.run(
      () => AuthApiServices.forgetPassVerifyOTPApi({ otp: this.currentText, token: this.token }),
      (model) => this.goToResetPasswordScreen(model.data.password_reset_data.token),
    );
  }

  /**
   * The token goes in before the navigation, so the new-password screen never opens without it.
   */
  goToResetPasswordScreen(token: string): void {
    this.resetPasswordController.setToken(token);
    offNamed('/reset_password_screen');
  }

  /** Asks for a new code at the address the forgot-password dialog stored; its token replaces the old. */
  resendOtpProcess(): Promise<ForgotPasswordModel | null> {
    return this.resendRequest.run(
      () => AuthApiServices.forgotPasswordProcessApi({ credentials: LocalStorage.getEmail() }),
      (model) => this.setToken(model.data.user.token),
    );
  }
}
