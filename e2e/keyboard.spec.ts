// The shell, its drawer and its dialogs used with the keyboard alone.
import type { Page } from '@playwright/test';

import { openSignIn } from './appStorage';
import { expect, test } from './fixtures';
import { signIn } from './signedIn';

/** The test id of the element that has focus, or of the nearest element above it that has one. */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '');

/** Whether focus is inside the element of `testId`. */
const focusInside = (page: Page, testId: string) =>
  page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testId);

/** Presses Tab until the element of `testId` has focus, as a keyboard user would; fails after `most` presses. */
async function tabTo(page: Page, testId: string, most = 60): Promise<void> {
  // Focus is checked before each press, so a target that already has it costs none; after the last
  // press the expect below decides. With `most` at 4 the target may be reached by the fourth
  // press, and a fifth is never made.
  for (let presses = 0; presses < most; presses++) {
    if ((await focusedTestId(page)) === testId) return;
    await page.keyboard.press('Tab');
  }
  expect(await focusedTestId(page), `no Tab stop on ${testId}`).toBe(testId);
}

test.describe('the shell by keyboard alone', () => {
  test('one walk without a pointer: sign in, the shell, the drawer and the sign-out dialog, then out by Enter', async ({ page, backend }) => {
    await openSignIn(page);
    await tabTo(page, 'sign-in-email-field');
    await page.keyboard.type('verified@kovaro.test');
    await tabTo(page, 'sign-in-password-field');
    await page.keyboard.type('Secret#123');
    // The presses in between pass over the other controls without using them; the walk stops as
    // soon as the button has focus.
    await tabTo(page, 'sign-in-button');
    await page.keyboard.press('Enter');

    // The shell's heading takes the focus; the menu button comes before it.
    await expect(page.getByTestId('navigation-screen').getByRole('heading', { level: 1, name: 'Home' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByTestId('open-drawer')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('drawer').getByTestId('back-button')).toBeFocused();

    // The limit of 12 is part of the check: the entry has to lie within that many stops of the
    // drawer's back button.
    await tabTo(page, 'drawer-entry-signOut', 12);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('sign-out-dialog')).toBeVisible();
    // A dialog can be visible a moment before focus moves into it, and `focusInside` reads the
    // page just once, so the poll repeats it.
    await expect.poll(() => focusInside(page, 'sign-out-window')).toBe(true);
    await tabTo(page, 'sign-out-okay', 4);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    // Exactly one logout request: a single Enter must not send two.
    expect(await backend.journal({ path: '/user/logout' })).toHaveLength(1);
  });

  test('the closed drawer takes no Tab stop; the menu button opens it with focus inside, Escape closes it and focus returns', async ({ page }) => {
    await signIn(page);
    const menuButton = page.getByTestId('open-drawer');
    // A new screen takes focus on its heading; before it comes the menu button, not the closed drawer.
    await expect(page.getByTestId('navigation-screen').getByRole('heading', { level: 1, name: 'Home' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(menuButton).toBeFocused();
    // Tabbing through the whole shell never lands in the closed drawer.
    for (let presses = 0; presses < 30; presses++) {
      await page.keyboard.press('Tab');
      // Focus is read after every press; one look at the end would miss a stop passed on the way.
      expect(await focusInside(page, 'drawer')).toBe(false);
    }

    // After thirty presses focus is wherever the walk ended, so it is put back on the menu button
    // before Enter.
    await menuButton.focus();
    await page.keyboard.press('Enter');
    const drawer = page.getByTestId('drawer');
    await expect(drawer.getByTestId('back-button')).toBeFocused();
    await expect(page.getByTestId('drawer-entry-signOut')).toBeInViewport();
    // The page behind takes no Tab stop while the drawer is open.
    const visited = new Set<string>();
    for (let presses = 0; presses < 14; presses++) {
      await page.keyboard.press('Tab');
      expect(await focusInside(page, 'navigation-screen')).toBe(false);
      visited.add(await focusedTestId(page));
    }
    // The check in the loop would also hold if focus had fallen to the document body. Finding
    // these two entries among the visited ids shows that Tab really moved through the drawer.
    expect(visited).toContain('drawer-entry-transactions');
    expect(visited).toContain('drawer-entry-signOut');
    await page.screenshot({ path: 'test-results/keyboard-drawer.png' });

    await page.keyboard.press('Escape');
    // Judged by the viewport and not by a count of 0, so a closed drawer may stay in the DOM as
    // long as it lies off the screen.
    await expect(page.getByTestId('drawer-entry-signOut')).not.toBeInViewport();
    await expect(menuButton).toBeFocused();
  });

  test('a drawer entry opens its screen, whose heading takes focus; back returns focus to the entry', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('open-drawer').focus();
    await page.keyboard.press('Enter');
    await tabTo(page, 'drawer-entry-settings', 12);
    await page.keyboard.press('Enter');
    const settings = page.getByTestId('settings-screen');
    await expect(settings).toBeVisible();
    await expect(settings.getByRole('heading', { level: 1, name: 'Settings' })).toBeFocused();
    await expect(page).toHaveTitle('Settings - kovaro');

    await page.keyboard.press('Shift+Tab');
    await expect(settings.getByTestId('back-button')).toBeFocused();
    await page.keyboard.press('Enter');
    // The screen must be gone from the DOM before focus and title are checked, so that both belong
    // to the page underneath.
    await expect(settings).toHaveCount(0);
    await expect(page.getByTestId('drawer-entry-settings')).toBeFocused();
    await expect(page).toHaveTitle('Home - kovaro');
  });

  test('the sign-out dialog: Enter opens it with focus inside, Tab stays in it, Escape closes it and focus returns', async ({ page, backend }) => {
    await signIn(page);
    await page.getByTestId('open-drawer').focus();
    await page.keyboard.press('Enter');
    await tabTo(page, 'drawer-entry-signOut', 12);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(page.getByTestId('sign-out-dialog')).toBeVisible();
    await expect.poll(() => focusInside(page, 'sign-out-window')).toBe(true);
    const stops = new Set<string>();
    // Five presses are more than the two buttons need, so focus has to wrap round inside the
    // window; the set keeps each stop once.
    for (let presses = 0; presses < 5; presses++) {
      await page.keyboard.press('Tab');
      expect(await focusInside(page, 'sign-out-window')).toBe(true);
      stops.add(await focusedTestId(page));
    }
    // The two buttons and nothing else: the barrier behind the dialog takes no Tab stop.
    expect([...stops].sort()).toEqual(['sign-out-cancel', 'sign-out-okay']);
    await expect(dialog).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sign-out-dialog')).toHaveCount(0);
    // The next Enter is pressed on this entry, so it reopens the dialog only if focus came back
    // here.
    await expect(page.getByTestId('drawer-entry-signOut')).toBeFocused();
    expect(await backend.journal({ path: '/user/logout' })).toHaveLength(0);

    // Enter on "cancel" closes it too, and sends nothing.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('sign-out-dialog')).toBeVisible();
    await tabTo(page, 'sign-out-cancel', 4);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('sign-out-dialog')).toHaveCount(0);
    // Counted over the whole test, so this covers both ways out, Escape and cancel.
    expect(await backend.journal({ path: '/user/logout' })).toHaveLength(0);
  });

  test('the tabs and the filter dialog: Enter switches tab, the filter opens with focus inside and Escape closes it', async ({ page }) => {
    await signIn(page);
    await tabTo(page, 'bottom-item-1');
    // `tabTo` goes by the nearest element with a test id, so focus might rest on something inside
    // the item; this asserts that the tab itself holds it.
    await expect(page.getByRole('tablist').getByRole('tab', { name: 'Marketplace' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Marketplace' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { level: 1, name: 'Marketplace' })).toBeVisible();
    await expect(page).toHaveTitle('Marketplace - kovaro');

    await tabTo(page, 'filter-button');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('filter-dialog')).toBeVisible();
    await expect.poll(() => focusInside(page, 'filter-dialog-window')).toBe(true);
    for (let presses = 0; presses < 8; presses++) {
      await page.keyboard.press('Tab');
      expect(await focusInside(page, 'filter-dialog-window')).toBe(true);
      // The barrier is ruled out by its own id as well, so a stop on it would fail even if it were
      // nested in the window.
      expect(await focusedTestId(page)).not.toBe('filter-dialog-barrier');
    }
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('filter-dialog')).toHaveCount(0);
    // Focus returns to the button that opened the dialog, so a keyboard user goes on from the same
    // place.
    await expect(page.getByTestId('filter-button')).toBeFocused();
  });
});
