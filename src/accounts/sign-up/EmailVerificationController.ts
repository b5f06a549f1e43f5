import type { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { toNamed } from '@/core/runtime/navigation';
import { showCongratulation } from '@/core/screens/congratulation/showCongratulation';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { AuthApiServices } from '@/accounts/AuthApiServices';
import { CountdownCodeScreenController } from '@/accounts/otp/CodeScreenController';

/** The e-mail code screen after sign-up or sign-in. */
export class EmailVerificationController extends CountdownCodeScreenController<CommonSuccessModel, CommonSuccessModel> {
  emailOtpSubmitProcess(): Promise<CommonSuccessModel | null> {
    return this.submitRequest.run(
      () => AuthApiServices.emailOtpVerifyApi({ otp: this.currentText }),
      () => {
        // A user with two-factor on still owes the second code; nobody is left on an
        // accepted code screen.
        if (LocalStorage.getTwoFaID()) toNamed('/twoFaOtpVerificationScreen');
        else this._onSubmitEmailCode();
      },
    );
  }

  private _onSubmitEmailCode(): void {
    showCongratulation({ title: 'congratulations', subTitle: 'yourAccountHas', route: '/navigationScreen' });
  }

  /** Asks for a new code; `resendCode` has emptied the cells already. */
  resendOtpProcess(): Promise<CommonSuccessModel | null> {
    return this.resendRequest.run(() => AuthApiServices.emailResendProcessApi());
  }
}
