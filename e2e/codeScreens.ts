// Steps to the code screens that several browser tests take.
import type { Page } from '@playwright/test';

import { openSignIn } from './appStorage';
import { type BackendControl, expect } from './fixtures';

/**
 * From a fresh sign-in screen, asks for a reset code for the seeded user and waits on the code
 * screen until the dialog has gone: while it fades out it keeps the keyboard focus, and a code
 * typed then would not reach the code field.
 */
export async function openResetCode(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByTestId('forgot-password-link').click();
  await page.getByTestId('forgot-password-email-field').fill('verified@kovaro.test');
  await page.getByTestId('forgot-password-dialog').getByText('Forgot Password', { exact: true }).click();
  await expect(page.getByText('OTP Verification')).toBeVisible();
  await expect(page.getByTestId('forgot-password-dialog')).toBeHidden();
}

/** Types a code into the code field; the field takes it a frame later, and it is sent once it shows. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp-input').fill(code);
  await expect(page.getByTestId('otp-input')).toHaveValue(code);
}

/** The code of the last mail of this kind that the stand-in sent. */
export async function lastMailCode(backend: BackendControl, kind: 'password-reset' | 'email-verification'): Promise<string> {
  const mails = await backend.mails(kind);
  return mails[mails.length - 1].code;
}
