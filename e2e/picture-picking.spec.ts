// Picking pictures one after another on the proof forms, the way a person taps: the sheet's
// gallery button opens the file chooser every time, even while the bar that confirmed the last
// pick is still up, and each picture goes out with its own type and a name of that type.
import type { Page } from '@playwright/test';
import path from 'node:path';

import { expect, test, type MultipartSummary } from './fixtures';
import { signIn } from './signedIn';
import { chooseGateway, openWallet, typeAmount } from './walletSteps';

const PNG = path.join(__dirname, 'files', 'receipt.png');
const JPEG = path.join(__dirname, 'files', 'deposit-slip.jpg');

/** Taps the middle of what `testID` shows, as a finger does: whatever lies on top there gets the tap. */
async function tap(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} is not drawn`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Opens the field's sheet and waits until it has slid in (its gallery button stops moving), as a person does. */
async function openSheet(page: Page, field: string): Promise<void> {
  await page.getByTestId(field).click();
  const gallery = page.getByTestId(`${field}-gallery`);
  await expect(gallery).toBeVisible();
  let lastTop: number | undefined;
  await expect
    .poll(async () => {
      const top = (await gallery.boundingBox())?.y;
      const still = top !== undefined && top === lastTop;
      lastTop = top;
      return still;
    })
    .toBe(true);
}

/**
 * Opens the field's sheet and taps its gallery button once: the file chooser must open at once
 * (no second tap), take `file`, and leave no file input behind.
 */
async function pickOnce(page: Page, field: string, file: string): Promise<void> {
  await openSheet(page, field);
  const chooser = page.waitForEvent('filechooser', { timeout: 2_000 });
  await tap(page, `${field}-gallery`);
  const opened = await chooser;
  await opened.setFiles(file);
  // The same file once more on the same input: the browser reports it as a "cancel" after the
  // "change", which must count for nothing.
  await opened.setFiles(file);
  await expect(page.getByTestId(`${field}-sheet`)).toHaveCount(0);
  await expect(page.locator('input[type=file]')).toHaveCount(0);
}

function filesOf(entry: { body: unknown }): { field: string; filename: string; contentType: string }[] {
  return (entry.body as MultipartSummary).files.map(({ field, filename, contentType }) => ({ field, filename, contentType }));
}

test('four pictures in a row on the evidence form, then four on the proof form: each tap opens the chooser, no page error', async ({ page, backend }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  await signIn(page);
  await page.getByTestId('bottom-item-1').click();
  await page.getByTestId('buy-now-2').click();
  await page.getByTestId('buy-preview-confirm').click();
  await expect(page.getByTestId('evidence-screen')).toBeVisible();
  await page.getByTestId('evidence-text-sender_name-field').fill('Ada Obi');

  const evidencePicks: [string, string][] = [
    ['receipt', PNG],
    ['bank_slip', JPEG],
    ['receipt', JPEG],
    ['bank_slip', PNG],
  ];
  for (const [index, [field, file]] of evidencePicks.entries()) {
    // From the second pick on, the bar of the one before is still up where the sheet opens.
    if (index > 0) await expect(page.getByTestId('snackbar-success')).toBeVisible();
    await pickOnce(page, `evidence-image-${field}`, file);
    const picture = page.getByTestId(`evidence-image-${field}-picture`);
    await expect(picture).toBeVisible();
    await expect(picture.locator('img')).toHaveAttribute('src', /^blob:/);
    await expect(page.getByTestId('snackbar-success')).toContainText(field === 'receipt' ? 'Receipt Added' : 'Bank slip Added');
  }
  await page.screenshot({ path: 'test-results/picture-picking-evidence.png' });

  await page.getByTestId('evidence-submit').click();
  await expect(page.getByTestId('congratulation-screen')).toBeVisible();
  const [evidence] = await backend.journal({ path: '/user/marketplace/evidence/submit' });
  expect(filesOf(evidence)).toEqual([
    { field: 'receipt', filename: 'deposit-slip.jpg', contentType: 'image/jpeg' },
    { field: 'bank_slip', filename: 'receipt.png', contentType: 'image/png' },
  ]);

  // The second form: the manual add-money proof.
  await page.getByTestId('congratulation-okay').click();
  await expect(page.getByTestId('navigation-screen')).toBeVisible();
  await openWallet(page);
  await page.getByTestId('wallet-add-money').click();
  await chooseGateway(page, 3);
  await typeAmount(page, '75');
  await page.getByTestId('add-money-button').click();
  await expect(page.getByTestId('manual-payment-screen')).toBeVisible();
  await page.getByTestId('manual-text-sender_name-field').fill('Ada Obi');

  const proofPicks: [string, string, string][] = [
    ['bank_receipt', PNG, 'Bank Receipt Added'],
    ['deposit_slip', PNG, 'Deposit Slip Added'],
    ['bank_receipt', JPEG, 'Bank Receipt Added'],
    ['deposit_slip', JPEG, 'Deposit Slip Added'],
  ];
  for (const [index, [field, file, added]] of proofPicks.entries()) {
    if (index > 0) await expect(page.getByTestId('snackbar-success')).toBeVisible();
    await pickOnce(page, `manual-image-${field}`, file);
    // This box keeps no picture: the bar says the pick was taken.
    await expect(page.getByTestId('snackbar-success').getByText(added)).toBeVisible();
  }

  await page.getByTestId('manual-submit').click();
  await page.getByTestId('add-money-confirm').click();
  await expect(page.getByTestId('congratulation-screen')).toBeVisible();
  const [proof] = await backend.journal({ path: '/user/add-money/manual/payment/confirmed' });
  expect(filesOf(proof)).toEqual([
    { field: 'bank_receipt', filename: 'deposit-slip.jpg', contentType: 'image/jpeg' },
    { field: 'deposit_slip', filename: 'deposit-slip.jpg', contentType: 'image/jpeg' },
  ]);
  expect(pageErrors).toEqual([]);
});

test('a bar that comes while the sheet is open stands above the sheet, clear of its buttons', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('bottom-item-1').click();
  await page.getByTestId('buy-now-2').click();
  await page.getByTestId('buy-preview-confirm').click();
  await expect(page.getByTestId('evidence-screen')).toBeVisible();
  await openSheet(page, 'evidence-image-receipt');
  // A file that is no picture: the sheet stays open and the error bar comes up with it.
  const chooser = page.waitForEvent('filechooser', { timeout: 2_000 });
  await tap(page, 'evidence-image-receipt-gallery');
  await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  const bar = page.getByTestId('snackbar-error');
  await expect(bar).toContainText('Error: Unsupported file type: text/plain');
  const sheet = await page.getByTestId('evidence-image-receipt-sheet').boundingBox();
  await expect.poll(async () => {
    const drawn = await bar.boundingBox();
    return drawn === null || sheet === null ? null : drawn.y + drawn.height <= sheet.y;
  }).toBe(true);
  await page.screenshot({ path: 'test-results/picture-picking-bar-above-sheet.png' });
  // The gallery button takes the next tap at once.
  const again = page.waitForEvent('filechooser', { timeout: 2_000 });
  await tap(page, 'evidence-image-receipt-gallery');
  await (await again).setFiles(PNG);
  await expect(page.getByTestId('evidence-image-receipt-picture')).toBeVisible();
});
