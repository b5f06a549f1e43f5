import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { logger } from '@/core/log/logger';
import { put } from '@/core/runtime/ControllerRegistry';
import { offNamed } from '@/core/runtime/navigation';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { AuthApiServices } from '@/accounts/AuthApiServices';
import { CountdownCodeScreenController } from '@/accounts/otp/CodeScreenController';
import type { ForgotPasswordModel } from './ForgotPasswordModel';
import type { OtpVerificationModel } from './OtpVerificationModel';
import { ResetPasswordController } from './ResetPasswordController';

const log = logger('OtpVerificationController');

/** The reset-code screen: checks the e-mailed code with the reset token. */
export class OtpVerificationController extends CountdownCodeScreenController {
  token = '';
  private model: OtpVerificationModel | null = null;
  private resendModel: ForgotPasswordModel | null = null;
  readonly resetPasswordController: ResetPasswordController;

  constructor() {
    super();
    this.resetPasswordController = put(ResetPasswordController, () => new ResetPasswordController());
    makeObservable<OtpVerificationController, 'model' | 'resendModel'>(this, {
      token: observable,
      model: observableRef,
      resendModel: observableRef,
      setToken: action,
    });
  }

  setToken(token: string): void {
    this.token = token;
  }

  otpVerifyProcess(): Promise<OtpVerificationModel | null> {
    return this.submitRequest.run(async () => {
      const model = await AuthApiServices.forgetPassVerifyOTPApi({ otp: this.currentText, token: this.token });
      if (model !== null) {
        runInAction(() => {
          this.model = model;
        });
        this.goToResetPasswordScreen(model.data.password_reset_data.token);
      }
      return model;
    });
  }

  goToResetPasswordScreen(token: string): void {
    this.resetPasswordController.setToken(token);
    offNamed('/reset_password_screen');
  }

  async resendOtpProcess(): Promise<ForgotPasswordModel | null> {
    try {
      // The address the forgot-password dialog stored.
      const model = await AuthApiServices.forgotPasswordProcessApi({ credentials: LocalStorage.getEmail() });
      if (model !== null) {
        runInAction(() => {
          this.resendModel = model;
        });
        this.setToken(model.data.user.token);
      }
      return model;
    } catch (error) {
      log.error('resend failed', error);
      return null;
    }
  }
}
