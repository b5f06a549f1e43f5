import { makeObservable, observableRef, runInAction } from 'mobx';

import type { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { logger } from '@/core/log/logger';
import { toNamed } from '@/core/runtime/navigation';
import { showCongratulation } from '@/core/screens/congratulation/showCongratulation';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { AuthApiServices } from '@/accounts/AuthApiServices';
import { CountdownCodeScreenController } from '@/accounts/otp/CodeScreenController';

const log = logger('EmailVerificationController');

/** The e-mail code screen after sign-up or sign-in. */
export class EmailVerificationController extends CountdownCodeScreenController {
  private model: CommonSuccessModel | null = null;

  constructor() {
    super();
    makeObservable<EmailVerificationController, 'model'>(this, { model: observableRef });
  }

  emailOtpSubmitProcess(): Promise<CommonSuccessModel | null> {
    return this.submitRequest.run(async () => {
      const model = await AuthApiServices.emailOtpVerifyApi({ otp: this.currentText });
      if (model !== null) {
        runInAction(() => {
          this.model = model;
        });
        // A user with two-factor on still owes the second code; nobody is left on an
        // accepted code screen.
        if (LocalStorage.getTwoFaID()) toNamed('/twoFaOtpVerificationScreen');
        else this._onSubmitEmailCode();
      }
      return model;
    });
  }

  private _onSubmitEmailCode(): void {
    showCongratulation({ title: 'congratulations', subTitle: 'yourAccountHas', route: '/navigationScreen' });
  }

  /** Asks for a new code; `resendCode` has emptied the cells already. */
  async resendOtpProcess(): Promise<CommonSuccessModel | null> {
    try {
      const model = await AuthApiServices.emailResendProcessApi();
      if (model !== null) {
        runInAction(() => {
          this.model = model;
        });
      }
      return model;
    } catch (error) {
      log.error('e-mail resend failed', error);
      return null;
    }
  }
}
