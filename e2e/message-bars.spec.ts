/*
 * Browser tests of where and how the message bars are drawn: above an open dialog, within a
 * bounded height, and mirrored for a right-to-left language. Being visible says nothing about what
 * covers what, so the tests also ask the browser which element it finds at a point. Each test
 * brings up a bar, through a refused request or a lost connection, then moves the page's clock
 * forward by hand so that the slide is over before positions are read or the bar is expected to be
 * gone.
 */
import type { Locator, Page } from '@playwright/test';

import { openSignIn } from './appStorage';
import { expect, test } from './fixtures';

/** Whether the element drawn at the centre of this one is this one (or lies inside it). */
function isOnTop(locator: Locator): Promise<boolean> {
  // Both calls use viewport coordinates, so the box needs no conversion: a box at left 10 with
  // width 100 is probed at x = 60. The answer is a single reading without retries, so callers let
  // animations finish first.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // A centre outside the viewport gives null and so counts as not on top. `contains` also holds
    // for the element itself, while a hit on an ancestor or an overlay fails.
    return hit !== null && element.contains(hit);
  });
}

async function openForgotPasswordDialog(page: Page): Promise<Locator> {
  await page.getByTestId('forgot-password-link').click();
  const dialog = page.getByTestId('forgot-password-dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

async function askForUnknownAccount(page: Page, dialog: Locator): Promise<void> {
  await page.getByTestId('forgot-password-email-field').fill('nobody@kovaro.test');
  await dialog.getByText('Forgot Password', { exact: true }).click();
}

test.describe('message bars', () => {
  test('an error bar floats above the open dialog, and "Dismiss" closes it', async ({ page }) => {
    await openSignIn(page);
    const dialog = await openForgotPasswordDialog(page);
    await askForUnknownAccount(page, dialog);
    const bar = page.getByTestId('snackbar-error');
    const message = bar.getByText("[We can't find a user with that e-mail address.]");
    await expect(message).toBeVisible();
    await page.clock.runFor(1000); // slid in
    expect(await isOnTop(message)).toBe(true);
    expect(await isOnTop(bar.getByText('Alert'))).toBe(true);

    await bar.getByText('Dismiss').click();
    await page.clock.runFor(1100); // slid out
    await expect(bar).toHaveCount(0);
    // The dialog is still open and usable below the bar that was.
    await expect(dialog).toBeVisible();
    // A leftover transparent layer would still let the dialog pass as visible; only this hit test
    // shows that the field can be reached.
    expect(await isOnTop(page.getByTestId('forgot-password-email-field'))).toBe(true);
  });

  test('the offline banner floats above the open dialog', async ({ page, context }) => {
    await openSignIn(page);
    await openForgotPasswordDialog(page);
    // The connection is cut only after the page and the dialog are open, since loading them needs
    // the network.
    await context.setOffline(true);
    const banner = page.getByText('PLEASE CONNECT TO THE INTERNET');
    await expect(banner).toBeVisible();
    await page.clock.runFor(1000);
    expect(await isOnTop(banner)).toBe(true);
    await context.setOffline(false);
    await page.clock.runFor(1100);
    await expect(banner).toHaveCount(0);
  });

  test('a bar of hundreds of error texts keeps to a third of the screen, cut with an ellipsis', async ({ page, backend }) => {
    const errors = Array.from({ length: 300 }, (_, index) => `Error number ${index + 1} of the long list`);
    await backend.fail({ kind: 'error', status: 422, path: '/basic/settings', errors });
    // The failure and the clock are both set up before the page loads, so that the first settings
    // request is refused and the page's timers run on the controlled clock from the start.
    await page.clock.install();
    await page.goto('/');
    const bar = page.getByTestId('snackbar-error');
    await expect(bar).toBeVisible();
    await page.clock.runFor(1000);
    const box = await bar.boundingBox();
    expect(box).not.toBeNull();
    // On a 690 pixel high screen the bar may take 230. The fallbacks here and below make a missing
    // box fail instead of pass.
    expect(box?.height ?? Infinity).toBeLessThanOrEqual(690 / 3);
    expect((box?.y ?? -1) >= 0 && (box?.y ?? 0) + (box?.height ?? 0) <= 690).toBe(true);

    // The text is cut, not hidden: it starts at its beginning and ends in an ellipsis.
    const message = bar.getByTestId('snackbar-message');
    await expect(message).toHaveText(`[${errors.join(', ')}]`);
    const cut = await message.evaluate((element) => ({
      overflows: element.scrollHeight > element.clientHeight,
      ellipsis: getComputedStyle(element).textOverflow,
    }));
    expect(cut).toEqual({ overflows: true, ellipsis: 'ellipsis' });

    const dismiss = bar.getByText('Dismiss');
    await expect(dismiss).toBeInViewport();
    expect(await isOnTop(dismiss)).toBe(true);
    await dismiss.click();
    await page.clock.runFor(1100);
    await expect(bar).toHaveCount(0);
  });

  test('in a right-to-left language the bar and the dialog are laid out right to left', async ({ page }) => {
    await openSignIn(page, { selectedLanguage: 'ar' });
    await expect(page.getByTestId('direction-root')).toHaveAttribute('dir', 'rtl');
    const dialog = await openForgotPasswordDialog(page);
    expect(await dialog.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    await page.getByTestId('forgot-password-email-field').fill('nobody@kovaro.test');
    await page.getByTestId('forgot-password-send').click();
    const bar = page.getByTestId('snackbar-error');
    await expect(bar).toBeVisible();
    await page.clock.runFor(1000);
    expect(await bar.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    // The title starts at the right: it lies right of the bar's middle.
    const [barBox, titleBox] = await Promise.all([bar.boundingBox(), bar.getByText('Alert').boundingBox()]);
    // Compares the title's right edge with the bar's middle: in a bar from 0 to 360, a title from
    // 280 to 320 passes and one from 20 to 60 fails. If the boxes are missing, 0 > 0 fails too.
    expect((titleBox?.x ?? 0) + (titleBox?.width ?? 0)).toBeGreaterThan((barBox?.x ?? 0) + (barBox?.width ?? 0) / 2);
    expect(await isOnTop(bar.getByText('Alert'))).toBe(true);
  });
});
