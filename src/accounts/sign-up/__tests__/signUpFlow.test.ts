/*
 * Drives the sign-up controller and then the e-mail code controller while the API services are
 * replaced by spies, and checks what lands in storage and which navigation call follows. A
 * registration answer stores its token and then branches on `email_verified`: 1 signs the user in
 * and resets the stack to the shell, 0 leads to the e-mail code screen. The code step goes on from
 * what storage holds, since the stored two-factor flag chooses its next page. For that reason some
 * cases write an earlier account or the flag before the controller runs.
 */
import { withFlowTestBed } from '../../../../test-support/navigation';
import { restart, storeAccount } from '../../../../test-support/stores';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { registry } from '@/core/runtime/ControllerRegistry';
import { LocalStorage, StoreKeys } from '@/core/storage/LocalStorage';
import { AuthApiServices } from '@/accounts/AuthApiServices';
import { EmailVerificationController } from '@/accounts/sign-up/EmailVerificationController';
import { SignUpController } from '@/accounts/sign-up/SignUpController';
import { SignUpModel } from '@/accounts/sign-up/SignUpModel';

/**
 * Only `email_verified` varies between the cases. `sms_verified` stays 0 in both, and both expect
 * `isSmsVerify` to be stored as false.
 */
const registered = (emailVerified: number) =>
  SignUpModel.fromJson({
    message: { success: ['Registration successful'] },
    data: {
      token: 'new-token',
      user: { id: 12, email_verified: emailVerified, sms_verified: 0, kyc_verified: 0, two_factor_verified: 1, two_factor_status: 0 },
    },
  });
const accepted = CommonSuccessModel.fromJson({ message: { success: ['ok'] } });

describe('sign-up and the e-mail code', () => {
  const bench = withFlowTestBed();

  function filledSignUp(): SignUpController {
    const controller = new SignUpController();
    controller.firstNameController.setText(' Ana ');
    controller.lastNameController.setText('Lee');
    controller.emailController.setText('Ana@Example.com ');
    controller.passwordController.setText(' spaced pass ');
    return controller;
  }

  it('sends every field as typed, the password included, with the policy', async () => {
    // A null answer stands for a failed request, so this case looks at the outgoing body alone.
    const api = jest.spyOn(AuthApiServices, 'signUpProcessApi').mockResolvedValue(null);
    await filledSignUp().signUpProcessApi();
    expect(api).toHaveBeenCalledWith({
      first_name: ' Ana ',
      last_name: 'Lee',
      email: 'Ana@Example.com ',
      password: ' spaced pass ',
      policy: 'on',
    });
  });

  it('signs a verified account in and opens the shell as the only route', async () => {
    jest.spyOn(AuthApiServices, 'signUpProcessApi').mockResolvedValue(registered(1));
    await filledSignUp().signUpProcessApi();
    expect(LocalStorage.getToken()).toBe('new-token');
    expect(LocalStorage.getId()).toBe(12);
    expect(LocalStorage.isLoggedIn()).toBe(true);
    expect(LocalStorage.read(StoreKeys.isSmsVerify)).toBe(false);
    // Registration does not store the typed address. The getter then answers with the text 'NULL',
    // not with null or an empty string.
    expect(LocalStorage.getEmail()).toBe('NULL');
    expect(bench.nav.offAllNamed).toHaveBeenCalledWith('/navigationScreen');
  });

  it('sends an unverified account to the e-mail code screen in place of sign-up', async () => {
    jest.spyOn(AuthApiServices, 'signUpProcessApi').mockResolvedValue(registered(0));
    await filledSignUp().signUpProcessApi();
    expect(LocalStorage.getToken()).toBe('new-token');
    // `read` is used in place of the getters because it tells a key that was not written
    // (undefined) from a stored false.
    expect(LocalStorage.read(StoreKeys.id)).toBeUndefined();
    expect(LocalStorage.read(StoreKeys.isLoggedIn)).toBeUndefined();
    expect(bench.nav.offNamed).toHaveBeenCalledWith('/email_verification_screen');
  });

  describe('after another account’s session on the device', () => {
    // These keys belong to an account, not to the device, so a value found under one of them after
    // the new registration would be the earlier user's.
    const earlierKeys = [StoreKeys.name, StoreKeys.email, StoreKeys.image, StoreKeys.num, StoreKeys.isUserVerified, StoreKeys.twoFa, StoreKeys.kyc] as const;

    // Both branches must drop the earlier account. The verified one writes a new id and the
    // signed-in flag, while the unverified one leaves those two keys undefined and does not keep
    // the old values.
    it.each([
      ['a verified', 1, { token: 'new-token', id: 12, loggedIn: true }],
      ['an unverified', 0, { token: 'new-token', id: undefined, loggedIn: undefined }],
    ] as const)('%s registration keeps nothing of it but the device’s own settings', async (_case, emailVerified, stored) => {
      await storeAccount(9);
      jest.spyOn(AuthApiServices, 'signUpProcessApi').mockResolvedValue(registered(emailVerified));
      await filledSignUp().signUpProcessApi();
      // The same expectations run twice, because a key cleared only in memory could come back once
      // the store is read again after a restart.
      for (const moment of ['now', 'after a restart']) {
        if (moment === 'after a restart') await restart();
        // `moment` sits inside the compared object so that a failure shows which of the two passes
        // broke.
        expect({ moment, token: LocalStorage.getToken(), id: LocalStorage.read(StoreKeys.id), loggedIn: LocalStorage.read(StoreKeys.isLoggedIn) }).toEqual({ moment, ...stored });
        // Comparing pairs of key and value makes a failure name the key that survived.
        expect(earlierKeys.map((key) => [key, LocalStorage.read(key)])).toEqual(earlierKeys.map((key) => [key, undefined]));
        expect(LocalStorage.read(StoreKeys.isSmsVerify)).toBe(false);
        // The finished onboarding, the deep link, the QR code id and the language outlive a change
        // of account, so clearing the whole store would break this line.
        expect([LocalStorage.isOnBoardDone(), LocalStorage.getDeepLink(), LocalStorage.getQrCodeId(), LocalStorage.read(StoreKeys.selectedLanguage)]).toEqual([true, true, '42', 'fr']);
      }
    });

    // Covers both steps in a row: the code controller decides by the stored two-factor flag, so a
    // flag left over from the earlier account would send the new user to a code that account owes.
    it('the new account’s accepted e-mail code leads to the congratulation page, not to the earlier account’s second factor', async () => {
      await storeAccount(9);
      jest.spyOn(AuthApiServices, 'signUpProcessApi').mockResolvedValue(registered(0));
      await filledSignUp().signUpProcessApi();
      jest.spyOn(AuthApiServices, 'emailOtpVerifyApi').mockResolvedValue(accepted);
      const code = registry.put(EmailVerificationController, () => new EmailVerificationController());
      code.changeCurrentText('123456');
      await code.emailOtpSubmitProcess();
      expect(bench.nav.toNamed).not.toHaveBeenCalledWith('/twoFaOtpVerificationScreen');
      expect(bench.nav.pushPage).toHaveBeenCalledWith('CongratulationScreen', expect.objectContaining({ route: '/navigationScreen' }));
    });
  });

  it.each([
    [false, 'the congratulation page that leads to the shell'],
    [true, 'the two-factor code screen'],
  ])('an accepted code with two-factor %s opens %s, without marking the user signed in', async (twoFa) => {
    // The flag has to be stored before the code is submitted, as it decides which page an accepted
    // code opens.
    await LocalStorage.saveTwoFaID(twoFa);
    const api = jest.spyOn(AuthApiServices, 'emailOtpVerifyApi').mockResolvedValue(accepted);
    const controller = registry.put(EmailVerificationController, () => new EmailVerificationController());
    // Two characters are enough here: the code goes out as '12', with no check of its length in
    // the app.
    controller.changeCurrentText('12');
    await controller.emailOtpSubmitProcess();
    expect(api).toHaveBeenCalledWith({ otp: '12' });
    if (twoFa) {
      expect(bench.nav.toNamed).toHaveBeenCalledWith('/twoFaOtpVerificationScreen');
      expect(bench.nav.pushPage).not.toHaveBeenCalled();
    } else {
      expect(bench.nav.pushPage).toHaveBeenCalledWith('CongratulationScreen', {
        title: 'congratulations',
        subTitle: 'yourAccountHas',
        route: '/navigationScreen',
      });
    }
    // Holds for both rows: an accepted e-mail code opens the next page but does not write the
    // signed-in flag.
    expect(LocalStorage.isLoggedIn()).toBe(false);
  });

  it('keeps the entered code after a refused code', async () => {
    jest.spyOn(AuthApiServices, 'emailOtpVerifyApi').mockResolvedValue(null);
    const controller = registry.put(EmailVerificationController, () => new EmailVerificationController());
    // The text in the field and `currentText` are separate values, so the test sets both, as
    // typing would.
    controller.otpController.setText('999999');
    controller.changeCurrentText('999999');
    await controller.emailOtpSubmitProcess();
    expect(controller.otpController.text).toBe('999999');
    expect(bench.nav.pushPage).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });

  it('empties the code at once on a resend, before the answer', () => {
    // Holds the request open. The promise runs its executor at once, so `answer` is already the
    // real resolver when `resendCode` is called.
    let answer: (model: CommonSuccessModel | null) => void = () => {};
    jest.spyOn(AuthApiServices, 'emailResendProcessApi').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const controller = registry.put(EmailVerificationController, () => new EmailVerificationController());
    controller.otpController.setText('123456');
    controller.changeCurrentText('123456');
    // Moves the fake clock on by a minute before the code is asked for again.
    jest.advanceTimersByTime(60_000);
    controller.resendCode();
    // Nothing has been awaited and the request is still pending, so these values can only come
    // from the synchronous part of `resendCode`.
    expect(controller.otpController.text).toBe('');
    expect(controller.currentText).toBe('');
    expect(controller.resend).toBe(false);
    // Settles the request at the end so that it does not stay pending after the case.
    answer(accepted);
  });
});
