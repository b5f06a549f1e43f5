import { expect, test } from './fixtures';

test.describe('boot', () => {
  test('the web app loads without page errors and renders its root', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page).toHaveTitle('kovaro');
    // React has mounted something visible into the root element.
    await expect(page.locator('#root > *').first()).toBeVisible();
    const screenshot = testInfo.outputPath('boot.png');
    await page.screenshot({ path: screenshot });
    await testInfo.attach('booted app', { path: screenshot, contentType: 'image/png' });
  });

  test('a deep-link address such as /ad/57 loads the app too', async ({ page }) => {
    const response = await page.goto('/ad/57');
    expect(response?.status()).toBe(200);
    await expect(page).toHaveTitle('kovaro');
    await expect(page.locator('#root > *').first()).toBeVisible();
  });
});
