/*
 * Drives the add-money flow in the browser and checks both what the screens show and what the
 * backend recorded. Tests share a start: open the flow, pick a gateway unless the preselected one
 * will do, and press the button that posts to the submit path. From there the flow branches into a
 * gateway page inside an iframe, with or without a preview before it, or into a form for a manual
 * payment with picture proofs. Journal reads don't retry by themselves, so they follow a visible
 * screen or sit inside a poll.
 */
import type { FrameLocator, Page } from '@playwright/test';
import path from 'node:path';

import { pickFromGallery } from './filePicking';
import { expect, test } from './fixtures';
import { chooseGateway, openAddMoney, typeAmount } from './walletSteps';

const SUBMIT = '/user/add-money/submit-data';

/**
 * Returns a lazy locator: the iframe is looked up again at each action or assertion. One value
 * therefore stays usable after the framed page moves on, as from the checkout to its cancelled
 * page.
 */
function gatewayPage(page: Page): FrameLocator {
  return page.getByTestId('payment-web-view').locator('iframe').contentFrame();
}

test.describe('adding money through a gateway page', () => {
  test('PayPal: the preview with the server\u2019s texts, confirm, the approve page, success and the congratulation', async ({ page, backend }) => {
    await openAddMoney(page);
    await typeAmount(page, '150');
    await page.getByTestId('add-money-button').click();
    await expect(page.getByTestId('add-money-preview-screen')).toBeVisible();
    // Read only once the preview is visible, because this is a single read; with an empty journal
    // `sent` would be undefined and the next line would throw.
    const [sent] = await backend.journal({ path: SUBMIT });
    expect(sent.body).toEqual({ amount: '150', currency: 'paypal-usd' });
    await expect(page.getByTestId('preview-amount-value')).toHaveText('150.00 USD');
    await expect(page.getByTestId('preview-feesAndCharge')).toContainText('3.50 USD');
    // The payable amount is the typed amount plus the charge: 150.00 + 3.50 = 153.50.
    await expect(page.getByTestId('preview-payableAmount')).toContainText('153.50 USD');
    await page.screenshot({ path: 'test-results/add-money-preview.png' });

    await page.getByTestId('add-money-confirm').click();
    await expect(page.getByTestId('paypal-payment-screen')).toBeVisible();
    await expect(page.getByTestId('paypal-payment-screen').getByTestId('primary-app-bar')).toContainText('PayPal Payment');
    const frame = gatewayPage(page);
    await expect(frame.locator('#gateway-title')).toHaveText('PayPal Checkout');
    await expect(page.getByTestId('payment-page-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/add-money-paypal.png' });
    await frame.locator('#gateway-pay').click();
    await expect(page.getByTestId('congratulation-screen')).toBeVisible();
    await expect(page.getByTestId('congratulation-screen')).toContainText('Your money has been added to your wallet');
    await page.getByTestId('congratulation-okay').click();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    // Zero matches means the wallet screen has left the DOM, so the shell was not merely laid over
    // the old screens.
    await expect(page.getByTestId('my-wallet-screen')).toHaveCount(0);
  });

  test('the card gateway goes straight to its page under its name, and its success path ends it', async ({ page, backend }) => {
    await openAddMoney(page);
    // Gateway 2 leads to `stripe-usd` in the request checked below; the PayPal test chooses none
    // and gets `paypal-usd`.
    await chooseGateway(page, 2);
    await typeAmount(page, '25');
    await page.getByTestId('add-money-button').click();
    await expect(page.getByTestId('stripe-payment-screen')).toBeVisible();
    await expect(page.getByTestId('add-money-preview-screen')).toHaveCount(0);
    await expect(page.getByTestId('stripe-payment-screen').getByTestId('primary-app-bar')).toContainText('Card Payment USD');
    const [sent] = await backend.journal({ path: SUBMIT });
    expect(sent.body).toEqual({ amount: '25', currency: 'stripe-usd' });
    await gatewayPage(page).locator('#gateway-pay').click();
    await expect(page.getByTestId('congratulation-screen')).toBeVisible();
  });

  test('a cancel page whose query names a success ends nothing', async ({ page }) => {
    await openAddMoney(page);
    await chooseGateway(page, 2);
    await typeAmount(page, '25');
    await page.getByTestId('add-money-button').click();
    const frame = gatewayPage(page);
    await frame.locator('#gateway-cancel').click();
    // Waits until the cancel page has loaded in the frame. Without this, the check for no
    // congratulation could pass before there was an address to react to.
    await expect(frame.locator('#gateway-title')).toHaveText('Payment cancelled');
    // Fires the page timers due within the next second. A zero count passes at once, so a delayed
    // reaction has to get its chance first.
    await page.clock.runFor(1000);
    await expect(page.getByTestId('congratulation-screen')).toHaveCount(0);
    await expect(page.getByTestId('stripe-payment-screen')).toBeVisible();
  });

  test('Flutterwave detects nothing, and its home icon opens the shell', async ({ page }) => {
    await openAddMoney(page);
    await chooseGateway(page, 1);
    await typeAmount(page, '2000');
    await page.getByTestId('add-money-button').click();
    await expect(page.getByTestId('add-money-preview-screen')).toBeVisible();
    await page.getByTestId('add-money-confirm').click();
    await expect(page.getByTestId('flutterwave-payment-screen')).toBeVisible();
    const frame = gatewayPage(page);
    await frame.locator('#gateway-pay').click();
    // The payment did go through on the gateway's side, yet the app must stay on this screen until
    // the home icon is pressed.
    await expect(frame.locator('#gateway-title')).toHaveText('Payment received');
    await page.clock.runFor(1000);
    await expect(page.getByTestId('congratulation-screen')).toHaveCount(0);
    await page.getByTestId('payment-home').click();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    await expect(page.getByTestId('flutterwave-payment-screen')).toHaveCount(0);
  });
});

/**
 * Resolved from this spec's folder, so the directory the tests are started in does not matter.
 */
const PICTURE = path.join(__dirname, 'files', 'receipt.png');
const CONFIRM = '/user/add-money/manual/payment/confirmed';

/**
 * Ends with the form open and its fields untouched; callers fill in the sender name and pictures
 * themselves.
 */
async function openManualForm(page: Page): Promise<void> {
  await openAddMoney(page);
  await chooseGateway(page, 3);
  await typeAmount(page, '75');
  await page.getByTestId('add-money-button').click();
  await expect(page.getByTestId('manual-payment-screen')).toBeVisible();
}

/** Picks the picture for one proof field through the browser's file chooser. */
async function choosePicture(page: Page, field: string): Promise<void> {
  await pickFromGallery(page, `manual-image-${field}`, PICTURE, `manual-image-${field}-gallery`);
}

/**
 * Types only the part the last test edits. The rest stays `unknown` and is carried along by the
 * spreads when the state is written back.
 */
interface ManualState {
  addMoney: { manualFields: { validation: Record<string, unknown> }[] } & Record<string, unknown>;
}

test.describe('adding money by hand with a proof', () => {
  test('the instructions, a required field, the pictures, the preview and the upload', async ({ page, backend }) => {
    await openManualForm(page);
    const instructions = page.getByTestId('manual-instructions');
    await expect(instructions.locator('b')).toHaveText('Kovaro Holdings, account 0042 7781');
    await expect(instructions.locator('ul > li')).toHaveText(['Use your transaction id as the reference', 'Keep the bank receipt']);
    await expect(instructions.locator('script, iframe, [onclick]')).toHaveCount(0);
    // Links open in a tab of their own; one that is no web, mail or phone address goes nowhere.
    await expect(instructions.getByText('help page')).toHaveAttribute('href', 'https://help.example/bank-transfer');
    await expect(instructions.getByText('help page')).toHaveAttribute('target', '_blank');
    // The pattern matches even an empty value, so the negation holds only if the link has no
    // `href` at all.
    await expect(instructions.getByText('bad link')).not.toHaveAttribute('href', /.*/);
    await instructions.getByText('Tap here for help').click();
    // The click above comes first because an inline handler would set its flag only then. Both
    // flags undefined means that neither a script nor a click handler from the instructions ran.
    expect(await page.evaluate(() => [Reflect.get(window, '__instructionsScript'), Reflect.get(window, '__instructionsClick')])).toEqual([undefined, undefined]);
    await page.screenshot({ path: 'test-results/add-money-manual.png' });

    // The required sender name is empty: the form stays.
    await page.getByTestId('manual-submit').click();
    await expect(page.getByTestId('manual-text-sender_name-error')).toBeVisible();
    await expect(page.getByTestId('add-money-preview-screen')).toHaveCount(0);

    await page.getByTestId('manual-text-sender_name-field').fill('Ada Obi');
    await choosePicture(page, 'bank_receipt');
    await expect(page.getByText('Bank Receipt Added')).toBeVisible();
    await page.clock.runFor(4000);
    await choosePicture(page, 'deposit_slip');
    await expect(page.getByText('Deposit Slip Added')).toBeVisible();
    await page.getByTestId('manual-submit').click();
    await expect(page.getByTestId('add-money-preview-screen')).toBeVisible();
    // 75 typed and 77.75 payable, so 2.75 of charges is added.
    await expect(page.getByTestId('preview-payableAmount')).toContainText('77.75 USD');

    await page.getByTestId('add-money-confirm').click();
    await expect(page.getByTestId('congratulation-screen')).toBeVisible();
    await expect(page.getByTestId('congratulation-screen')).toContainText('Add money request sent to admin successfully');
    const [upload] = await backend.journal({ path: CONFIRM });
    const form = upload.body as { fields: Record<string, string>; files: { field: string }[]; parts: { field: string }[] };
    expect(form.parts[0].field).toBe('track');
    // Array equality also checks order. The optional note was never filled in, yet it is still
    // sent, as an empty string.
    expect(Object.keys(form.fields)).toEqual(['track', 'sender_name', 'note']);
    expect([form.fields.sender_name, form.fields.note]).toEqual(['Ada Obi', '']);
    expect(form.files.map((file) => file.field)).toEqual(['bank_receipt', 'deposit_slip']);
  });

  test('a dropped connection on the upload gives "confirm" back and keeps the entries', async ({ page, backend }) => {
    await openManualForm(page);
    await page.getByTestId('manual-text-sender_name-field').fill('Ada Obi');
    await choosePicture(page, 'bank_receipt');
    await page.getByTestId('manual-submit').click();
    // Armed after the form is submitted and for one request only, so the first confirm loses its
    // connection and the second gets through.
    await backend.fail({ kind: 'drop', path: CONFIRM, times: 1 });
    await page.getByTestId('add-money-confirm').click();
    // Waits for the upload to reach the backend. The confirm button is on screen before the press
    // too, so checking it earlier would prove nothing.
    await expect.poll(async () => (await backend.journal({ path: CONFIRM })).length).toBeGreaterThan(0);
    await expect(page.getByTestId('add-money-confirm')).toBeVisible();
    await expect(page.getByTestId('congratulation-screen')).toHaveCount(0);
    await page.getByTestId('add-money-preview-screen').getByTestId('back-button').click();
    await expect(page.getByTestId('manual-text-sender_name-field')).toHaveValue('Ada Obi');
    // Submits again without choosing the picture anew; the upload checked at the end must still
    // contain it.
    await page.getByTestId('manual-submit').click();
    await page.getByTestId('add-money-confirm').click();
    await expect(page.getByTestId('congratulation-screen')).toBeVisible();
    const uploads = await backend.journal({ path: CONFIRM });
    // The journal holds the dropped attempt as well, so the last entry is the one that succeeded.
    const last = uploads[uploads.length - 1].body as { fields: Record<string, string>; files: { field: string }[] };
    expect([last.fields.sender_name, last.files.map((file) => file.field)]).toEqual(['Ada Obi', ['bank_receipt']]);
  });

  test('a field whose "max" is no whole number opens no form', async ({ page, backend }) => {
    const { addMoney } = await backend.state<ManualState>();
    // Changes only the field at index 1, in copies, and keeps its other validation rules. "40.5"
    // is numeric but not whole, which is the case under test.
    const fields = addMoney.manualFields.map((field, index) => (index === 1 ? { ...field, validation: { ...field.validation, max: '40.5' } } : field));
    await backend.setState({ addMoney: { ...addMoney, manualFields: fields } });
    await openAddMoney(page);
    await chooseGateway(page, 3);
    await page.getByTestId('add-money-button').click();
    // Proves that the press did send its request, so the form's absence below is not just a button
    // that did nothing.
    await expect.poll(async () => (await backend.journal({ path: SUBMIT })).length).toBe(1);
    await expect(page.getByTestId('add-money-button')).toBeVisible();
    await expect(page.getByTestId('manual-payment-screen')).toHaveCount(0);
  });
});
