import { makeAutoObservable, observableRef } from 'mobx';

import { TextEditingController } from '@/core/kit/form/TextEditingController';
import { logger } from '@/core/log/logger';
import { put } from '@/core/runtime/ControllerRegistry';
import { offAllNamed, toNamed } from '@/core/runtime/navigation';
import { RequestStep } from '@/core/runtime/RequestStep';
import { LocalStorage } from '@/core/storage/LocalStorage';
import { AuthApiServices } from '@/accounts/AuthApiServices';
import type { ForgotPasswordModel } from '@/accounts/password-reset/ForgotPasswordModel';
import { OtpVerificationController } from '@/accounts/password-reset/OtpVerificationController';
import type { SignInModel } from './SignInModel';

const log = logger('SignInController');

/** The sign-in screen: e-mail and password, remember-me, and the forgot-password dialog. */
export class SignInController {
  readonly emailController = new TextEditingController();
  readonly forgotPasswordEmailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  rememberMe = false;
  /**
   * The screen visit whose forgot-password dialog is open, or null. Two sign-in routes on the
   * stack share this controller, but a dialog belongs to the visit that opened it.
   */
  forgotPasswordDialogVisit: object | null = null;
  readonly signInRequest = new RequestStep<SignInModel>(log, { exclusive: true });
  readonly forgotPasswordRequest = new RequestStep<ForgotPasswordModel>(log, { exclusive: true });
  /** Registered now, so that the forgot-password flow can hand its reset token over. */
  readonly otpVerificationController: OtpVerificationController;

  constructor() {
    this.otpVerificationController = put(OtpVerificationController, () => new OtpVerificationController());
    // The visit is compared by identity, so it is kept as given rather than copied into an
    // observable.
    makeAutoObservable(this, { forgotPasswordDialogVisit: observableRef });
  }

  get isLoading(): boolean {
    return this.signInRequest.isLoading;
  }

  get forgotPasswordLoading(): boolean {
    return this.forgotPasswordRequest.isLoading;
  }

  get model(): SignInModel | null {
    return this.signInRequest.model;
  }

  toggleRememberMe(): void {
    this.rememberMe = !this.rememberMe;
  }

  get showForgotPasswordDialog(): boolean {
    return this.forgotPasswordDialogVisit !== null;
  }

  /** Whether the dialog is open for this visit of the screen. */
  isForgotPasswordDialogOpenFor(visit: object): boolean {
    return this.forgotPasswordDialogVisit === visit;
  }

  openForgotPasswordDialog(visit: object): void {
    this.forgotPasswordDialogVisit = visit;
  }

  closeForgotPasswordDialog(): void {
    this.forgotPasswordDialogVisit = null;
  }

  signInProcess(): Promise<SignInModel | null> {
    return this.signInRequest.run(
      // Sent as typed: a password may begin or end with a blank.
      () => AuthApiServices.signInProcessApi({ email: this.emailController.text, password: this.passwordController.text }),
      (model) => this._saveDataLocalStorage(model),
    );
  }

  private async _saveDataLocalStorage(model: SignInModel): Promise<void> {
    const { token, user } = model.data;
    // Another account's session (a two-factor user who backed out, a remembered user) must not
    // route this one: its keys go before this account's are written. The same account signing
    // in again keeps what it had, its remembered sign-in included.
    if (!LocalStorage.holdsAccount(user.id)) await LocalStorage.clearAccount();
    void LocalStorage.saveIsSmsVerify(user.sms_verified !== 0);
    void LocalStorage.saveTwoFaID(user.two_factor_status !== 0);
    void LocalStorage.saveKyc(user.kyc_verified === 1);

    if (user.two_factor_status === 1 && user.two_factor_verified === 0) {
      void LocalStorage.saveToken(token);
      void LocalStorage.saveEmail(user.email);
      void LocalStorage.saveId(user.id);
      // A second factor is still due: a remembered sign-in must not let biometrics skip it.
      // The two-factor code screen marks the user as signed in again once the code passes.
      void LocalStorage.clearLoginFlag();
      this.forgetPassword();
      toNamed('/twoFaOtpVerificationScreen');
      return;
    }
    if (user.email_verified === 1) {
      log.info('----------------VERIFIED');
      this._goToSavedUser(model);
      return;
    }
    if (user.email_verified === 0) {
      log.info('----------------EMAIL NOT VERIFIED');
      void LocalStorage.saveToken(token);
      void LocalStorage.saveId(user.id);
      this.forgetPassword();
      toNamed('/email_verification_screen');
    }
  }

  private _goToSavedUser(model: SignInModel): void {
    const { token, user } = model.data;
    void LocalStorage.saveToken(token);
    if (this.rememberMe) void LocalStorage.isLoginSuccess();
    void LocalStorage.saveEmail(user.email);
    void LocalStorage.saveId(user.id);
    this.forgetPassword();
    offAllNamed('/navigationScreen');
  }

  /**
   * The password has done its part once an answer lets the user in: a sign-in screen left below
   * the next ones (back from the shell or a code screen) must not hold it under the session.
   * A refused sign-in keeps it, so that the user can correct and send it again.
   */
  private forgetPassword(): void {
    this.passwordController.clear();
  }

  /** The dialog's button: the address is kept as it is sent, trimmed, for the resend link. */
  submitForgotPassword(): Promise<ForgotPasswordModel | null> {
    void LocalStorage.saveEmail(this.forgotPasswordEmailController.text.trim());
    return this.forgotPasswordProcess();
  }

  forgotPasswordProcess(): Promise<ForgotPasswordModel | null> {
    return this.forgotPasswordRequest.run(
      () => AuthApiServices.forgotPasswordProcessApi({ credentials: this.forgotPasswordEmailController.text.trim() }),
      (model) => this.goToEmailVerification(model.data.user.token),
    );
  }

  /** Opens the reset-code screen with the reset token handed over. */
  goToEmailVerification(token: string): void {
    this.closeForgotPasswordDialog();
    this.otpVerificationController.setToken(token);
    toNamed('/otp_verification_screen');
  }
}
