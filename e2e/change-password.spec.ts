/*
 * Exercises the change-password screen against the backend, from an empty field to an accepted
 * change. Every test signs in, opens the screen through the drawer and types with `fill`; `values`
 * then reads the fields back to tell whether they were kept or emptied. The journal shows what was
 * sent, and the backend's own state shows whether the new password was stored.
 */
import type { Page } from '@playwright/test';

import { readStore } from './appStorage';
import { expect, test } from './fixtures';
import { signIn } from './signedIn';

async function openChangePassword(page: Page): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-entry-changePassword').click();
  await expect(page.getByTestId('change-password-screen')).toBeVisible();
}

async function fill(page: Page, old: string, next: string, confirm: string): Promise<void> {
  await page.getByTestId('old-password-field').fill(old);
  await page.getByTestId('new-password-field').fill(next);
  await page.getByTestId('confirm-password-field').fill(confirm);
}

/**
 * The result has the same order as the arguments of `fill`, so a test can compare it with what it
 * typed.
 */
const values = (page: Page) =>
  Promise.all(['old-password', 'new-password', 'confirm-password'].map((field) => page.getByTestId(`${field}-field`).inputValue()));

test.describe('change password', () => {
  test('an empty field shows its message and nothing is sent', async ({ page, backend }) => {
    await signIn(page);
    await openChangePassword(page);
    // The other two fields are filled, so the message can come from nothing but the empty new
    // password.
    await fill(page, 'Secret#123', '', 'next');
    await page.getByTestId('change-password-submit').click();
    await expect(page.getByTestId('new-password-error')).toHaveText('Please fill out this field.');
    expect(await backend.journal({ path: '/user/profile/password/update' })).toHaveLength(0);
  });

  test('a new password and a confirmation that differ are sent as typed, and the server refuses them', async ({ page, backend }) => {
    await signIn(page);
    await openChangePassword(page);
    // The two differ only in where the space sits. Trimmed, both would read "New pass1" and match,
    // so the refusal depends on their being sent untouched.
    await fill(page, 'Secret#123', ' New pass1', 'New pass1 ');
    await page.getByTestId('change-password-submit').click();
    await expect(page.getByTestId('snackbar-error').getByText('[The password confirmation does not match.]')).toBeVisible();
    const [sent] = await backend.journal({ path: '/user/profile/password/update' });
    expect(sent.body).toEqual({ password: ' New pass1', current_password: 'Secret#123', password_confirmation: 'New pass1 ' });
    expect(await values(page)).toEqual(['Secret#123', ' New pass1', 'New pass1 ']);
  });

  test('a change that goes through shows its message, empties the fields and stays on the screen', async ({ page, backend }) => {
    await signIn(page);
    await openChangePassword(page);
    await fill(page, 'Secret#123', 'Fresh#456', 'Fresh#456');
    await page.getByTestId('change-password-submit').click();
    await expect(page.getByTestId('snackbar-success').getByText('Password updated successfully')).toBeVisible();
    // Polled because the fields may be emptied a moment after the message appears.
    await expect.poll(() => values(page)).toEqual(['', '', '']);
    await expect(page.getByTestId('change-password-screen')).toBeVisible();
    // A changed password must not end the session: the stored sign-in flag stays true.
    expect(await readStore(page, 'isLoggedInKey')).toBe(true);
    const { users } = await backend.state<{ users: { id: number; password: string }[] }>();
    expect(users.find((user) => user.id === 1)?.password).toBe('Fresh#456');
  });

  test('a wrong current password shows the error list and keeps the fields', async ({ page }) => {
    await signIn(page);
    await openChangePassword(page);
    await fill(page, 'Wrong#000', 'Fresh#456', 'Fresh#456');
    await page.getByTestId('change-password-submit').click();
    // Two errors are joined with a comma, and the first ends in a full stop, which gives the "., "
    // in the middle.
    await expect(page.getByTestId('snackbar-error').getByText('[The current password is incorrect., Please check it and try again.]')).toBeVisible();
    expect(await values(page)).toEqual(['Wrong#000', 'Fresh#456', 'Fresh#456']);
  });
});
