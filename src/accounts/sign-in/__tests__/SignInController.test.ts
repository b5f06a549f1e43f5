/*
 * Drives the sign-in controller with stubbed API answers, then reads back what is stored, which
 * route was opened and what is left in the form. The signIn helper carries the main path: it stubs
 * the answer, fills the fields, runs the request and returns once that has settled, so a case can
 * check its results straight away. Registry, stores and navigation stub are shared by the cases
 * and set up anew before each one. Anything an earlier session should have left must be stored
 * before signIn runs. The last groups cover the forgot-password dialog, which has its own request
 * and stored address.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { autorun } from 'mobx';

import { LocalStorage, StoreKeys } from '@/core/storage/LocalStorage';
import { registry } from '@/core/runtime/ControllerRegistry';
import { AuthApiServices } from '@/accounts/AuthApiServices';
import { SignInController } from '@/accounts/sign-in/SignInController';
import { SignInModel } from '@/accounts/sign-in/SignInModel';
import { ForgotPasswordModel } from '@/accounts/password-reset/ForgotPasswordModel';
import { stubNavigation, type NavigationStub } from '../../../../test-support/navigation';
import { freshStores, restart, storeAccount } from '../../../../test-support/stores';
import { until } from '../../../../test-support/until';

type Flags = { email_verified: number; sms_verified: number; kyc_verified: number; two_factor_verified: number; two_factor_status: number };

/**
 * Builds a full answer in which a case names just the flags it cares about. The overrides are
 * spread last, so answer({ email_verified: 0 }) keeps sms_verified, kyc_verified and
 * two_factor_verified at 1 and two_factor_status at 0. An override passed as undefined would
 * replace its default too.
 */
function answer(flags: Partial<Flags>): SignInModel {
  return SignInModel.fromJson({
    message: { success: ['Login Successful'] },
    data: {
      token: 'tok-1',
      user: { id: 7, email: 'User@Example.com', email_verified: 1, sms_verified: 1, kyc_verified: 1, two_factor_verified: 1, two_factor_status: 0, ...flags },
    },
  });
}

describe('SignInController', () => {
  let nav: NavigationStub;

  // The navigation stub is assigned anew here, so cases must read nav inside their body; while the
  // tables are being built it is still undefined.
  beforeEach(async () => {
    registry.resetForTests();
    await freshStores();
    nav = stubNavigation();
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  // Puts back the methods spied on, so an API answer stubbed by one case cannot reach the next.
  afterEach(() => jest.restoreAllMocks());
  // The reset-code controller that sign-in registers runs its countdown timer.
  afterAll(() => registry.resetForTests());

  // The API is stubbed before the controller runs, and both typed values carry outer blanks. The
  // answer's address has none, so a stored address can be told from the raw typed text.
  async function signIn(flags: Partial<Flags>, { rememberMe = false } = {}) {
    const signInApi = jest.spyOn(AuthApiServices, 'signInProcessApi').mockResolvedValue(answer(flags));
    const controller = registry.put(SignInController, () => new SignInController());
    controller.emailController.setText(' User@Example.com ');
    controller.passwordController.setText(' pass word ');
    // This flips the box rather than setting it, so the option holds only because a new controller
    // starts unticked.
    if (rememberMe) controller.toggleRememberMe();
    const model = await controller.signInProcess();
    return { controller, model, signInApi };
  }

  it('sends the e-mail and the password untrimmed', async () => {
    const { signInApi, controller } = await signIn({});
    expect(signInApi).toHaveBeenCalledWith({ email: ' User@Example.com ', password: ' pass word ' });
    expect(controller.isLoading).toBe(false);
  });

  // Each row gives the flags, the remember-me choice, the expected storage and the one expected
  // navigation, or null for none. The two-factor check comes before the e-mail check: status 1
  // with verified 0 opens the two-factor screen even though email_verified is 0. Status 2 with
  // verified 0 does not ask for a code. An e-mail flag of 2 matches neither outcome, so no token,
  // address or id is stored and no route opens.
  it.each([
    ['verified, remember-me ticked', { email_verified: 1 }, true, { token: 'tok-1', email: 'User@Example.com', id: 7, loggedIn: true }, ['offAllNamed', '/navigationScreen']],
    ['verified, remember-me unticked', { email_verified: 1 }, false, { token: 'tok-1', email: 'User@Example.com', id: 7, loggedIn: false }, ['offAllNamed', '/navigationScreen']],
    ['e-mail unverified', { email_verified: 0 }, true, { token: 'tok-1', email: 'NULL', id: 7, loggedIn: false }, ['toNamed', '/email_verification_screen']],
    ['two-factor due, e-mail unverified', { two_factor_status: 1, two_factor_verified: 0, email_verified: 0 }, true, { token: 'tok-1', email: 'User@Example.com', id: 7, loggedIn: false }, ['toNamed', '/twoFaOtpVerificationScreen']],
    ['two-factor status 2 skips the code', { two_factor_status: 2, two_factor_verified: 0, email_verified: 1 }, false, { token: 'tok-1', email: 'User@Example.com', id: 7, loggedIn: false }, ['offAllNamed', '/navigationScreen']],
    ['e-mail flag 2', { email_verified: 2 }, true, { token: null, email: 'NULL', id: 0, loggedIn: false }, null],
  ] as const)('%s', async (_case, flags, rememberMe, stored, route) => {
    await signIn(flags, { rememberMe });
    expect(LocalStorage.getToken()).toBe(stored.token);
    expect(LocalStorage.getEmail()).toBe(stored.email);
    expect(LocalStorage.getId()).toBe(stored.id);
    expect(LocalStorage.isLoggedIn()).toBe(stored.loggedIn);
    // Both kinds of navigation are merged into one list, toNamed entries first, whatever their
    // real order. That is enough here because at most one entry is expected, and a second
    // navigation of either kind fails the comparison.
    const calls = [...nav.toNamed.mock.calls.map((c) => ['toNamed', c[0]]), ...nav.offAllNamed.mock.calls.map((c) => ['offAllNamed', c[0]])];
    expect(calls).toEqual(route === null ? [] : [route]);
  });

  it.each([
    [{ sms_verified: 2, kyc_verified: 2, two_factor_status: 2 }, { sms: true, kyc: false, twoFa: true }],
    [{ sms_verified: 0, kyc_verified: 1, two_factor_status: 0 }, { sms: false, kyc: true, twoFa: false }],
  ])('stores the three flags first (%o)', async (flags, expected) => {
    // The e-mail flag 2 ends the sign-in without a route, so whatever is found afterwards was
    // stored before the e-mail decision. The flags are read differently: 2 counts as true for
    // sms_verified and two_factor_status but as false for kyc_verified.
    await signIn({ ...flags, email_verified: 2 });
    expect(LocalStorage.read(StoreKeys.isSmsVerify)).toBe(expected.sms);
    expect(LocalStorage.read(StoreKeys.kyc)).toBe(expected.kyc);
    expect(LocalStorage.getTwoFaID()).toBe(expected.twoFa);
  });

  // The third column is the text left in the password field. Only the answer that opens no screen
  // leaves it; the typed address stays in all four rows.
  it.each([
    ['a second factor is due', { two_factor_status: 1, two_factor_verified: 0 }, ''],
    ['the e-mail address is verified', { email_verified: 1 }, ''],
    ['the e-mail address is unverified', { email_verified: 0 }, ''],
    ['the answer leads nowhere (e-mail flag 2)', { email_verified: 2 }, ' pass word '],
  ] as const)('once the answer lets the user in the password field is empty: %s', async (_case, flags, left) => {
    const { controller } = await signIn(flags);
    expect(controller.passwordController.text).toBe(left);
    expect(controller.emailController.text).toBe(' User@Example.com ');
  });

  it('a refused sign-in keeps the password for another try', async () => {
    jest.spyOn(AuthApiServices, 'signInProcessApi').mockResolvedValue(null);
    const controller = registry.put(SignInController, () => new SignInController());
    controller.passwordController.setText('typo');
    await controller.signInProcess();
    expect(controller.passwordController.text).toBe('typo');
  });

  it('clears a remembered sign-in when a second factor is still due', async () => {
    // Called for its effect: it sets the remembered mark that isLoggedIn reads. The box is ticked
    // as well, so neither the old mark nor the new choice may survive while the code is due.
    await LocalStorage.isLoginSuccess();
    await signIn({ two_factor_status: 1, two_factor_verified: 0 }, { rememberMe: true });
    expect(LocalStorage.isLoggedIn()).toBe(false);
  });

  it('keeps the same account’s remembered sign-in and profile keys when remember-me is unticked', async () => {
    // Id 7 is also the id in the stubbed answer, so this counts as the same account coming back
    // and its keys are kept. The group below stores id 9 to get the opposite.
    await storeAccount(7);
    await signIn({ email_verified: 1 });
    expect(LocalStorage.isLoggedIn()).toBe(true);
    expect(LocalStorage.getName()).toBe('Earlier Name');
    expect(LocalStorage.getNumber()).toBe('+15550100');
    expect(LocalStorage.getToken()).toBe('tok-1');
  });

  describe('after another account’s session', () => {
    // The answer brings no values for these keys, so anything still found under them would belong
    // to the earlier account.
    const accountKeys = [StoreKeys.name, StoreKeys.image, StoreKeys.num, StoreKeys.isUserVerified] as const;

    it.each([
      ['verified, remember-me unticked', { email_verified: 1 }, { token: 'tok-1', email: 'User@Example.com', id: 7, loggedIn: false, twoFa: false }],
      ['e-mail unverified', { email_verified: 0 }, { token: 'tok-1', email: 'NULL', id: 7, loggedIn: false, twoFa: false }],
      ['two-factor due', { two_factor_status: 1, two_factor_verified: 0 }, { token: 'tok-1', email: 'User@Example.com', id: 7, loggedIn: false, twoFa: true }],
      ['e-mail flag 2', { email_verified: 2 }, { token: null, email: 'NULL', id: 0, loggedIn: false, twoFa: false }],
    ] as const)('%s: the earlier keys go, the new account’s are stored, the device’s stay', async (_case, flags, stored) => {
      await storeAccount(9);
      await signIn(flags);
      // The checks run twice: a value or a removal that never reached the device would pass the
      // first round and fail after the restart. Putting the moment into both compared objects
      // makes a failure show which round it was.
      for (const moment of ['now', 'after a restart']) {
        if (moment === 'after a restart') await restart();
        expect({ moment, token: LocalStorage.getToken(), email: LocalStorage.getEmail(), id: LocalStorage.getId(), loggedIn: LocalStorage.isLoggedIn(), twoFa: LocalStorage.getTwoFaID() }).toEqual({ moment, ...stored });
        expect(accountKeys.map((key) => LocalStorage.read(key))).toEqual(accountKeys.map(() => undefined));
        expect(LocalStorage.read(StoreKeys.kyc)).toBe(true);
        expect(LocalStorage.read(StoreKeys.isSmsVerify)).toBe(true);
        // These values belong to the device rather than to an account, so changing accounts must
        // leave them alone.
        expect([LocalStorage.isOnBoardDone(), LocalStorage.getDeepLink(), LocalStorage.getQrCodeId(), LocalStorage.read(StoreKeys.selectedLanguage)]).toEqual([true, true, '42', 'fr']);
      }
    });

    it('a remembered account does not stay remembered for another one that leaves remember-me unticked', async () => {
      await storeAccount(9);
      await signIn({ email_verified: 1 }, { rememberMe: false });
      expect(LocalStorage.isLoggedIn()).toBe(false);
      expect(nav.offAllNamed).toHaveBeenCalledWith('/navigationScreen');
    });

    it('stores the new account only once the earlier one is gone from the device, however slow it removes', async () => {
      await storeAccount(9);
      // Every removal takes a while; `removing` counts those still under way.
      let removals = 0;
      let removing = 0;
      // Delays a removal by 5 ms, so a save that did not wait for it would come first and then be
      // wiped. The finally block lowers the count even when a removal fails; otherwise the wait
      // below could not end by its condition.
      const slowly = async (remove: () => Promise<void>) => {
        removals += 1;
        removing += 1;
        try {
          await new Promise((resolve) => setTimeout(resolve, 5));
          await remove();
        } finally {
          removing -= 1;
        }
      };
      // The store's stand-in is itself a mock: its own implementation is the one to delay.
      const removeItem = jest.mocked(AsyncStorage.removeItem).getMockImplementation();
      if (removeItem === undefined) throw new Error('the key-value stand-in has no removeItem');
      // The delayed version calls the implementation captured above. Calling
      // AsyncStorage.removeItem here would enter this same mock again without end.
      jest.mocked(AsyncStorage.removeItem).mockImplementation((key) => slowly(() => removeItem(key)));
      // Taken before the spy is installed, for the same reason.
      const deleteItem = SecureStore.deleteItemAsync.bind(SecureStore);
      jest.spyOn(SecureStore, 'deleteItemAsync').mockImplementation((key) => slowly(() => deleteItem(key)));
      await signIn({ email_verified: 1 }, { rememberMe: true });
      // A removal left running after the sign-in would take the new account with it.
      await until(() => removals > 0 && removing === 0);
      // The wait above also asks for removals > 0, because the in-flight count is 0 before the
      // first removal too. After the restart, the token, id, address and remembered mark must all
      // be the new account's.
      await restart();
      expect([LocalStorage.getToken(), LocalStorage.getId(), LocalStorage.getEmail(), LocalStorage.isLoggedIn()]).toEqual(['tok-1', 7, 'User@Example.com', true]);
    });
  });

  it('stores nothing and stays when the request gives nothing', async () => {
    jest.spyOn(AuthApiServices, 'signInProcessApi').mockResolvedValue(null);
    const controller = registry.put(SignInController, () => new SignInController());
    // A request without an answer resolves to null instead of throwing, and the loading state must
    // still end.
    expect(await controller.signInProcess()).toBeNull();
    expect(LocalStorage.getToken()).toBeNull();
    expect(nav.toNamed).not.toHaveBeenCalled();
    expect(nav.offAllNamed).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });

  describe('forgot-password dialog', () => {
    const reset = ForgotPasswordModel.fromJson({ message: { success: ['Code sent'] }, data: { user: { token: 'reset-1' } } });

    it('sends and stores the address trimmed, hands the reset token over and opens the code screen', async () => {
      const api = jest.spyOn(AuthApiServices, 'forgotPasswordProcessApi').mockResolvedValue(reset);
      const controller = registry.put(SignInController, () => new SignInController());
      controller.openForgotPasswordDialog({});
      controller.forgotPasswordEmailController.setText('  user@example.com ');
      await controller.submitForgotPassword();
      expect(api).toHaveBeenCalledWith({ credentials: 'user@example.com' });
      expect(LocalStorage.getEmail()).toBe('user@example.com');
      expect(controller.otpVerificationController.token).toBe('reset-1');
      expect(controller.showForgotPasswordDialog).toBe(false);
      expect(nav.toNamed).toHaveBeenCalledWith('/otp_verification_screen');
    });

    it('keeps the dialog open when the request fails', async () => {
      jest.spyOn(AuthApiServices, 'forgotPasswordProcessApi').mockResolvedValue(null);
      const controller = registry.put(SignInController, () => new SignInController());
      controller.openForgotPasswordDialog({});
      controller.forgotPasswordEmailController.setText('user@example.com');
      await controller.submitForgotPassword();
      // The dialog closes only after a successful answer, so a failed request leaves the user
      // where they can try again.
      expect(controller.showForgotPasswordDialog).toBe(true);
      expect(controller.forgotPasswordLoading).toBe(false);
      expect(nav.toNamed).not.toHaveBeenCalled();
    });
  });

  it('tells observers of a visit when its dialog opens and closes, and leaves other visits closed', () => {
    const controller = registry.put(SignInController, () => new SignInController());
    // Visits are told apart by object identity, so two empty objects are two different visits.
    const [mine, other] = [{}, {}];
    const seen: [boolean, boolean][] = [];
    // autorun runs once at once, which gives the first row; opening and closing add one row each.
    // Any further rerun would add a row and fail the exact comparison.
    const stop = autorun(() => seen.push([controller.isForgotPasswordDialogOpenFor(mine), controller.isForgotPasswordDialogOpenFor(other)]));
    controller.openForgotPasswordDialog(mine);
    controller.closeForgotPasswordDialog();
    stop();
    expect(seen).toEqual([
      [false, false],
      [true, false],
      [false, false],
    ]);
  });
});
