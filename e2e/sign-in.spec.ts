/*
 * Tries the sign-in screen with several kinds of account and checks what each attempt shows,
 * stores and sends. A test opens the screen with openSignIn, passing stored values where an
 * earlier session is needed, fills it with fillSignIn and presses the button itself. The outcome
 * is then read from the page, from readStore and from the backend's journal and tokens. The login
 * is answered some time after the press, so a test first waits for a screen, a message or one
 * stored value and only then makes its single reads.
 */
import type { Page } from '@playwright/test';

import { everythingStored, openSignIn, readStore } from './appStorage';
import { expect, test } from './fixtures';

/**
 * Fills the fields without sending, so a caller can tick remember-me or read the store before
 * pressing the button. Text already in a field is replaced, not added to.
 */
async function fillSignIn(page: Page, email: string, password: string) {
  await page.getByTestId('sign-in-email-field').fill(email);
  await page.getByTestId('sign-in-password-field').fill(password);
}

test.describe('sign-in', () => {
  test('empty fields show the message and send nothing', async ({ page, backend }) => {
    await openSignIn(page);
    // The exact match keeps this from also finding a longer label such as the touch-id button's.
    await page.getByText('Sign In', { exact: true }).click();
    // One message for each of the two empty fields. Once they are shown the press has been
    // handled, so the empty journal below means something.
    await expect(page.getByText('Please fill out this field.')).toHaveCount(2);
    expect(await backend.journal({ path: '/user/login' })).toHaveLength(0);
  });

  test('a wrong password shows the error list in one bar', async ({ page, backend }) => {
    await openSignIn(page);
    await fillSignIn(page, 'verified@kovaro.test', 'wrong');
    await page.getByText('Sign In', { exact: true }).click();
    const bar = page.getByTestId('snackbar-error');
    // Both errors appear as one text, joined by a comma inside square brackets.
    await expect(bar.getByText("[Credentials didn't match., Please check your e-mail address and password.]")).toBeVisible();
    await expect(bar.getByText('Alert')).toBeVisible();
    const [login] = await backend.journal({ path: '/user/login' });
    expect(login.body).toEqual({ email: 'verified@kovaro.test', password: 'wrong' });
    // There is no session yet, so the login must go out without a token.
    expect(login.headers.authorization).toBeUndefined();
    expect(await readStore(page, 'isLoggedInKey')).toBeUndefined();
  });

  test('a verified user with remember-me is signed in and the token is kept encrypted', async ({ page, backend }) => {
    await openSignIn(page);
    await fillSignIn(page, 'verified@kovaro.test', 'Secret#123');
    await page.getByTestId('remember-me').click();
    await page.getByText('Sign In', { exact: true }).click();
    // Only the flag is waited for. The values below are read once, so they must be in the store by
    // the time the flag is.
    await expect.poll(() => readStore(page, 'isLoggedInKey')).toBe(true);
    expect(await readStore(page, 'emailKey')).toBe('verified@kovaro.test');
    expect(await readStore(page, 'idKey')).toBe(1);
    expect(await readStore(page, 'isSmsVerifyKey')).toBe(true);
    expect(await readStore(page, 'kycKey')).toBe(true);
    expect(await readStore(page, 'twoFaKey')).toBe(false);
    const tokens = await backend.tokens();
    expect(tokens).toHaveLength(1);
    // Without at least one record, the search for the token below would pass on an empty store.
    await expect.poll(async () => (await everythingStored(page)).records).toBeGreaterThan(0);
    const stored = await everythingStored(page);
    expect(stored.text).not.toContain(tokens[0]);
  });

  test('an unverified user gets the e-mail code screen, and the next call carries the new token', async ({ page, backend }) => {
    await openSignIn(page);
    await fillSignIn(page, 'unverified@kovaro.test', 'Secret#123');
    await page.getByText('Sign In', { exact: true }).click();
    await expect(page.getByText('Email Verification')).toBeVisible();
    // The id is stored at once, but neither the e-mail address nor the remembered flag is, as the
    // account is still unverified.
    expect(await readStore(page, 'idKey')).toBe(2);
    expect(await readStore(page, 'emailKey')).toBeUndefined();
    expect(await readStore(page, 'isLoggedInKey')).toBeUndefined();

    // The code screen was pushed over sign-in: its back button leads there, with the e-mail
    // address as typed; the password, which has let the user in, is gone from the field.
    await page.getByTestId('back-button').click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    // The code screen has been taken off the stack, not just covered.
    await expect(page.getByText('Email Verification')).toHaveCount(0);
    await expect(page.getByTestId('sign-in-email-field')).toHaveValue('unverified@kovaro.test');
    await expect(page.getByTestId('sign-in-password-field')).toHaveValue('');

    // Signing in again opens the code screen anew; the code goes with the second sign-in's token.
    await page.getByTestId('sign-in-password-field').fill('Secret#123');
    await page.getByText('Sign In', { exact: true }).click();
    await expect(page.getByText('Email Verification')).toBeVisible();
    await page.getByTestId('otp-input').fill('246810');
    await expect(page.getByTestId('otp-input')).toHaveValue('246810');
    await page.getByText('Submit', { exact: true }).click();
    await expect(page.getByText('Congratulations!')).toBeVisible();
    const tokens = await backend.tokens();
    // Each sign-in produced a token of its own. The second must be the one sent with the code; a
    // header left over from the first sign-in would carry tokens[0].
    expect(tokens).toHaveLength(2);
    const [verify] = await backend.journal({ path: '/user/email/otp/verify' });
    expect(verify.headers.authorization).toBe(`Bearer ${tokens[1]}`);
  });

  // Both texts have seven characters for six digits. Cutting one to six before taking out the
  // space would lose the final 0: ' 246810' would end up as 24681.
  for (const pasted of [' 246810', '246 810']) {
    // JSON.stringify puts quotes around the text, so the space can be seen in the test's name and
    // the two names differ.
    test(`a code pasted as ${JSON.stringify(pasted)} goes in as its six digits, with no cursor left over them`, async ({ page, context, backend }) => {
      // The test writes to the clipboard from the page and then pastes from it, which the browser
      // may refuse without these permissions.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openSignIn(page);
      await fillSignIn(page, 'unverified@kovaro.test', 'Secret#123');
      await page.getByText('Sign In', { exact: true }).click();
      await expect(page.getByText('Email Verification')).toBeVisible();

      await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
      // The click lands on the drawn cells, yet the paste has to reach the input that holds the
      // code; the focus check below confirms that it has the focus.
      await page.getByTestId('otp-cells').click();
      await page.keyboard.press('ControlOrMeta+V');
      await expect(page.getByTestId('otp-input')).toHaveValue('246810');
      await expect(page.getByTestId('otp-input')).toBeFocused();
      // Each cell shows the digit at its own position, 2 in cell 0 through to 0 in cell 5.
      for (const [index, digit] of [...'246810'].entries()) await expect(page.getByTestId(`otp-cell-${index}`)).toHaveText(digit);
      await expect(page.getByTestId('code-cursor')).toHaveCount(0);

      await page.getByText('Submit', { exact: true }).click();
      await expect(page.getByText('Congratulations!')).toBeVisible();
      const [verify] = await backend.journal({ path: '/user/email/otp/verify' });
      // The space is absent from what is sent, not only from what is shown.
      expect(verify.body).toEqual({ otp: '246810' });
    });
  }

  test('another account signing in after a remembered one inherits none of its session', async ({ page }) => {
    await openSignIn(page);
    await fillSignIn(page, 'verified@kovaro.test', 'Secret#123');
    await page.getByTestId('remember-me').click();
    await page.getByText('Sign In', { exact: true }).click();
    // The flag must be stored before the reload, or the next start would have no remembered user.
    await expect.poll(() => readStore(page, 'isLoggedInKey')).toBe(true);

    // The next start opens sign-in for the remembered user; another one signs in, unticked.
    await page.reload();
    // The app starts again on Playwright's clock, which is moved on far enough to bring it past
    // its splash.
    await page.clock.runFor(5100);
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await fillSignIn(page, 'unverified@kovaro.test', 'Secret#123');
    // Still remembered: the earlier token was read back at start.
    expect(await readStore(page, 'isLoggedInKey')).toBe(true);
    await page.getByText('Sign In', { exact: true }).click();
    await expect(page.getByText('Email Verification')).toBeVisible();
    // The values of the first account must be replaced or removed: the id goes from 1 to 2, the
    // flag and the e-mail address disappear, and kycKey, true for the verified user, becomes
    // false.
    expect(await readStore(page, 'idKey')).toBe(2);
    expect(await readStore(page, 'isLoggedInKey')).toBeUndefined();
    expect(await readStore(page, 'emailKey')).toBeUndefined();
    expect(await readStore(page, 'kycKey')).toBe(false);
    // This one survives a change of account, although sign-out removes it.
    expect(await readStore(page, 'isOnBoardDoneKey')).toBe(true);
  });

  test('a remembered sign-in whose token is gone is dropped at start', async ({ page }) => {
    // The flag without a token: what a lost or undecryptable token record leaves behind.
    await openSignIn(page, { isLoggedInKey: true, idKey: 1 });
    // Nothing is typed or pressed here: starting the app is enough to drop the flag.
    await expect.poll(() => readStore(page, 'isLoggedInKey')).toBeUndefined();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await expect(page.getByText('Sign In with Touch ID')).toHaveCount(0);
  });

  test('a two-factor user keeps token, e-mail and id, and a remembered sign-in is cleared', async ({ page, backend }) => {
    await openSignIn(page, { isLoggedInKey: true });
    await fillSignIn(page, 'twofa@kovaro.test', 'Secret#123');
    await page.getByTestId('remember-me').click();
    await page.getByText('Sign In', { exact: true }).click();
    // The new id shows that the login's answer has been stored, so the single reads below see its
    // effects.
    await expect.poll(() => readStore(page, 'idKey')).toBe(3);
    expect(await readStore(page, 'emailKey')).toBe('twofa@kovaro.test');
    expect(await readStore(page, 'twoFaKey')).toBe(true);
    // The flag seeded at the start is gone even though remember-me was ticked, so at this stage
    // the tick has not made the user a remembered one.
    expect(await readStore(page, 'isLoggedInKey')).toBeUndefined();
    expect(await backend.journal({ path: '/user/login' })).toHaveLength(1);
    await expect(page.getByText('Two-Factor Authentication')).toBeVisible();
  });

  test('the browser has no biometrics: a remembered user sees no touch-id button and no prompt', async ({ page }) => {
    await openSignIn(page, { isLoggedInKey: true });
    // Waits until the screen is drawn; before that, the touch-id button would be missing in any
    // case.
    await expect(page.getByText('Sign In', { exact: true })).toBeVisible();
    await expect(page.getByText('Sign In with Touch ID')).toHaveCount(0);
  });
});
