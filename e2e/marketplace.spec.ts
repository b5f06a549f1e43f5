import type { Page } from '@playwright/test';

import { openSignIn } from './appStorage';
import { expect, test } from './fixtures';

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('sign-in-email-field').fill('verified@kovaro.test');
  await page.getByTestId('sign-in-password-field').fill('Secret#123');
  await page.getByText('Sign In', { exact: true }).click();
}

test.describe('the marketplace', () => {
  test('the tab lists the ads in answer order with each seller verified or not, asked once without a query', async ({ page, backend }) => {
    await openSignIn(page);
    await signIn(page);
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    await page.getByTestId('bottom-item-1').click();
    await expect(page.getByTestId('marketplace-card-0')).toBeVisible();
    await page.clock.runFor(3000);
    await expect(page.getByTestId('marketplace-card-0')).toContainText('Amara Obi');
    await expect(page.getByTestId('marketplace-card-0')).toContainText('Verified');
    await expect(page.getByTestId('marketplace-card-1')).toContainText('Bruno Lima');
    await expect(page.getByTestId('marketplace-card-1')).toContainText('Unverified');
    await expect(page.getByTestId('marketplace-card-2')).toContainText('Chen Wei');
    await page.screenshot({ path: 'test-results/marketplace-list.png' });
    const asked = await backend.journal({ path: '/user/marketplace' });
    expect(asked.map((entry) => entry.rawQuery)).toEqual(['']);
  });

  test('a deep link at start: after sign-in the list asks for that ad, which opens alone; its close opens a fresh shell', async ({ page, backend }) => {
    await openSignIn(page);
    await page.goto('/ad/105');
    await page.clock.runFor(5100);
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await signIn(page);
    await expect(page.getByTestId('filter-items-card')).toBeVisible();
    await expect(page.getByTestId('filter-items-screen')).toContainText('Emeka Eze');
    await page.screenshot({ path: 'test-results/marketplace-single-ad.png' });
    expect((await backend.journal({ path: '/user/marketplace' })).map((entry) => entry.rawQuery)).toEqual(['id=105']);

    await page.getByTestId('filter-items-close').click();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    await expect.poll(async () => (await backend.journal({ path: '/user/marketplace' })).map((entry) => entry.rawQuery)).toEqual(['id=105', '']);
  });
});
