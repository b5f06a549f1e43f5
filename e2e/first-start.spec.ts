/*
 * Starts the app in a browser and follows it through the splash, the onboarding page and sign-in,
 * and through addresses that carry an ad number. The fake clock is installed before each page
 * load, so `runFor` passes the five-second splash without waiting. What the app has remembered is
 * read back with `readStore`, beside what the page shows.
 */
import { readStore, splashShown } from './appStorage';
import { expect, test } from './fixtures';

test.describe('first start', () => {
  test('splash for five seconds, the onboarding page, then sign-in; a reload goes straight to sign-in', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('splash-image')).toBeVisible();
    await expect(page.getByText('Get Started')).toHaveCount(0);
    // A tenth of a second more than the splash lasts, so its timer has fired.
    await page.clock.runFor(5100);
    await expect(page.getByText('Exchange currencies with people you trust')).toBeVisible();
    await expect(page.getByTestId('onboard-image')).toBeVisible();
    await page.getByText('Get Started').click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    expect(await readStore(page, 'isOnBoardDoneKey')).toBe(true);

    // A reload keeps the browser's storage, so the app finds the flag just checked and skips
    // onboarding.
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await page.clock.runFor(5100);
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await expect(page.getByText('Get Started')).toHaveCount(0);
  });

  test('a link that names an ad is stored and announced after the splash', async ({ page }) => {
    await page.clock.install();
    await page.goto('/ad/57');
    await splashShown(page);
    await page.clock.runFor(5100);
    await expect(page.getByText('Open app from deep link')).toBeVisible();
    expect(await readStore(page, 'qrCodeIdKey')).toBe('57');
    expect(await readStore(page, 'deepLinkKey')).toBe(true);
  });

  test.describe('links that name no ad of this app are ignored', () => {
    // Letters after the number, no number at all, and an ad path that stands only in the query.
    for (const address of ['/ad/57abc', '/ad/', '/?next=/ad/57']) {
      test(address, async ({ page }) => {
        await page.clock.install();
        await page.goto(address);
        await splashShown(page);
        await page.clock.runFor(5100);
        await expect(page.getByText('Get Started')).toBeVisible();
        // An absence check passes at once, so a late announcement first gets another second to
        // appear.
        await page.clock.runFor(1000);
        await expect(page.getByText('Open app from deep link')).toHaveCount(0);
        expect(await readStore(page, 'qrCodeIdKey')).toBeUndefined();
        expect(await readStore(page, 'deepLinkKey')).toBeUndefined();
      });
    }
  });
});
