/*
 * Covers registration from the form to the e-mailed code, along with the privacy link on the form.
 * A registration either signs the user in at once or leads to the code screen, depending on the
 * backend's state, which a test sets before submitting. The journal shows what was sent, the
 * backend's mail list supplies the codes, and the store shows which session values exist at each
 * stage. Countdowns are passed by moving the page's clock, not by waiting.
 */
import type { Page } from '@playwright/test';

import { everythingStored, openSignIn, readStore } from './appStorage';
import { expect, test } from './fixtures';

async function openSignUp(page: Page) {
  await openSignIn(page);
  await page.getByTestId('sign-up-link').click();
  await expect(page.getByTestId('sign-up-screen')).toBeVisible();
}

/**
 * The blanks around the first name and inside and around the password are there on purpose: the
 * test of the request body expects them back unchanged. The agreement is left unticked for the
 * caller to deal with.
 */
async function fillForm(page: Page, email = 'new.user@kovaro.test') {
  await page.getByTestId('first-name-field').fill(' Ana ');
  await page.getByTestId('last-name-field').fill('Lee');
  await page.getByTestId('sign-up-email-field').fill(email);
  await page.getByTestId('sign-up-password-field').fill(' my secret ');
}

const signUpButton = (page: Page) => page.getByTestId('sign-up-button');

/**
 * Registers with the backend's default answer, which asks for the e-mail code, and returns once
 * the code screen shows. By then one token has been issued and one mail sent.
 */
async function registerUnverified(page: Page) {
  await openSignUp(page);
  await fillForm(page);
  await page.getByTestId('agree-box').click();
  await signUpButton(page).click();
  await expect(page.getByText('Email Verification')).toBeVisible();
}

test.describe('sign-up', () => {
  test('an unticked agreement shows the bar and sends nothing', async ({ page, backend }) => {
    await openSignUp(page);
    await fillForm(page);
    await signUpButton(page).click();
    // The fields are all filled in, so the missing agreement is the one thing that can hold the
    // form back.
    await expect(page.getByTestId('snackbar-error').getByText('Please agree to the terms and the privacy policy.')).toBeVisible();
    expect(await backend.journal({ path: '/user/register' })).toHaveLength(0);
  });

  test('empty fields show their messages and send nothing', async ({ page, backend }) => {
    await openSignUp(page);
    await page.getByTestId('agree-box').click();
    await signUpButton(page).click();
    // One message for each of the four fields. The agreement is ticked first so that its own bar
    // does not come into play.
    await expect(page.getByText('Please fill out this field.')).toHaveCount(4);
    expect(await backend.journal({ path: '/user/register' })).toHaveLength(0);
  });

  test('a registration answered as verified signs the user in', async ({ page, backend }) => {
    // Has to be set before the form is sent, since it decides how the registration is answered.
    await backend.setState({ registration: { autoVerify: true } });
    // The shell's profile fetch stores the e-mail address once it answers; held back here, the
    // store shows what the registration itself wrote.
    await backend.fail({ kind: 'delay', delayMs: 6_000, path: '/user/profile', method: 'GET', times: 1 });
    await openSignUp(page);
    await fillForm(page);
    // Taps the text beside the box instead of the box, so the label has to toggle the agreement
    // too.
    await page.getByText('I agree with the').click();
    await signUpButton(page).click();
    await expect.poll(() => readStore(page, 'isLoggedInKey')).toBe(true);
    const [register] = await backend.journal({ path: '/user/register' });
    // Names, address and password go as typed (the browser's e-mail field drops outer blanks itself).
    expect(register.body).toEqual({
      first_name: ' Ana ',
      last_name: 'Lee',
      email: 'new.user@kovaro.test',
      password: ' my secret ',
      policy: 'on',
    });
    expect(register.headers.authorization).toBeUndefined();
    expect(await readStore(page, 'idKey')).toBe(4);
    // Sign-up stores no address; the shell's profile fetch then stores the profile's own.
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    await expect.poll(() => readStore(page, 'emailKey')).toBe('new.user@kovaro.test');
    const stored = await everythingStored(page);
    // Guards the token check below, which would mean nothing on an empty store.
    expect(stored.records).toBeGreaterThan(0);
    const tokens = await backend.tokens();
    expect(stored.text).not.toContain(tokens[0]);
    await expect.poll(() => readStore(page, 'emailKey'), { timeout: 12_000 }).toBe('new.user@kovaro.test');
  });

  test('an unverified registration replaces sign-up by the code screen, whose back button returns to sign-in', async ({ page }) => {
    await registerUnverified(page);
    // Unlike an unverified sign-in, an unverified registration does not store even the id.
    expect(await readStore(page, 'idKey')).toBeUndefined();
    expect(await readStore(page, 'isLoggedInKey')).toBeUndefined();
    await page.getByTestId('back-button').click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    // Sign-up must be gone from the page altogether, not hidden under the code screen, or going
    // back could lead to a form already sent.
    await expect(page.getByTestId('sign-up-screen')).toHaveCount(0);
  });

  test('the e-mail code: a wrong code, a resend, then the right code', async ({ page, backend }) => {
    await registerUnverified(page);
    const tokens = await backend.tokens();

    await page.getByTestId('otp-input').fill('000000');
    await expect(page.getByTestId('otp-input')).toHaveValue('000000');
    await page.getByText('Submit', { exact: true }).click();
    await expect(page.getByTestId('snackbar-error').getByText('[The verification code is invalid.]')).toBeVisible();
    // A refused code stays in the field, so the user can correct it rather than type it all again.
    await expect(page.getByTestId('otp-input')).toHaveValue('000000');
    const [wrong] = await backend.journal({ path: '/user/email/otp/verify' });
    expect(wrong.body).toEqual({ otp: '000000' });
    expect(wrong.headers.authorization).toBe(`Bearer ${tokens[0]}`);

    // Runs out the countdown that began with the code screen, after which the resend link can be
    // tapped.
    await page.clock.runFor(60_000);
    await page.getByText('Resend Code').click();
    // A resend empties the field and starts a new countdown, which hides the link again.
    await expect(page.getByTestId('otp-input')).toHaveValue('');
    await expect(page.getByText('Resend Code')).toHaveCount(0);
    // The clock also runs on its own, so the count is checked with a second of slack; the
    // exact count of ticks is a unit test's business.
    await page.clock.runFor(58_000);
    await expect(page.getByText('Resend Code')).toHaveCount(0);
    // 58 seconds and 2.5 more make 60.5, just past the full minute, so the link must be back.
    await page.clock.runFor(2_500);
    await expect(page.getByText('Resend Code')).toBeVisible();
    const [resend] = await backend.journal({ path: '/user/email/resend/code' });
    expect(resend.body).toEqual({});

    const mails = await backend.mails('email-verification');
    // One mail from the registration and one from the resend, oldest first: mails[0] holds the
    // replaced code and mails[1] the valid one.
    expect(mails).toHaveLength(2);
    // The first code stopped working with the resend.
    await page.getByTestId('otp-input').fill(mails[0].code);
    await expect(page.getByTestId('otp-input')).toHaveValue(mails[0].code);
    await page.getByText('Submit', { exact: true }).click();
    await expect(page.getByTestId('snackbar-error')).toBeVisible();
    await page.getByTestId('otp-input').fill(mails[1].code);
    await expect(page.getByTestId('otp-input')).toHaveValue(mails[1].code);
    await page.getByText('Submit', { exact: true }).click();
    await expect(page.getByText('Congratulations!')).toBeVisible();
    await expect(page.getByText('Your account has been verified successfully.')).toBeVisible();
    // Verifying the address does not sign the user in.
    expect(await readStore(page, 'isLoggedInKey')).toBeUndefined();
  });

  test('a new user after a two-factor user who left the code step is not routed to that second factor', async ({ page, backend }) => {
    await openSignIn(page);
    await page.getByTestId('sign-in-email-field').fill('twofa@kovaro.test');
    await page.getByTestId('sign-in-password-field').fill('Secret#123');
    await page.getByText('Sign In', { exact: true }).click();
    // Makes sure the two-factor flag really is stored before the user leaves; otherwise the test
    // could not show that registration clears it.
    await expect.poll(() => readStore(page, 'twoFaKey')).toBe(true);
    // The two-factor code is never entered: the user goes back to sign-in and registers anew.
    await expect(page.getByText('Two-Factor Authentication')).toBeVisible();
    await page.getByTestId('back-button').click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await page.getByTestId('sign-up-link').click();
    await fillForm(page);
    await page.getByTestId('agree-box').click();
    await signUpButton(page).click();
    await expect(page.getByText('Email Verification')).toBeVisible();
    // Comparing the key together with its value makes a failure name the key: a leftover id would
    // show as ['idKey', 3] against ['idKey', undefined].
    for (const key of ['twoFaKey', 'idKey', 'emailKey', 'isLoggedInKey', 'kycKey']) expect([key, await readStore(page, key)]).toEqual([key, undefined]);
    // This one is written as false, not removed, so it is checked apart from the keys above.
    expect(await readStore(page, 'isSmsVerifyKey')).toBe(false);

    const [mail] = await backend.mails('email-verification');
    expect(mail.to).toBe('new.user@kovaro.test');
    await page.getByTestId('otp-input').fill(mail.code);
    await expect(page.getByTestId('otp-input')).toHaveValue(mail.code);
    await page.getByText('Submit', { exact: true }).click();
    await expect(page.getByText('Congratulations!')).toBeVisible();
    const tokens = await backend.tokens();
    const [verify] = await backend.journal({ path: '/user/email/otp/verify' });
    // tokens[0] came from the abandoned two-factor sign-in and tokens[1] from the registration.
    // Verifying with the first would act for the wrong account.
    expect(verify.headers.authorization).toBe(`Bearer ${tokens[1]}`);
  });

  test('the privacy-policy link opens the web view on the address of the basic settings', async ({ page }) => {
    await openSignUp(page);
    await page.getByTestId('privacy-policy-link').click();
    await expect(page.getByTestId('primary-app-bar').getByText('Privacy Policy')).toBeVisible();
    const frame = page.locator('iframe');
    // Only the end of the address is compared, so the host the backend runs on does not matter.
    await expect(frame).toHaveAttribute('src', /\/page\/privacy-policy$/);
    // Looks inside the frame: the src attribute alone would be right even if the page had failed
    // to load.
    await expect(page.frameLocator('iframe').locator('body')).toContainText(/privacy/i);
    await page.getByTestId('back-button').click();
    // The web view opens over sign-up, so going back returns to the form and not to sign-in.
    await expect(page.getByTestId('sign-up-screen')).toBeVisible();
  });
});
