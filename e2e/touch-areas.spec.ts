// Small controls keep their drawn size and get a touch area of at least 44 x 44.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './signedIn';

/**
 * Measures the box of the element itself, so the enlarged area has to belong to the element with
 * the test id. Sides are rounded first: 43.5 passes as 44, 43.4 does not.
 */
async function expectTouchArea(control: Locator): Promise<void> {
  const box = await control.boundingBox();
  expect(box, 'control not drawn').not.toBeNull();
  // Soft checks let the test go on, so one run reports both sides and every control that is too
  // small.
  expect.soft(Math.round(box?.width ?? 0), 'width').toBeGreaterThanOrEqual(44);
  expect.soft(Math.round(box?.height ?? 0), 'height').toBeGreaterThanOrEqual(44);
}

/** A tap at the very corner of a control's touch area still reaches it. */
async function tapCorner(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('control not drawn');
  // Two pixels in from the top left corner, well away from the middle.
  await page.mouse.click(box.x + 2, box.y + 2);
}

test.describe('touch areas of at least 44 x 44', () => {
  test('the bar buttons, the back arrows, the filter dialog, the home links and the card buttons', async ({ page }) => {
    await signIn(page);
    // Lets timed movement finish before anything is measured.
    await page.clock.runFor(2_000);
    for (const id of ['open-drawer', 'open-profile', 'home-offers-view-all']) await expectTouchArea(page.getByTestId(id));
    // The card's button may end in either name, so both are accepted and the first one found is
    // measured.
    await expectTouchArea(page.getByTestId('offer-card-0').locator('[data-testid$="-accept"], [data-testid$="-pay"]').first());
    await page.screenshot({ path: 'test-results/touch-home.png' });

    await page.getByTestId('bottom-item-1').click();
    await expect(page.getByTestId('buy-now-0')).toBeVisible();
    for (const id of ['filter-button', 'buy-now-0', 'make-offer-0']) await expectTouchArea(page.getByTestId(id));
    await page.screenshot({ path: 'test-results/touch-marketplace.png' });

    await tapCorner(page, page.getByTestId('filter-button'));
    await expect(page.getByTestId('filter-dialog')).toBeVisible();
    for (const id of ['filter-back', 'filter-reset']) await expectTouchArea(page.getByTestId(id));
    await page.screenshot({ path: 'test-results/touch-filter.png' });
    await tapCorner(page, page.getByTestId('filter-back'));
    await expect(page.getByTestId('filter-dialog')).toHaveCount(0);
    // A tap beside the dialog still closes it, though its barrier takes no focus.
    await page.getByTestId('filter-button').click();
    await expect(page.getByTestId('filter-dialog')).toBeVisible();
    await page.mouse.click(20, 600);
    await expect(page.getByTestId('filter-dialog')).toHaveCount(0);

    await page.getByTestId('bottom-item-0').click();
    await page.getByTestId('open-drawer').click();
    await page.getByTestId('drawer-entry-settings').click();
    const back = page.getByTestId('settings-screen').getByTestId('back-button');
    await expectTouchArea(back);
    // The arrow itself keeps its drawn size.
    const arrow = await page.getByTestId('settings-screen').getByTestId('back-arrow').boundingBox();
    // An arrow that is not drawn gives null, which fails the comparison. Together with the check
    // on the button, this shows that the area has grown around the arrow.
    expect(arrow && [Math.round(arrow.width), Math.round(arrow.height)]).toEqual([25, 20]);
    // The tap must also do the button's work: the settings screen has to close.
    await tapCorner(page, back);
    await expect(page.getByTestId('settings-screen')).toHaveCount(0);
  });
});
