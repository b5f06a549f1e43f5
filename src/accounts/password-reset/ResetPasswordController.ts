import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { TextEditingController } from '@/core/kit/form/TextEditingController';
import type { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { logger } from '@/core/log/logger';
import { RequestFlag } from '@/core/runtime/RequestFlag';
import { showCongratulation } from '@/core/screens/congratulation/showCongratulation';
import { AuthApiServices } from '@/accounts/AuthApiServices';

const log = logger('ResetPasswordController');

/** The new-password step of the reset: sends the new password with the second token. */
export class ResetPasswordController {
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  token = '';
  private readonly request = new RequestFlag(log);
  private model: CommonSuccessModel | null = null;

  constructor() {
    makeObservable<ResetPasswordController, 'model'>(this, {
      token: observable,
      model: observableRef,
      setToken: action,
    });
  }

  get isLoading(): boolean {
    return this.request.isLoading;
  }

  setToken(token: string): void {
    this.token = token;
  }

  resetPasswordProcess(): Promise<CommonSuccessModel | null> {
    return this.request.run(async () => {
      // Both as typed: the backend compares them.
      const model = await AuthApiServices.resetPasswordApi({
        token: this.token,
        password: this.newPasswordController.text,
        password_confirmation: this.confirmPasswordController.text,
      });
      if (model !== null) {
        runInAction(() => {
          this.model = model;
        });
        this.goToSignInScreen();
      }
      return model;
    });
  }

  goToSignInScreen(): void {
    showCongratulation({ title: 'congratulations', subTitle: 'yourPasswordHas', route: '/sign_in_screen' });
  }
}
