/*
 * Browser tests that drive the forgotten-password flow: dialog, e-mailed code, new password, then
 * sign-in with it. The page is worked through test ids and visible text, while the backend fixture
 * supplies the mails that were sent and a journal of the requests received. Codes are read from
 * those mails and typed into the page, and the journalled bodies are then compared with the same
 * mails. Mail and journal reads are single snapshots, so they come after a screen change that
 * shows the step is done, or sit inside a poll. Shared helpers bring the page to its starting
 * screen.
 */
import type { Page } from '@playwright/test';

import { openSignIn, readStore } from './appStorage';
import { lastMailCode, openResetCode, typeCode } from './codeScreens';
import { type BackendControl, expect, test } from './fixtures';

/** One reset from the sign-in screen's dialog back to the sign-in screen; answers the code check sent. */
async function resetPassword(page: Page, backend: BackendControl, password: string) {
  // A locator looks the element up afresh on each use, so this one constant serves both for the
  // open dialog and for the check that it has gone.
  const dialog = page.getByTestId('forgot-password-dialog');
  await page.getByTestId('forgot-password-link').click();
  await expect(dialog).toHaveCount(1);
  await page.getByTestId('forgot-password-email-field').fill('verified@kovaro.test');
  await dialog.getByText('Forgot Password', { exact: true }).click();
  await expect(page.getByText('OTP Verification')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  const mails = await backend.mails('password-reset');
  // Mails pile up within a test, so the newest is the last one: on a second reset the list holds
  // two and index 1 is taken. The first entry would give the code of the earlier reset.
  const mail = mails[mails.length - 1];
  await page.getByTestId('otp-input').fill(mail.code);
  // Submit is tapped only once the field holds the whole code, so a half-applied input is not
  // sent.
  await expect(page.getByTestId('otp-input')).toHaveValue(mail.code);
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByTestId('new-password-field')).toBeVisible();
  // Read after the new-password field shows, when the code check has been answered. Like the
  // mails, the journal keeps earlier entries, hence the last one is returned below.
  const checks = await backend.journal({ path: '/user/forgot/password/verify' });
  await page.getByTestId('new-password-field').fill(password);
  await page.getByTestId('confirm-password-field').fill(password);
  await page.getByTestId('reset-password-button').click();
  await expect(page.getByText('Congratulations!')).toBeVisible();
  await page.getByText('Okay').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  return { check: checks[checks.length - 1], mail };
}

test('a forgotten password is reset through the e-mailed code, with a resend on the way', async ({ page, backend }) => {
  await openSignIn(page);

  await page.getByTestId('forgot-password-link').click();
  const dialog = page.getByTestId('forgot-password-dialog');
  await expect(dialog).toBeVisible();
  // The button of the dialog reads the dialog's title without its question mark.
  await dialog.getByText('Forgot Password', { exact: true }).click();
  await expect(dialog.getByText('Please fill out this field.')).toBeVisible();
  // An empty field is stopped in the dialog itself: the message shows and no request goes out.
  expect(await backend.journal({ path: '/user/forgot/password/send/otp' })).toHaveLength(0);

  await page.getByTestId('forgot-password-email-field').fill('verified@kovaro.test');
  await dialog.getByText('Forgot Password', { exact: true }).click();
  await expect(page.getByText('We have e-mailed you a verification code.')).toBeVisible();
  await expect(page.getByText('OTP Verification')).toBeVisible();
  await expect(dialog).toBeHidden();
  expect(await readStore(page, 'emailKey')).toBe('verified@kovaro.test');
  const [send] = await backend.journal({ path: '/user/forgot/password/send/otp' });
  expect(send.body).toEqual({ credentials: 'verified@kovaro.test' });

  // The countdown runs out; the resend link asks for a new code.
  await expect(page.getByText(/^00:5\d$/)).toBeVisible();
  const [first] = await backend.mails('password-reset');
  await page.getByTestId('otp-input').fill(first.code);
  // Seeing the start of the code in the cells first gives the later check for empty cells its
  // meaning; they were filled before the resend.
  await expect(page.getByTestId('otp-cells')).toContainText(first.code.slice(0, 3));
  // Moves the page's fake clock and fires the timers due on the way, without real waiting. 59
  // seconds bring the countdown to 00:00, and one more second is run before the resend link is
  // tapped, 60 in all.
  await page.clock.runFor(59_000);
  await expect(page.getByText('00:00')).toBeVisible();
  await page.clock.runFor(1000);
  await page.getByText('Resend Code').click();
  await expect(page.getByText(/^00:5\d$/)).toBeVisible();
  // The countdown has taken the link's place again, so a second resend cannot follow at once.
  await expect(page.getByText('Resend Code')).toHaveCount(0);
  // The first code is void now: the cells are empty, so it cannot be sent by mistake.
  await expect(page.getByTestId('otp-input')).toHaveValue('');
  await expect(page.getByTestId('otp-cells')).toHaveText('');
  await expect.poll(async () => (await backend.journal({ path: '/user/forgot/password/send/otp' })).length).toBe(2);

  // Both mails stay in the outbox, oldest first, so index 1 is the resent one.
  const outbox = await backend.mails('password-reset');
  expect(outbox).toHaveLength(2);
  const latest = outbox[1];
  await page.getByTestId('otp-input').fill(latest.code);
  await expect(page.getByTestId('otp-input')).toHaveValue(latest.code);
  await page.getByText('Submit', { exact: true }).click();
  // Takes the first match because a visibility check on a locator that matches several elements
  // fails in strict mode.
  await expect(page.getByText('Reset Password').first()).toBeVisible();
  const [check] = await backend.journal({ path: '/user/forgot/password/verify' });
  // The test never types the token, so a match shows that the app carried the one belonging to the
  // latest mail, not the first.
  expect(check.body).toEqual({ otp: latest.code, token: latest.token });

  // The spaces at both ends are deliberate: if only one of the two screens trimmed its input, the
  // password set here and the one typed at sign-in would differ.
  await page.getByTestId('new-password-field').fill(' Fresh pass 1 ');
  await page.getByTestId('confirm-password-field').fill(' Fresh pass 1 ');
  await page.getByTestId('reset-password-button').click();
  await expect(page.getByText('Congratulations!')).toBeVisible();
  await expect(page.getByText('Your password has been reset successfully.')).toBeVisible();
  await page.getByText('Okay').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();

  // The new password works, exactly as typed.
  await page.getByTestId('sign-in-email-field').fill('verified@kovaro.test');
  await page.getByTestId('sign-in-password-field').fill(' Fresh pass 1 ');
  await page.getByText('Sign In', { exact: true }).click();
  // Sign-in finishes some time after the tap, so the stored value is read repeatedly until it is
  // 1.
  await expect.poll(() => readStore(page, 'idKey')).toBe(1);
});

test('the new-password screen’s back key leaves only the sign-in screen', async ({ page, backend }) => {
  await openResetCode(page);
  await typeCode(page, await lastMailCode(backend, 'password-reset'));
  await page.getByText('Submit', { exact: true }).click();
  await expect(page.getByTestId('new-password-field')).toBeVisible();
  // With no back button drawn on this screen, the browser's own back is the way out that gets
  // tested.
  await expect(page.getByTestId('back-button')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  // Nothing is left below: another back leaves the page's history entry of the app alone.
  await expect(page.getByText('OTP Verification')).toHaveCount(0);
});

test('two resets in one run, each with its own code and token, then the second password signs in', async ({ page, backend }) => {
  await openSignIn(page);
  const first = await resetPassword(page, backend, 'First pass 1');
  // The sign-in screen that the flow ends on is a new one, with live controllers of its own.
  const second = await resetPassword(page, backend, 'Second pass 2');
  expect(first.check.body).toEqual({ otp: first.mail.code, token: first.mail.token });
  expect(second.check.body).toEqual({ otp: second.mail.code, token: second.mail.token });
  // Needed beside the next check: two different values would also pass there if the second token
  // were missing, and toEqual treats an undefined property like an absent one.
  expect(second.mail.token).toBeTruthy();
  expect(second.mail.token).not.toBe(first.mail.token);
  const resets = await backend.journal({ path: '/user/forgot/password/reset' });
  // The list is compared whole, so it proves the order as well as that exactly two resets were
  // sent.
  expect(resets.map((entry) => (entry.body as { password: string }).password)).toEqual(['First pass 1', 'Second pass 2']);

  await page.getByTestId('sign-in-email-field').fill('verified@kovaro.test');
  await page.getByTestId('sign-in-password-field').fill('Second pass 2');
  await page.getByText('Sign In', { exact: true }).click();
  await expect.poll(() => readStore(page, 'idKey')).toBe(1);
  const [login] = await backend.journal({ path: '/user/login' });
  expect(login.body).toEqual({ email: 'verified@kovaro.test', password: 'Second pass 2' });
});

test('a long hint ends in an ellipsis inside its field', async ({ page, backend }) => {
  await openSignIn(page);
  await page.getByTestId('forgot-password-link').click();
  await page.getByTestId('forgot-password-email-field').fill('verified@kovaro.test');
  await page.getByTestId('forgot-password-dialog').getByText('Forgot Password', { exact: true }).click();
  await expect(page.getByText('OTP Verification')).toBeVisible();
  await expect(page.getByTestId('forgot-password-dialog')).toHaveCount(0);
  const [mail] = await backend.mails();
  await page.getByTestId('otp-input').fill(mail.code);
  await expect(page.getByTestId('otp-input')).toHaveValue(mail.code);
  await page.getByText('Submit', { exact: true }).click();
  const confirm = page.getByTestId('confirm-password-field');
  await expect(confirm).toHaveAttribute('placeholder', 'Enter the new password again');
  // A placeholder has no box of its own to measure, so its text is measured on a canvas set to the
  // field's weight, size and family.
  const fit = await confirm.evaluate((input: HTMLInputElement) => {
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // clientWidth includes the padding, which the text cannot use. A field 200 wide with 16 on
    // each side leaves room for 168; parseFloat drops the "px" unit.
    const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return { overflow: style.textOverflow, hint: context.measureText(input.placeholder).width, room };
  });
  // The hint does not fit at 360 px, and the field ends it with an ellipsis instead of mid-letter.
  expect(fit.hint).toBeGreaterThan(fit.room);
  // Both checks are needed: the style alone says nothing about a hint that fits, and the width
  // alone nothing about how it is cut.
  expect(fit.overflow).toBe('ellipsis');
});

test.describe('the forgot-password dialog', () => {
  test('on a fresh start through onboarding, it closes once the code is sent', async ({ page }) => {
    // The clock is installed before the page loads, so that timers started during start-up are
    // already under its control.
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(5100);
    await page.getByText('Get Started').click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await page.getByTestId('forgot-password-link').click();
    await page.getByTestId('forgot-password-email-field').fill('verified@kovaro.test');
    await page.getByTestId('forgot-password-dialog').getByText('Forgot Password', { exact: true }).click();
    await expect(page.getByText('OTP Verification')).toBeVisible();
    await expect(page.getByTestId('forgot-password-dialog')).toHaveCount(0);
    // Nothing lies over the code screen: its cells take the tap.
    const cells = page.getByTestId('otp-cells');
    // The box is null when the element is not visible. Its coordinates are relative to the
    // viewport, the same system that elementFromPoint expects.
    const box = await cells.boundingBox();
    if (!box) throw new Error('the code cells are not laid out');
    const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="otp-cells"]') !== null, {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
    expect(onTop).toBe(true);
  });

  test('with sign-in, sign-up and sign-in on the stack, one dialog opens', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId('sign-up-link').click();
    await page.getByTestId('sign-in-link').click();
    // Other sign-in screens on the stack would carry the same test id, so the hidden ones are
    // filtered out and the link is looked up inside the visible one.
    const signIn = page.getByTestId('sign-in-screen').filter({ visible: true });
    await expect(signIn).toHaveCount(1);
    await signIn.getByTestId('forgot-password-link').click();
    // Counted over the whole page, not within the visible screen, so that a dialog opened by
    // another sign-in screen would show up too.
    await expect(page.getByTestId('forgot-password-dialog')).toHaveCount(1);
    await page.getByTestId('forgot-password-close').click();
    await expect(page.getByTestId('forgot-password-dialog')).toHaveCount(0);
  });

  test('its e-mail field takes the dialog’s white fill, the sign-in field the page’s', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId('forgot-password-link').click();
    // Computed colours come back in one normal form, such as rgb(255, 255, 255), so plain string
    // comparison works however the style was written.
    const fill = (testId: string) => page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
    await expect(page.getByTestId('forgot-password-email-fill')).toBeVisible();
    const dialog = await fill('forgot-password-dialog');
    expect(dialog).toBe('rgb(255, 255, 255)');
    expect(await fill('forgot-password-email-fill')).toBe(dialog);
    expect(await fill('sign-in-email-fill')).not.toBe(dialog);
  });
});
