import { openSignIn, readStore } from './appStorage';
import { expect, test } from './fixtures';

test('a forgotten password is reset through the e-mailed code, with a resend on the way', async ({ page, backend }) => {
  await openSignIn(page);

  await page.getByTestId('forgot-password-link').click();
  const dialog = page.getByTestId('forgot-password-dialog');
  await expect(dialog).toBeVisible();
  // The button of the dialog reads the dialog's title without its question mark.
  await dialog.getByText('Forgot Password', { exact: true }).click();
  await expect(dialog.getByText('Please fill out this field.')).toBeVisible();
  expect(await backend.journal({ path: '/user/forgot/password/send/otp' })).toHaveLength(0);

  await page.getByTestId('forgot-password-email-field').fill('verified@kovaro.test');
  await dialog.getByText('Forgot Password', { exact: true }).click();
  await expect(page.getByText('We have e-mailed you a verification code.')).toBeVisible();
  await expect(page.getByText('OTP Verification')).toBeVisible();
  await expect(dialog).toBeHidden();
  expect(await readStore(page, 'emailKey')).toBe('verified@kovaro.test');
  const [send] = await backend.journal({ path: '/user/forgot/password/send/otp' });
  expect(send.body).toEqual({ credentials: 'verified@kovaro.test' });

  // The countdown runs out; the resend link asks for a new code.
  await expect(page.getByText(/^00:5\d$/)).toBeVisible();
  await page.clock.runFor(59_000);
  await expect(page.getByText('00:00')).toBeVisible();
  await page.clock.runFor(1000);
  await page.getByText('Resend Code').click();
  await expect(page.getByText(/^00:5\d$/)).toBeVisible();
  await expect(page.getByText('Resend Code')).toHaveCount(0);
  await expect.poll(async () => (await backend.journal({ path: '/user/forgot/password/send/otp' })).length).toBe(2);

  const outbox = await backend.mails('password-reset');
  expect(outbox).toHaveLength(2);
  const latest = outbox[1];
  await page.getByTestId('otp-input').fill(latest.code);
  await expect(page.getByTestId('otp-input')).toHaveValue(latest.code);
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByText('Reset Password').first()).toBeVisible();
  const [check] = await backend.journal({ path: '/user/forgot/password/verify' });
  expect(check.body).toEqual({ otp: latest.code, token: latest.token });

  await page.getByTestId('new-password-field').fill(' Fresh pass 1 ');
  await page.getByTestId('confirm-password-field').fill(' Fresh pass 1 ');
  await page.getByTestId('reset-password-button').click();
  await expect(page.getByText('Congratulations!')).toBeVisible();
  await expect(page.getByText('Your password has been reset successfully.')).toBeVisible();
  await page.getByText('Okay').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();

  // The new password works, exactly as typed.
  await page.getByTestId('sign-in-email-field').fill('verified@kovaro.test');
  await page.getByTestId('sign-in-password-field').fill(' Fresh pass 1 ');
  await page.getByText('Sign In', { exact: true }).click();
  await expect.poll(() => readStore(page, 'idKey')).toBe(1);
});

test('the new-password screen’s back key leaves only the sign-in screen', async ({ page, backend }) => {
  await openSignIn(page);
  await page.getByTestId('forgot-password-link').click();
  await page.getByTestId('forgot-password-email-field').fill('verified@kovaro.test');
  await page.getByTestId('forgot-password-dialog').getByText('Forgot Password', { exact: true }).click();
  await expect(page.getByText('OTP Verification')).toBeVisible();
  // The dialog fades out; until it has gone it keeps the keyboard focus.
  await expect(page.getByTestId('forgot-password-dialog')).toBeHidden();
  const [mail] = await backend.mails();
  await page.getByTestId('otp-input').fill(mail.code);
  await expect(page.getByTestId('otp-input')).toHaveValue(mail.code);
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByTestId('new-password-field')).toBeVisible();
  await expect(page.getByTestId('back-button')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  // Nothing is left below: another back leaves the page's history entry of the app alone.
  await expect(page.getByText('OTP Verification')).toHaveCount(0);
});
