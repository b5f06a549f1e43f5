/*
 * Takes the signed-in user through identity verification, from the drawer to the congratulation
 * page. The backend's status decides what the screen shows: a message alone, or a form built from
 * the fields the server names. The form test fills that form, picks pictures through the browser's
 * file chooser and compares the multipart body in the journal with what was chosen. `pickDocument`
 * needs the form on screen, and `openIdentityVerification` needs a finished sign-in.
 */
import type { Page } from '@playwright/test';

import { pickFromGallery } from './filePicking';
import { expect, test, type MultipartSummary } from './fixtures';
import { signIn } from './signedIn';

const FIELDS = '/user/profile/kyc/input-fields';
const SUBMIT = '/user/profile/kyc/submit';

// A one-pixel PNG, enough for the file chooser and the upload.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Starts from the shell, where the drawer button is, and returns only when both the screen and its
 * title are there.
 */
async function openIdentityVerification(page: Page): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-entry-identityVerification').click();
  await expect(page.getByTestId('identity-verification-screen')).toBeVisible();
  await expect(page.getByTestId('primary-app-bar')).toContainText('Identity Verification');
}

/** Picks a picture for the field's slot through the browser's file chooser. */
async function pickDocument(page: Page, field: string, name: string): Promise<void> {
  // The picture is handed over from memory under the given name, so no file has to lie on the
  // disk.
  await pickFromGallery(page, `kyc-image-${field}`, { name, mimeType: 'image/png', buffer: PIXEL });
  // Waiting until the sheet has gone and the slot shows its picture lets one pick follow another
  // without a tap landing on the old sheet.
  await expect(page.getByTestId('image-picker-sheet')).toHaveCount(0);
  await expect(page.getByTestId(`kyc-image-${field}-picked`)).toBeVisible();
}

test.describe('identity verification', () => {
  test.use({ viewport: { width: 360, height: 690 } });

  // `as const` keeps each row a tuple, so `status` is typed as a number and the other two as
  // strings.
  for (const [status, testId, text] of [
    [2, 'kyc-pending', 'Pending'],
    [1, 'kyc-verified', 'Verified'],
  ] as const) {
    test(`state ${status} shows only the "${text}" message, whatever fields come with it`, async ({ page, backend }) => {
      // Set before sign-in, so the status is in place whenever the app first asks for it.
      await backend.setState({ kycStatus: { 1: status } });
      await signIn(page);
      await openIdentityVerification(page);
      await expect(page.getByTestId(`${testId}-text`)).toHaveText(text);
      await expect(page.getByTestId('kyc-form')).toHaveCount(0);
      await page.screenshot({ path: `test-results/identity-${testId}.png` });
    });
  }

  test('the form: first option chosen, every text required, the documents sent without a leading key, then the congratulation', async ({ page, backend }) => {
    await signIn(page);
    await openIdentityVerification(page);
    expect(await backend.journal({ path: FIELDS })).toHaveLength(1);

    await expect(page.getByTestId('kyc-select-document_type-drop-down-text')).toHaveText('Passport');
    await expect(page.getByTestId('kyc-image-front')).toContainText('Upload Document');
    // A date field gets no control; the text the server calls optional is asked for all the same.
    await expect(page.getByTestId('kyc-text-expiry_date')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/identity-form.png' });
    await page.getByTestId('kyc-submit').click();
    await expect(page.getByTestId('kyc-text-document_number-error')).toBeVisible();
    // The error is on screen by now, so the press has been handled; the empty journal shows that
    // the refused form sent nothing.
    expect(await backend.journal({ path: SUBMIT })).toHaveLength(0);

    // Items count from 0, so item 1 is the second option and the choice moves off the preselected
    // "Passport".
    await page.getByTestId('kyc-select-document_type-drop-down').click();
    await page.getByTestId('kyc-select-document_type-drop-down-item-1').click();
    await expect(page.getByTestId('kyc-select-document_type-drop-down-text')).toHaveText('National ID');
    await page.getByTestId('kyc-text-document_number-field').fill('ID 4471-X');
    // The typed text stands out from the field's fill.
    const colours = await page.getByTestId('kyc-text-document_number-field').evaluate((input) => {
      // `closest` starts at the input and climbs; where no element carries the fill's id, the
      // input's own background is taken.
      const fill = input.closest('[data-testid="kyc-text-document_number-fill"]') ?? input;
      return [getComputedStyle(input).color, getComputedStyle(fill).backgroundColor];
    });
    expect(colours[0]).not.toBe(colours[1]);
    // A transparent fill would differ from the text colour too and prove nothing, so it is ruled
    // out separately.
    expect(colours[1]).not.toBe('rgba(0, 0, 0, 0)');
    // The back is picked first and again last. The body checked below holds back, then front, so a
    // second choice replaces the first in its place and adds no third file.
    await pickDocument(page, 'back', 'back-1.png');
    await pickDocument(page, 'front', 'front.png');
    await pickDocument(page, 'back', 'back-2.png');
    await page.screenshot({ path: 'test-results/identity-form-filled.png' });
    await page.getByTestId('kyc-submit').click();

    await expect(page.getByTestId('congratulation-screen')).toBeVisible();
    await expect(page.getByTestId('congratulation-screen')).toContainText('Your documents have been submitted for review');
    const [sent] = await backend.journal({ path: SUBMIT });
    const form = sent.body as MultipartSummary;
    // The date field has no control on the form, yet its key is still sent, with an empty text.
    expect(form.fields).toEqual({ document_type: 'National ID', document_number: 'ID 4471-X', expiry_date: '' });
    // `parts` holds texts and files in one list, so its first entry shows that nothing goes before
    // the first field.
    expect(form.parts[0]).toEqual({ field: 'document_type', value: 'National ID' });
    // The order of the fields is fixed; the file name only has to be non-empty, whatever the app
    // calls the picture.
    expect(form.files.map((file) => [file.field, file.filename])).toEqual([
      ['back', expect.stringMatching(/./)],
      ['front', expect.stringMatching(/./)],
    ]);

    await page.getByTestId('congratulation-okay').click();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    // Okay leads to the shell, and the verification screen must not linger beneath it.
    await expect(page.getByTestId('identity-verification-screen')).toHaveCount(0);
  });
});
