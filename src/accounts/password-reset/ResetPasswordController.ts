/*
 * Holds the two password fields and the token for the last step of a password reset, and sends
 * them in one request. setToken has to come before resetPasswordProcess, because the request
 * carries whatever token is stored at that moment. After a successful answer the flow moves on to
 * the congratulation page.
 */
import { makeAutoObservable } from 'mobx';

import { TextEditingController } from '@/core/kit/form/TextEditingController';
import type { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { logger } from '@/core/log/logger';
import { RequestStep } from '@/core/runtime/RequestStep';
import { showCongratulation } from '@/core/screens/congratulation/showCongratulation';
import { AuthApiServices } from '@/accounts/AuthApiServices';

const log = logger('ResetPasswordController');

/** The new-password step of the reset: sends the new password with the second token. */
export class ResetPasswordController {
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  /**
   * Empty until setToken runs; the code check stores its own answer's token here.
   */
  token = '';
  readonly request = new RequestStep<CommonSuccessModel>(log, { exclusive: true });

  constructor() {
    makeAutoObservable(this);
  }

  get isLoading(): boolean {
    return this.request.isLoading;
  }

  setToken(token: string): void {
    this.token = token;
  }

  resetPasswordProcess(): Promise<CommonSuccessModel | null> {
    return this.request.run(
      // Both as typed: the backend compares them.
      () =>
        AuthApiServices.resetPasswordApi({
          token: this.token,
          password: this.newPasswordController.text,
          password_confirmation: this.confirmPasswordController.text,
        }),
      () => this.goToSignInScreen(),
    );
  }

  /**
   * Does not open sign-in directly: the congratulation page receives the route and leads there.
   */
  goToSignInScreen(): void {
    showCongratulation({ title: 'congratulations', subTitle: 'yourPasswordHas', route: '/sign_in_screen' });
  }
}
