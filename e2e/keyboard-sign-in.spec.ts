// Signing in, and the links of the account pages, with the keyboard alone.
import type { Locator, Page } from '@playwright/test';

import { openSignIn, readStore } from './appStorage';
import { expect, test } from './fixtures';

/** Presses Tab once and expects the focus on `target`. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // Exactly one press, with no search for the target: a chain of calls therefore pins the order of
  // the stops, and a stop added between two controls fails the call for the second. `toBeFocused`
  // retries, so a focus that moves a little late still passes.
  await page.keyboard.press('Tab');
  await expect(target).toBeFocused();
}

test.describe('the keyboard on the account pages', () => {
  test('signs in by keyboard alone: fields, eye, remember-me, the forgot-password dialog and back, the links, then Enter', async ({ page, backend }) => {
    await openSignIn(page);
    const email = page.getByRole('textbox', { name: 'Email' });
    const password = page.getByRole('textbox', { name: 'Password' });
    const remember = page.getByRole('checkbox', { name: 'Remember me' });
    const forgot = page.getByRole('link', { name: 'Forgot Password?' });
    // A string name matches any button whose name contains it, ignoring case, unless `exact` is
    // set; then only "Sign In" itself counts.
    const signInButton = page.getByRole('button', { name: 'Sign In', exact: true });
    const signUp = page.getByRole('link', { name: 'Sign Up' });

    await tabTo(page, email);
    await page.keyboard.type('verified@kovaro.test');
    await tabTo(page, password);
    await page.keyboard.type('Secret#123');
    await expect(password).toHaveAttribute('type', 'password');

    // The eye is named by what it does, and Space shows the password.
    await tabTo(page, page.getByRole('button', { name: 'Show password' }));
    await page.keyboard.press('Space');
    await expect(password).toHaveAttribute('type', 'text');
    // The button's name has changed with its action, yet focus must stay on it; the next single
    // Tab is counted from here.
    await expect(page.getByRole('button', { name: 'Hide password' })).toBeFocused();

    // Space ticks the box, and says so.
    await tabTo(page, remember);
    await expect(remember).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Space');
    await expect(remember).toHaveAttribute('aria-checked', 'true');

    // Enter opens the dialog with the focus in it; Escape leads back, the focus on the link.
    await tabTo(page, forgot);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByTestId('forgot-password-dialog')).toBeVisible();
    // Looked up inside the dialog, because the sign-in page has an Email field of its own.
    await expect(dialog.getByRole('textbox', { name: 'Email' })).toBeFocused();
    await expect(dialog.getByRole('button', { name: 'Close' })).toBeVisible();
    await page.keyboard.press('Escape');
    // A count of 0 asks that the dialog has left the DOM, not just that it is invisible.
    await expect(page.getByTestId('forgot-password-dialog')).toHaveCount(0);
    // The walk goes on from the link, so the next single Tab is expected to reach the Sign In
    // button from here.
    await expect(forgot).toBeFocused();

    await tabTo(page, signInButton);
    // Steps past the button to show that the link is the next stop; Shift+Tab then goes back to
    // the button for Enter.
    await tabTo(page, signUp);
    await page.keyboard.press('Shift+Tab');
    await expect(signInButton).toBeFocused();
    await page.keyboard.press('Enter');

    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    // The shell is already on the screen, so the login has been answered and one read of the
    // journal is enough. The body must equal what was typed, with nothing added, such as the state
    // of the ticked box.
    const [login] = await backend.journal({ path: '/user/login' });
    expect(login.body).toEqual({ email: 'verified@kovaro.test', password: 'Secret#123' });
    expect(await readStore(page, 'isLoggedInKey')).toBe(true);
  });

  test('Enter and Space follow the links between the two pages, and the privacy policy is reached by Tab', async ({ page }) => {
    await openSignIn(page);
    const signUp = page.getByRole('link', { name: 'Sign Up' });
    // Focus is placed directly, as the Tab order of this page is walked in the test above; here
    // only the key's effect on the link matters.
    await signUp.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('sign-up-screen')).toBeVisible();

    // From the password's eye on: the box named by its sentence, the link inside the sentence,
    // the button and the way back.
    const screen = page.getByTestId('sign-up-screen');
    await screen.getByRole('button', { name: 'Show password' }).focus();
    const agree = screen.getByRole('checkbox', { name: 'I agree with the Terms and Privacy Policy' });
    await tabTo(page, agree);
    await page.keyboard.press('Space');
    await expect(agree).toHaveAttribute('aria-checked', 'true');
    await tabTo(page, screen.getByRole('link', { name: 'Privacy Policy' }));
    await tabTo(page, screen.getByRole('button', { name: 'Sign Up' }));
    const signIn = screen.getByRole('link', { name: 'Sign In' });
    await tabTo(page, signIn);
    // A browser follows a native link on Enter but not on Space, so this press relies on the
    // page's own key handling.
    await page.keyboard.press('Space');
    // `last()` picks one match when several sign-in screens are in the DOM, where a locator with
    // more than one match would make the expectation fail.
    await expect(page.getByTestId('sign-in-screen').last()).toBeVisible();
    await expect(page.getByTestId('sign-up-screen')).toBeHidden();
  });

  test('Enter on the privacy-policy link opens the policy', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId('sign-up-link').click();
    const link = page.getByTestId('sign-up-screen').getByRole('link', { name: 'Privacy Policy' });
    await link.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/page\/privacy-policy$/);
  });

  test('the code field is one stop, named by its panel and told of its message', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId('sign-in-email-field').fill('unverified@kovaro.test');
    await page.getByTestId('sign-in-password-field').fill('Secret#123');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page.getByText('Email Verification')).toBeVisible();

    const code = page.getByRole('textbox', { name: 'Please enter the code' });
    await code.focus();
    // Two digits leave the code incomplete, which must both mark the field invalid and attach the
    // message as its accessible description.
    await page.keyboard.type('12');
    await expect(code).toHaveAttribute('aria-invalid', 'true');
    await expect(code).toHaveAccessibleDescription('Please fill out this field.');
    // The cells around it take no stop of their own: Shift+Tab leaves the field for the control before it.
    await page.keyboard.press('Shift+Tab');
    await expect(code).not.toBeFocused();
    await expect(page.getByTestId('otp-cells')).not.toBeFocused();
    await page.keyboard.press('Tab');
    await expect(code).toBeFocused();
    await page.keyboard.type('3456');
    // No value is given, so the attribute must be absent; `aria-invalid="false"` would fail too.
    await expect(code).not.toHaveAttribute('aria-invalid');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Submit' })).toBeFocused();
  });
});
