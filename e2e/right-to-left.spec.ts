// The app in Arabic: right to left, with the shell's drawer and bars laid out for it.
import type { Page } from '@playwright/test';

import { openSignIn } from './appStorage';
import { expect, test } from './fixtures';

/** Whether the page is wider than the window (it would pan sideways). */
const pageWidth = (page: Page) => page.evaluate(() => Math.max(document.documentElement.scrollWidth, document.body.scrollWidth));

test.describe('in Arabic', () => {
  test('sign-in, home, the drawer and the offers read right to left, and the page never grows past the window', async ({ page }) => {
    await openSignIn(page, { selectedLanguage: 'ar' });
    await expect(page.getByTestId('direction-root')).toHaveAttribute('dir', 'rtl');
    await page.screenshot({ path: 'test-results/rtl-sign-in.png' });

    await page.getByTestId('sign-in-email-field').fill('verified@kovaro.test');
    await page.getByTestId('sign-in-password-field').fill('Secret#123');
    await page.getByTestId('sign-in-button').click();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    await expect(page.getByTestId('home-wallet')).toBeVisible();
    await page.clock.runFor(2_000);
    await expect(page).toHaveTitle('الرئيسية - kovaro');
    expect(await pageWidth(page)).toBeLessThanOrEqual(360);
    // The menu button at the right edge, the profile button at the left.
    const menu = await page.getByTestId('open-drawer').boundingBox();
    const profile = await page.getByTestId('open-profile').boundingBox();
    expect(menu && profile && menu.x > profile.x).toBe(true);
    await page.screenshot({ path: 'test-results/rtl-home.png' });

    await page.getByTestId('open-drawer').click();
    await expect(page.getByTestId('drawer-entry-signOut')).toBeInViewport();
    await page.clock.runFor(2_000);
    // The drawer slides in from the right edge (a transition of its own), and the page still does not pan.
    const drawerEnd = async () => {
      const box = await page.getByTestId('drawer').boundingBox();
      return box ? Math.round(box.x + box.width) : null;
    };
    await expect.poll(drawerEnd).toBe(360);
    expect(await pageWidth(page)).toBeLessThanOrEqual(360);
    // Its back arrow points to the right, the start side.
    await expect(page.getByTestId('drawer').getByTestId('back-arrow')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
    await page.screenshot({ path: 'test-results/rtl-drawer.png' });
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('drawer-entry-signOut')).not.toBeInViewport();

    await page.getByTestId('home-offers-view-all').click();
    const offers = page.getByTestId('offers-screen');
    await expect(offers.getByTestId('offer-card-0')).toBeVisible();
    await page.clock.runFor(2_000);
    // The heading keeps its bold in Arabic letters, and the name in a row sits at the start side.
    const heading = offers.getByRole('heading', { level: 1 });
    await expect(heading).toHaveCSS('font-weight', '700');
    const card = await offers.getByTestId('offer-card-0').boundingBox();
    const name = offers.getByTestId('offer-card-0-name');
    await expect(name).toHaveCSS('text-align', 'right');
    // The Latin name itself (its letters, not its box) sits in the row's right half.
    const nameText = await name.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const box = range.getBoundingClientRect();
      return { left: box.left, right: box.right };
    });
    expect(card && nameText.left > card.x + card.width / 2).toBe(true);
    await expect(offers.getByTestId('back-arrow')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
    expect(await pageWidth(page)).toBeLessThanOrEqual(360);
    await page.screenshot({ path: 'test-results/rtl-offers.png' });
  });
});
