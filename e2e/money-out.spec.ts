/*
 * Walks the withdrawal from the wallet to the congratulation: amount, form, preview, upload.
 * Submitting the amount posts to INSERT and leads to the form; confirming the preview posts the
 * entries to CONFIRM. The tests compare what the screen shows with the requests in the backend's
 * journal, and arrange failures or changed state before the step that is to meet them.
 */
import type { Page } from '@playwright/test';

import { pickFromGallery } from './filePicking';
import { expect, test, type MultipartSummary } from './fixtures';
import { signIn } from './signedIn';

const INFO = '/user/withdraw/info';
const INSERT = '/user/withdraw/insert';
const CONFIRM = '/user/withdraw/manual/confirmed';

// A one-pixel PNG, enough for the file chooser and the upload.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

// The stand-in's gateways: "Bank Transfer USD" (limits 100 and 1000 at the rate 2.5) and
// "Mobile Money GHS" (1 and 500 at the whole rate 1); the base currency is USD.
async function openMoneyOut(page: Page): Promise<void> {
  // Each screen is awaited before the next tap. A failure meant for the information request must
  // be set before this helper is called, because the request belongs to opening the screen.
  await signIn(page);
  await page.getByTestId('home-wallet').click();
  await expect(page.getByTestId('my-wallet-screen')).toBeVisible();
  await page.getByTestId('wallet-money-out').click();
  await expect(page.getByTestId('money-out-screen')).toBeVisible();
  await expect(page.getByTestId('money-out-screen').getByTestId('primary-app-bar')).toContainText('Money Out');
}

/**
 * These return locators, which are looked up anew at each check, so they follow the field and the
 * line as they change.
 */
const amount = (page: Page) => page.getByTestId('money-out-amount');
const limit = (page: Page) => page.getByTestId('money-out-limit');

async function tap(page: Page, ...keys: string[]): Promise<void> {
  // One awaited click after another keeps the characters in order; "<" is the key that deletes.
  for (const key of keys) await page.getByTestId(`keypad-key-${key}`).click();
}

/** Money out of 50 in the gateway first shown, account number "US-1", up to its preview. */
async function openPreview(page: Page): Promise<void> {
  await openMoneyOut(page);
  // 50 lies inside the first gateway's limits of 40 to 400; an amount outside them would be
  // refused and no form would open.
  await tap(page, '5', '0');
  await page.getByTestId('money-out-submit').click();
  await page.getByTestId('withdraw-text-account_number-field').fill('US-1');
  await page.getByTestId('withdraw-form-submit').click();
  await expect(page.getByTestId('withdraw-preview-screen')).toBeVisible();
}

async function pickPicture(page: Page, field: string, name: string): Promise<void> {
  await pickFromGallery(page, `withdraw-image-${field}`, { name, mimeType: 'image/png', buffer: PIXEL });
}

test.describe('money out', () => {
  test.use({ viewport: { width: 360, height: 690 } });

  test('the amount on the keypad, another currency, the form, the preview as sent, the upload and the congratulation', async ({ page, backend }) => {
    await openMoneyOut(page);
    await expect(amount(page)).toHaveValue('0.0');
    // The limits are divided by the rate: 100 / 2.5 = 40 and 1000 / 2.5 = 400.
    await expect(limit(page)).toHaveText('Limit 40.00 USD - 400.00 USD');
    await expect(page.getByTestId('money-out-base-currency')).toContainText('USD');
    await expect(page.getByTestId('money-out-flag')).toBeVisible();
    // Deleting from the untouched "0.0" changes nothing, and the first key typed afterwards
    // replaces it instead of being appended.
    await tap(page, '<');
    await expect(amount(page)).toHaveValue('0.0');
    // The second point is ignored, because the amount already has one.
    await tap(page, '1', '.', '5', '.');
    await expect(amount(page)).toHaveValue('1.5');
    await tap(page, '<');
    await expect(amount(page)).toHaveValue('1.');
    // A long press on "<" empties the amount; its hint shows.
    await page.getByTestId('keypad-key-<').hover();
    await page.mouse.down();
    // The button is held for real time, long enough to count as a long press. A plain tap would
    // only take one character off "1.".
    await page.waitForTimeout(800);
    await page.mouse.up();
    await expect(amount(page)).toHaveValue('');
    await expect(amount(page)).toHaveAttribute('placeholder', '0.0');
    await tap(page, '1', '.', '5');
    await expect(amount(page)).toHaveValue('1.5');
    await page.getByTestId('money-out-currency').click();
    // Items count from 0, so this is the second gateway. The 1.5 typed before stays, and it fits
    // here, though it would be below the first gateway's minimum of 40.
    await page.getByTestId('money-out-currency-item-1').click();
    await expect(page.getByTestId('money-out-currency-text')).toHaveText('Mobile Money GHS');
    await expect(limit(page)).toHaveText('Limit 1.00 USD - 500.00 USD');
    await expect(page.getByTestId('money-out-currency-menu')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/money-out.png' });

    await page.getByTestId('money-out-submit').click();
    await expect(page.getByTestId('withdraw-form-screen')).toBeVisible();
    const [sent] = await backend.journal({ path: INSERT });
    expect(sent.body).toEqual({ amount: '1.5', gateway: 'mobile-ghs' });

    // The textarea takes at most its "max" of 20; the date field gets no control.
    await page.getByTestId('withdraw-text-note-field').fill('a note that runs past twenty');
    await expect(page.getByTestId('withdraw-text-note-field')).toHaveValue('a note that runs pas');
    await expect(page.getByTestId('withdraw-text-transfer_date')).toHaveCount(0);
    // The account number is still empty, so the form shows its error and no preview opens.
    await page.getByTestId('withdraw-form-submit').click();
    await expect(page.getByTestId('withdraw-text-account_number-error')).toBeVisible();
    await expect(page.getByTestId('withdraw-preview-screen')).toHaveCount(0);

    await page.getByTestId('withdraw-text-account_number-field').fill('GH-0042');
    await pickPicture(page, 'proof', 'proof.png');
    await expect(page.getByTestId('snackbar-message')).toHaveText('Payment proof Added');
    await page.screenshot({ path: 'test-results/money-out-form.png' });
    await page.getByTestId('withdraw-form-submit').click();

    await expect(page.getByTestId('withdraw-preview-screen')).toBeVisible();
    await expect(page.getByTestId('withdraw-preview-amount')).toContainText('1.5');
    await expect(page.getByTestId('withdraw-preview-entered')).toContainText('1.5');
    await expect(page.getByTestId('withdraw-preview-payable')).toContainText('1.5');
    await expect(page.getByTestId('withdraw-preview-charge')).toContainText('1.03');
    await page.screenshot({ path: 'test-results/money-out-preview.png' });
    await page.getByTestId('withdraw-preview-confirm').click();

    await expect(page.getByTestId('congratulation-screen')).toContainText('Withdraw request submitted successfully');
    const [upload] = await backend.journal({ path: CONFIRM });
    const form = upload.body as MultipartSummary;
    // The date field has no control but is still sent, as an empty text. The picture is not among
    // the fields; it is checked as a file below.
    expect(form.fields).toEqual({ trx: 'WD-1', account_number: 'GH-0042', note: 'a note that runs pas', transfer_date: '' });
    // The order of the parts matters here: the transaction comes before the entries and the file.
    expect(form.parts[0].field).toBe('trx');
    expect(form.files.map((file) => file.field)).toEqual(['proof']);
    expect(upload.headers.authorization).toMatch(/^Bearer /);
    await page.getByTestId('congratulation-okay').click();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
  });

  test('an amount outside the limits shows the server’s list and the screen stays', async ({ page, backend }) => {
    await openMoneyOut(page);
    await tap(page, '5');
    await page.getByTestId('money-out-submit').click();
    await expect(page.getByTestId('snackbar-message')).toHaveText('[The amount is outside the limits., Limit: 40 - 400 USD]');
    await expect(page.getByTestId('money-out-screen')).toBeVisible();
    // The amount did reach the backend, so the refusal is the server's answer and not a check made
    // on the keypad screen. It also shows that the first gateway is chosen without a tap.
    expect((await backend.journal({ path: INSERT }))[0].body).toEqual({ amount: '5', gateway: 'bank-usd' });
  });

  test('a failed information request leaves the empty state', async ({ page, backend }) => {
    await backend.fail({ kind: 'status500', path: INFO, times: 1 });
    await openMoneyOut(page);
    await expect(amount(page)).toHaveValue('0.0');
    // Without the information there is neither a currency in the line nor a flag, but the screen
    // itself still opens.
    await expect(limit(page)).toHaveText('Limit 0.00 - 0.00');
    await expect(page.getByTestId('money-out-flag')).toHaveCount(0);
  });

  test('a "max" that is no whole number opens no form', async ({ page, backend }) => {
    const state = await backend.state<{ withdrawFields: { validation: { max: string } }[] }>();
    const [first, ...rest] = state.withdrawFields;
    // The whole list is written back with only the first field's "max" changed, so the other
    // fields keep their rules. This must come before the submit, whose answer leads to the form.
    await backend.setState({ withdrawFields: [{ ...first, validation: { ...first.validation, max: 'ten' } }, ...rest] });
    await openMoneyOut(page);
    await tap(page, '5', '0');
    await page.getByTestId('money-out-submit').click();
    // The request is awaited first, then the button's return. Checking at once that no form is
    // there would pass before the answer had arrived and prove nothing.
    await expect.poll(async () => (await backend.journal({ path: INSERT })).length).toBe(1);
    await expect(page.getByTestId('money-out-submit')).toBeEnabled();
    await expect(page.getByTestId('withdraw-form-screen')).toHaveCount(0);
  });

  test('a dropped upload keeps the preview, and "confirm" again sends it', async ({ page, backend }) => {
    await openPreview(page);
    // The server's texts as they stand: 50, not 50.00.
    await expect(page.getByTestId('withdraw-preview-payable')).toHaveText(/Payable Amount\s*50$/);
    // The failure is good for one request only, so the first confirm loses its connection and the
    // second gets through with the same entries.
    await backend.fail({ kind: 'drop', path: CONFIRM, times: 1 });
    await page.getByTestId('withdraw-preview-confirm').click();
    await expect(page.getByTestId('snackbar-message')).toBeVisible();
    await expect(page.getByTestId('withdraw-preview-screen')).toBeVisible();
    await page.getByTestId('withdraw-preview-confirm').click();
    await expect(page.getByTestId('congratulation-screen')).toBeVisible();
  });

  test('back from the preview keeps the entries; "moneyOut" again builds an empty form', async ({ page }) => {
    await openPreview(page);
    // The button is looked up inside its own screen, since the form has a back button with the
    // same test id.
    await page.getByTestId('withdraw-preview-screen').getByTestId('back-button').click();
    await expect(page.getByTestId('withdraw-text-account_number-field')).toHaveValue('US-1');

    await page.getByTestId('withdraw-form-screen').getByTestId('back-button').click();
    await expect(amount(page)).toHaveValue('50');
    // The amount is still 50, yet submitting it again starts a new form, so the "US-1" kept on the
    // way back from the preview is gone.
    await page.getByTestId('money-out-submit').click();
    await expect(page.getByTestId('withdraw-form-screen')).toBeVisible();
    await expect(page.getByTestId('withdraw-text-account_number-field')).toHaveValue('');
  });
});
