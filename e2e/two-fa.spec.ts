/*
 * Drives the two-factor steps in a browser against a backend whose answers and failures the tests
 * control. The first group stops at the code screen after the password and checks what a wrong
 * code, a right code and a failing server each leave behind, on the screen and in the app's stored
 * login flag. The second group signs in, switches two-factor on and off in the settings, and
 * compares the requests the backend journalled. Absence checks hold at once on a page that has not
 * changed yet, so the tests first wait for something visible or for a journal entry.
 */
import type { Page } from '@playwright/test';
import { generateSync } from 'otplib';

import { openSignIn, readStore } from './appStorage';
import { expect, test } from './fixtures';
import { signIn } from './signedIn';

/** The seeded secrets: the two-factor user's and the verified user's. */
const TWO_FA_SECRET = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';

/** The code an authenticator app shows now for the secret. */
const currentCode = (secret: string) => generateSync({ secret });

/** Signs the two-factor user in without remember-me, up to the code screen. */
async function openCodeScreen(page: Page): Promise<void> {
  // Expects the two-factor user not to be signed in yet, and leaves remember-me untouched, which
  // the first test relies on when it reads the login flag.
  await openSignIn(page);
  await page.getByTestId('sign-in-email-field').fill('twofa@kovaro.test');
  await page.getByTestId('sign-in-password-field').fill('Secret#123');
  await page.getByText('Sign In', { exact: true }).click();
  await expect(page.getByText('Two-Factor Authentication')).toBeVisible();
  // The heading was awaited first because a count of 0 would already hold on the sign-in screen.
  // An authenticator code is not sent to the user, so this screen offers neither a countdown nor a
  // resend.
  await expect(page.getByTestId('countdown')).toHaveCount(0);
  await expect(page.getByTestId('resend-code')).toHaveCount(0);
}

/**
 * Waits until the field really holds the code before it clicks, so that the click cannot submit a
 * value the app has not taken in. It does not check the outcome, since callers pass right and
 * wrong codes alike.
 */
async function submitCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp-input').fill(code);
  await expect(page.getByTestId('otp-input')).toHaveValue(code);
  await page.getByTestId('submit-code').click();
}

/**
 * Starts from the shell, where the drawer can be opened. The QR code is awaited because it marks
 * the page as loaded, and callers look for texts on it straight afterwards.
 */
async function openTwoFaSettings(page: Page): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-entry-settings').click();
  await page.getByTestId('settings-two-fa').click();
  await expect(page.getByTestId('two-fa-qr-code')).toBeVisible();
}

test.describe('two-factor code at sign-in', () => {
  test('a wrong code shows the error list and keeps the screen; the right one opens the shell signed in', async ({ page, backend }) => {
    await openCodeScreen(page);
    expect(await readStore(page, 'isLoggedInKey')).toBeUndefined();

    const right = currentCode(TWO_FA_SECRET);
    // A fixed wrong code could by chance be the current one. If the right code is 000000 the test
    // sends 111111, otherwise 000000, so the two always differ.
    const wrong = right === '000000' ? '111111' : '000000';
    await submitCode(page, wrong);
    // The two messages of the error list appear as one text, in brackets and joined by a comma and
    // a space.
    await expect(page.getByTestId('snackbar-error').getByText('[The code is invalid., Please try again with a new code.]')).toBeVisible();
    await expect(page.getByText('Two-Factor Authentication')).toBeVisible();
    expect(await readStore(page, 'isLoggedInKey')).toBeUndefined();

    // The code is worked out again rather than taken from `right`, because it depends on the time
    // and may have changed while the refusal was checked.
    await submitCode(page, currentCode(TWO_FA_SECRET));
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    // Signed in although remember-me was left unticked.
    await expect.poll(() => readStore(page, 'isLoggedInKey')).toBe(true);
    const checks = await backend.journal({ path: '/user/google-2fa/otp/verify' });
    // The second code was not kept in a variable, so its entry is matched as any six digits. The
    // list also proves that exactly two checks were sent, the wrong code first.
    expect(checks.map((entry) => entry.body)).toEqual([{ otp: wrong }, { otp: expect.stringMatching(/^\d{6}$/) }]);
    const [login] = await backend.tokens();
    // The accepted check must carry the token issued at the password step, since the session has
    // no other token to show at that point.
    expect(checks[1].headers.authorization).toBe(`Bearer ${login}`);
  });

  test('back from the shell after the second factor shows the sign-in screen without the password', async ({ page }) => {
    await openCodeScreen(page);
    await submitCode(page, currentCode(TWO_FA_SECRET));
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await expect(page.getByTestId('sign-in-password-field')).toHaveValue('');
    await expect(page.getByTestId('sign-in-email-field')).toHaveValue('twofa@kovaro.test');
  });

  test('a refused sign-in keeps the typed password', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId('sign-in-email-field').fill('twofa@kovaro.test');
    await page.getByTestId('sign-in-password-field').fill('Wrong#123');
    await page.getByText('Sign In', { exact: true }).click();
    await expect(page.getByTestId('snackbar-error')).toBeVisible();
    await expect(page.getByTestId('sign-in-password-field')).toHaveValue('Wrong#123');
  });

  test('a server error on the code check changes nothing: the screen stays, signed out', async ({ page, backend }) => {
    await openCodeScreen(page);
    // The failure is used up by one request to the verify path, so it hits the submit on the next
    // line.
    await backend.fail({ kind: 'status500', path: '/user/google-2fa/otp/verify', times: 1 });
    await submitCode(page, currentCode(TWO_FA_SECRET));
    // A server error leaves no message to wait for, so the journal tells when the check has
    // reached the backend. Without this wait the absence checks below could pass before anything
    // was sent.
    await expect.poll(async () => (await backend.journal({ path: '/user/google-2fa/otp/verify' })).length).toBe(1);
    await expect(page.getByTestId('submit-code')).toHaveText('Submit');
    await expect(page.getByTestId('snackbar-error')).toHaveCount(0);
    await expect(page.getByText('Two-Factor Authentication')).toBeVisible();
    expect(await readStore(page, 'isLoggedInKey')).toBeUndefined();
    await expect(page.getByTestId('navigation-screen')).toHaveCount(0);
  });
});

test.describe('two-factor settings', () => {
  test('"enable" sends "1" and starts again from the shell; then "disable" sends "0"; the stored flag stays', async ({ page, backend }) => {
    await signIn(page);
    await openTwoFaSettings(page);
    await expect(page.getByText('Scan the code with your authenticator app, then switch two-factor on.')).toBeVisible();
    await page.getByText('Enable', { exact: true }).click();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    // The shell must have replaced the settings page and not merely cover it, hence a count of 0
    // and not just a visible shell.
    await expect(page.getByTestId('two-fa-settings-screen')).toHaveCount(0);

    await openTwoFaSettings(page);
    await page.getByText('Disable', { exact: true }).click();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    const updates = await backend.journal({ path: '/user/profile/google-2fa/status/update' });
    expect(updates.map((entry) => entry.body)).toEqual([{ status: '1' }, { status: '0' }]);
    // Two visits to the settings made two requests for the information. This is counted before the
    // third visit further down, which would change the number.
    expect(await backend.journal({ path: '/user/profile/google-2fa/' })).toHaveLength(2);
    // The stored flag is still false after both switches, so switching in the settings does not
    // write it.
    expect(await readStore(page, 'twoFaKey')).toBe(false);
    // The fresh shell holds a live profile.
    await page.getByTestId('open-profile').click();
    await expect(page.getByTestId('profile-full-name')).toHaveText('Vera Stone');
    await page.getByTestId('profile-screen').getByTestId('back-button').click();
    // The secret the answer carried is on no screen.
    await openTwoFaSettings(page);
    // Meaningful because `openTwoFaSettings` has already waited for the QR code: the page is
    // loaded when the text is looked for.
    await expect(page.getByText('KRUGKIDROVUWG2ZAMJZG653OEBTG66BA')).toHaveCount(0);
  });

  test('a refused switch keeps the page as it was', async ({ page, backend }) => {
    await signIn(page);
    await openTwoFaSettings(page);
    await backend.fail({ kind: 'error', status: 422, errors: ['Two-factor cannot be changed now.'], path: '/user/profile/google-2fa/status/update', times: 1 });
    await page.getByText('Enable', { exact: true }).click();
    await expect(page.getByTestId('snackbar-error').getByText('[Two-factor cannot be changed now.]')).toBeVisible();
    await expect(page.getByTestId('two-fa-settings-screen')).toBeVisible();
    // Still offering "Enable" means that the refused request did not flip the page's own state.
    await expect(page.getByText('Enable', { exact: true })).toBeVisible();
  });
});
