// What a screen reader and a keyboard find in the forms, drop-downs and cards, and the
// direction of the text fields in Arabic.
import type { Page } from '@playwright/test';

import { openSignIn } from './appStorage';
import { expect, test } from './fixtures';
import { openRoute } from './openRoute';
import { signIn } from './signedIn';
import { openAddMoney, openWallet } from './walletSteps';

/** The test id of the element that has the focus, or its tag when it has none. */
function focusedTestId(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    // An element without a test id gives its tag, such as "body"; "none" is left for a document
    // with no active element at all.
    return element?.getAttribute('data-testid') ?? element?.tagName.toLowerCase() ?? 'none';
  });
}

test.describe('the text fields', () => {
  test('are named by their labels, and a refused field is told of its message', async ({ page }) => {
    await openSignIn(page);
    const email = page.getByRole('textbox', { name: 'Email' });
    await expect(email).toHaveAttribute('placeholder', 'Enter email address');
    await expect(email).toHaveAttribute('aria-required', 'true');
    // The attribute must be absent before the first press, not merely "false", so an untouched
    // field is not announced as wrong.
    await expect(email).not.toHaveAttribute('aria-invalid');

    // Both fields are still empty here, so one press has to mark them both, each with its own
    // description.
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    for (const name of ['Email', 'Password']) {
      const field = page.getByRole('textbox', { name });
      await expect(field).toHaveAttribute('aria-invalid', 'true');
      await expect(field).toHaveAccessibleDescription('Please fill out this field.');
    }
    // Only the email is mended and the password stays empty. The second press must therefore clear
    // the mark and the description field by field, not for the form as a whole.
    await email.fill('someone@kovaro.test');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(email).not.toHaveAttribute('aria-invalid');
    await expect(email).toHaveAccessibleDescription('');
  });

  // `side` only words the test's title; the checks compare `direction`, once as the attribute and
  // once as the style the browser computed.
  for (const [language, direction, side] of [
    ['en', 'ltr', 'left'],
    ['ar', 'rtl', 'right'],
  ] as const) {
    test(`write and show their hints from the ${side} in ${language}`, async ({ page }, testInfo) => {
      await openSignIn(page, { selectedLanguage: language });
      const fields = page.getByTestId('sign-in-screen').locator('input');
      // The count comes first because `all()` does not wait: on a screen not yet drawn it would
      // return an empty list, and the loop would pass without checking a field.
      await expect(fields).toHaveCount(2);
      // Empty, a field's direction is the page's, not one guessed from its (missing) text.
      for (const field of await fields.all()) {
        await expect(field).toHaveAttribute('dir', direction);
        expect(await field.evaluate((input) => getComputedStyle(input).direction)).toBe(direction);
      }
      // The address is Latin text, so in the Arabic run a direction guessed from the content would
      // turn to "ltr" here. The attribute has to stay "rtl".
      await page.getByTestId('sign-in-email-field').fill('verified@kovaro.test');
      await expect(page.getByTestId('sign-in-email-field')).toHaveAttribute('dir', direction);
      await page.screenshot({ path: testInfo.outputPath(`sign-in-fields-${language}.png`) });

      // The fields of a dialog, which lies outside the page, follow the language too.
      await page.getByTestId('forgot-password-link').click();
      await expect(page.getByTestId('forgot-password-email-field')).toHaveAttribute('dir', direction);
    });
  }
});

test.describe('the icon-only controls', () => {
  test("are named: the password eyes, the picture's camera badge and the country list's close", async ({ page }) => {
    await signIn(page);
    await openRoute(page, '/changePasswordScreen');
    // The search is kept to this screen, and all three eyes must carry the same name; one left
    // unnamed would bring the count down to 2.
    await expect(page.getByTestId('change-password-screen').getByRole('button', { name: 'Show password' })).toHaveCount(3);

    await page.goBack();
    await openRoute(page, '/updateProfileScreen');
    const form = page.getByTestId('update-profile-screen');
    await expect(form.getByRole('button', { name: 'Upload Image' })).toBeVisible();
    // The button's name joins the label and the current value, so this locator also depends on the
    // seeded user's country being Bangladesh.
    const country = form.getByRole('button', { name: 'Country, Bangladesh' });
    await expect(country).toHaveAttribute('aria-expanded', 'false');
    await country.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('textbox', { name: 'Search' })).toBeVisible();
    // Focus and Enter are used instead of a click, which shows that the close control can take the
    // focus and answers the keyboard.
    await dialog.getByRole('button', { name: 'Close' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('country-picker-dialog')).toHaveCount(0);
  });

  test('the keypad calls its "<" key delete', async ({ page }) => {
    await openAddMoney(page);
    const keypad = page.getByTestId('number-keypad');
    // `exact` keeps the name to the digit alone, as a name is otherwise matched as a substring.
    // Typing 4 and 2 and deleting once must leave "4" in the amount.
    await keypad.getByRole('button', { name: '4', exact: true }).click();
    await keypad.getByRole('button', { name: '2', exact: true }).click();
    await keypad.getByRole('button', { name: 'Delete' }).click();
    // The accessible name and the drawn text differ on purpose: the button is found as "Delete"
    // while it still shows "<".
    await expect(keypad.getByRole('button', { name: 'Delete' })).toHaveText('<');
    await expect(page.getByTestId('add-money-amount')).toHaveValue('4');
  });
});

test.describe('the drop-downs', () => {
  test('say whether they are open and which entry is chosen', async ({ page }) => {
    await openAddMoney(page);
    const box = page.getByTestId('add-money-gateway');
    await expect(box).toHaveAttribute('aria-expanded', 'false');
    await expect(box).toHaveAttribute('aria-haspopup', 'listbox');
    await box.click();
    await expect(box).toHaveAttribute('aria-expanded', 'true');
    const list = page.getByRole('listbox');
    // Entries must be present before the next line looks for a chosen one, because an empty list
    // would also have no selected option.
    await expect(list.getByRole('option')).not.toHaveCount(0);
    await expect(list.getByRole('option', { selected: true })).toHaveCount(0);
    // The open list's first control is its first entry, not the dimmed page around it.
    await expect.poll(() => focusedTestId(page)).toBe('add-money-gateway-item-0');
    // The arrows move along the list, and Space chooses.
    await page.keyboard.press('ArrowDown');
    await expect(page.getByTestId('add-money-gateway-item-1')).toBeFocused();
    // Going up and down again tries both arrows and ends on entry 1. Space then chooses an entry
    // other than the one the list opened on, so the later checks can tell a real choice from the
    // default.
    await page.keyboard.press('ArrowUp');
    await expect(page.getByTestId('add-money-gateway-item-0')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Space');
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(box).toHaveAttribute('aria-expanded', 'false');

    await box.click();
    // The locator has to match exactly one element for this check, so a second option marked as
    // selected would fail it too.
    await expect(page.getByRole('option', { selected: true })).toHaveAttribute('data-testid', 'add-money-gateway-item-1');
    // Opened again, the list starts on the chosen entry; Escape closes it, the focus back on the box.
    await expect(page.getByTestId('add-money-gateway-item-1')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(box).toBeFocused();
  });

  test('the language choice is named by its setting and marks the chosen language; a keyboard switches to Arabic', async ({ page }) => {
    await signIn(page);
    await openRoute(page, '/settingsScreen');
    // The name carries the setting and its current value. It changes when the language does, so
    // this locator finds the button only while English is chosen.
    const choice = page.getByRole('button', { name: 'Change Language, English' });
    await expect(choice).toHaveAttribute('aria-expanded', 'false');
    await choice.focus();
    await page.keyboard.press('Enter');
    await expect(choice).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByRole('listbox', { name: 'Change Language' })).toBeVisible();
    await expect(page.getByRole('option', { name: 'English' })).toHaveAttribute('aria-selected', 'true');
    // An entry that is not chosen says "false" outright instead of leaving the attribute out.
    await expect(page.getByRole('option', { name: 'Arabic' })).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByRole('option', { name: 'English' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('option', { name: 'Arabic' })).toBeFocused();
    await page.keyboard.press('Space');
    // The label is now Arabic while the language's own name still reads "Arabic". Finding the
    // button under this name proves that the switch took effect, and the closed state shows that
    // Space also shut the list.
    await expect(page.getByRole('button', { name: 'تغيير اللغة, Arabic' })).toHaveAttribute('aria-expanded', 'false');
  });
});

test.describe('the stops of the keyboard', () => {
  test('an offer card is a link that Enter follows; the home offers header is no stop of its own', async ({ page }) => {
    await signIn(page);
    await expect(page.getByTestId('home-offer-panel').getByTestId('offer-card-0')).toBeVisible();
    await expect(page.getByTestId('home-offers-header')).toHaveAttribute('tabindex', '-1');
    // Starting from the link just before the cards makes a single Tab enough: anything focusable
    // in between would take the focus and fail the check on the card.
    await page.getByTestId('home-offers-view-all').focus();
    await page.keyboard.press('Tab');
    // The next stop is the first card (a link), not a role-less row.
    const card = page.getByTestId('home-offer-panel').getByTestId('offer-card-0');
    await expect(card).toBeFocused();
    await expect(card).toHaveAttribute('role', 'link');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('counter-offer-screen')).toBeVisible();
  });

  test('a dialog opens with the focus on its own first control, never on its barrier', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('open-drawer').click();
    await page.getByTestId('drawer-entry-signOut').click();
    await expect(page.getByTestId('sign-out-dialog')).toBeVisible();
    const barrier = page.getByTestId('sign-out-barrier');
    // The barrier is kept out of reach in three ways: hidden from assistive technology, not a tab
    // stop, and without a role that would announce it as a control.
    await expect(barrier).toHaveAttribute('aria-hidden', 'true');
    await expect(barrier).not.toHaveAttribute('tabindex');
    await expect(barrier).not.toHaveAttribute('role');
    await expect(page.getByTestId('sign-out-cancel')).toBeFocused();
    // Stepping back from the first control is where a focusable barrier would be met. The check
    // only rules the barrier out and leaves open where the focus lands.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedTestId(page)).not.toBe('sign-out-barrier');
  });

  test("the wallet's View All is a link that Enter follows", async ({ page }) => {
    await signIn(page);
    await openWallet(page);
    // Finding it by the link role is part of the test, since a plain pressable text with the same
    // words would not match.
    const viewAll = page.getByRole('link', { name: 'View All' });
    await viewAll.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('history-screen')).toBeVisible();
  });
});
