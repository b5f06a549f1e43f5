import { makeAutoObservable } from 'mobx';

import { TextEditingController } from '@/core/kit/form/TextEditingController';
import { logger } from '@/core/log/logger';
import { offAllNamed, offNamed } from '@/core/runtime/navigation';
import { RequestStep } from '@/core/runtime/RequestStep';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { AuthApiServices } from '@/accounts/AuthApiServices';
import type { SignUpModel } from './SignUpModel';

const log = logger('SignUpController');

/** The sign-up form: names, e-mail address, password and the agreement. */
export class SignUpController {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  agreed = false;
  readonly request = new RequestStep<SignUpModel>(log, { exclusive: true });

  constructor() {
    makeAutoObservable(this);
  }

  get isLoading(): boolean {
    return this.request.isLoading;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  setAgreed(value: boolean): void {
    this.agreed = value;
  }

  signUpProcessApi(): Promise<SignUpModel | null> {
    return this.request.run(
      // Everything as typed: a password trimmed here but not at sign-in would lock out every
      // user whose password begins or ends with a blank.
      () =>
        AuthApiServices.signUpProcessApi({
          first_name: this.firstNameController.text,
          last_name: this.lastNameController.text,
          email: this.emailController.text,
          password: this.passwordController.text,
          policy: 'on',
        }),
      (model) => this._goToSavedUser(model),
    );
  }

  private async _goToSavedUser(model: SignUpModel): Promise<void> {
    const { token, user } = model.data;
    // A new account: nothing stored for an earlier one (its id, remembered sign-in, second
    // factor, flags) belongs to it.
    await LocalStorage.clearAccount();
    void LocalStorage.saveToken(token);
    void LocalStorage.saveIsSmsVerify(user.sms_verified !== 0);
    if (user.email_verified !== 0) {
      void LocalStorage.isLoginSuccess();
      void LocalStorage.saveId(user.id);
      offAllNamed('/navigationScreen');
      return;
    }
    offNamed('/email_verification_screen');
  }
}
