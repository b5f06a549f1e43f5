import { makeAutoObservable } from 'mobx';

import { logger } from '@/core/log/logger';
import type { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { RequestStep } from '@/core/runtime/RequestStep';
import { TextEditingController } from '@/core/kit/form/TextEditingController';
import { AuthApiServices } from '@/accounts/AuthApiServices';

const log = logger('ChangePasswordController');

/** The signed-in user's password change: the current password, the new one and its confirmation. */
export class ChangePasswordController {
  readonly oldPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();

  private readonly changeRequest = new RequestStep<CommonSuccessModel>(log, { exclusive: true });

  constructor() {
    makeAutoObservable<ChangePasswordController, 'changeRequest'>(this, {
      oldPasswordController: false,
      newPasswordController: false,
      confirmPasswordController: false,
      changeRequest: false,
    });
  }

  get isLoading(): boolean {
    return this.changeRequest.isLoading;
  }

  get commonSuccessModel(): CommonSuccessModel | null {
    return this.changeRequest.model;
  }

  /**
   * Sends the three texts as typed (blanks belong to a password); the server, not the device,
   * compares the new password with its confirmation. The user stays on the screen.
   */
  changePasswordProcess(): Promise<CommonSuccessModel | null> {
    return this.changeRequest.run(
      () =>
        AuthApiServices.changePasswordApi({
          password: this.newPasswordController.text,
          current_password: this.oldPasswordController.text,
          password_confirmation: this.confirmPasswordController.text,
        }),
      () => this._clearInputText(),
    );
  }

  private _clearInputText(): void {
    this.oldPasswordController.clear();
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
  }
}
