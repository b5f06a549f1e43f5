import type { Page } from '@playwright/test';

import { openSignIn, readStore } from './appStorage';
import { expect, test } from './fixtures';

/** Signs the seeded verified user in, remembered, and waits for the shell. */
async function signIn(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByTestId('sign-in-email-field').fill('verified@kovaro.test');
  await page.getByTestId('sign-in-password-field').fill('Secret#123');
  await page.getByTestId('remember-me').click();
  await page.getByText('Sign In', { exact: true }).click();
  await expect(page.getByTestId('navigation-screen')).toBeVisible();
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await expect(page.getByTestId('drawer-entry-signOut')).toBeVisible();
}

test.describe('the shell', () => {
  test('sign-in opens the shell, which asks for what it shows at once', async ({ page, backend }) => {
    await signIn(page);
    await expect(page.getByTestId('home-bar')).toBeVisible();
    // Everything the shell shows is asked for as soon as it opens, before any tab is visited.
    await expect.poll(async () => (await backend.journal({ path: '/basic/settings' })).length).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/shell-home.png' });
  });
});
