import type { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { offNamed } from '@/core/runtime/navigation';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { AuthApiServices } from '@/accounts/AuthApiServices';
import { CodeScreenController } from '@/accounts/otp/CodeScreenController';

/**
 * The authenticator code owed after a sign-in of a user with two-factor on. The code comes
 * from the user's app, so there is no countdown and nothing to send again.
 */
export class TwoFaVerificationController extends CodeScreenController<CommonSuccessModel> {
  /** The last accepted check, null before one. */
  get commonSuccessModel(): CommonSuccessModel | null {
    return this.submitRequest.model;
  }

  /** Sends the code as typed; the server alone judges it. */
  otpVerifyProcess(): Promise<CommonSuccessModel | null> {
    return this.submitRequest.run(
      () => AuthApiServices.twoFaVerifyOTPApi({ otp: this.currentText }),
      () => this.goToTwoFaOtpVerificationScreen(),
    );
  }

  /**
   * The second factor passed: the user is signed in, remembered or not (the sign-in cleared the
   * flag while the code was still due), and the shell takes the code screen's place.
   */
  goToTwoFaOtpVerificationScreen(): void {
    void LocalStorage.isLoginSuccess();
    offNamed('/navigationScreen');
  }
}
