/*
 * Walks a purchase through the browser, from the buy button of a marketplace card over the preview
 * and the evidence form to the congratulation, and then the ways it can go wrong on that road. The
 * tests watch both ends: `page` tells what the user sees, while `backend` arms faults with `fail`
 * and lists the requests it got with `journal`. A fault has to be armed before the tap whose
 * request it should hit, and here each one serves a single request. The number in `buy-now-N` is
 * the card's place counted from zero, whereas the `target` of a request is the ad's id: card 0
 * sends `101`.
 */
import type { Page } from '@playwright/test';
import path from 'node:path';

import { pickFromGallery } from './filePicking';
import { expect, test } from './fixtures';
import { openSignIn, splashShown } from './appStorage';
import { openMarketplace, sendSignIn } from './signedIn';

const PICTURE = path.join(__dirname, 'files', 'receipt.png');

/**
 * Leaves the gateway as the preview offers it. That choice shows up later in the transaction id:
 * the upload after this helper carries `TRX-103-1`, while the test that picks the second gateway
 * gets `TRX-103-2`.
 */
async function toEvidenceForm(page: Page): Promise<void> {
  await openMarketplace(page);
  await page.getByTestId('buy-now-2').click();
  await expect(page.getByTestId('buy-preview-screen')).toBeVisible();
  await page.getByTestId('buy-preview-confirm').click();
  await expect(page.getByTestId('evidence-screen')).toBeVisible();
}

/** Chooses the picture for one evidence field through the browser's file chooser. */
async function choosePicture(page: Page, field: string): Promise<void> {
  await pickFromGallery(page, `evidence-image-${field}`, PICTURE, `evidence-image-${field}-gallery`);
}

test.describe('buying from an ad', () => {
  test('the whole road from the third card: its spinner alone, a second gateway, the evidence form, the upload and the congratulation', async ({ page, backend }) => {
    await openMarketplace(page);
    // Holding the answer for 1.5 seconds keeps the spinner on the card long enough to be seen; an
    // immediate answer could open the preview before the check looks.
    await backend.fail({ kind: 'delay', path: '/user/marketplace/buy', delayMs: 1500, times: 1 });
    await page.getByTestId('buy-now-2').click();
    await expect(page.getByTestId('buy-loading-2')).toBeVisible();
    // The other two cards must still offer their buttons, which proves that the spinner belongs to
    // the tapped card and not to the whole list.
    await expect(page.getByTestId('buy-now-0')).toBeVisible();
    await expect(page.getByTestId('buy-now-1')).toBeVisible();

    await expect(page.getByTestId('buy-preview-screen')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('buy-preview-seller')).toContainText('Chen Wei');
    await expect(page.getByTestId('buy-preview-charge')).toContainText('1.01');
    await page.screenshot({ path: 'test-results/buying-preview.png' });
    await page.getByTestId('buy-preview-gateway-drop-down').click();
    // Items count from zero, so item 1 is the second gateway, and the confirm below sends its id
    // as `'2'`.
    await page.getByTestId('buy-preview-gateway-drop-down-item-1').click();
    await expect(page.getByTestId('buy-preview-gateway-drop-down-text')).toHaveText('Mobile Money');
    await page.getByTestId('buy-preview-confirm').click();

    await expect(page.getByTestId('evidence-screen')).toBeVisible();
    // The journal is read only now because the evidence screen follows the answer to the confirm,
    // so both requests are sure to be listed.
    const [buy] = await backend.journal({ path: '/user/marketplace/buy' });
    const [confirm] = await backend.journal({ path: '/user/marketplace/confirm' });
    // The confirm names the trade and not the ad: its target is `trade-` followed by the id that
    // the buy request sent. Taking that id from the recorded request ties the two calls together.
    expect(confirm.body).toEqual({ target: `trade-${(buy.body as { target: string }).target}`, gateway_id: '2' });

    // The required name is empty: nothing goes out.
    await page.getByTestId('evidence-submit').click();
    await expect(page.getByTestId('evidence-text-sender_name-error')).toBeVisible();
    expect(await backend.journal({ path: '/user/marketplace/evidence/submit' })).toEqual([]);

    await page.getByTestId('evidence-text-sender_name-field').fill('Ada Obi');
    // Typed key by key, as a user would, to meet the field's length limit: of the 12 characters
    // the first 10 stay, which leaves `twelve cha`.
    await page.getByTestId('evidence-text-note-field').pressSequentially('twelve chars');
    await expect(page.getByTestId('evidence-text-note-field')).toHaveValue('twelve cha');

    await choosePicture(page, 'receipt');
    await expect(page.getByText('Receipt Added')).toBeVisible();
    await expect(page.getByTestId('evidence-image-receipt-picture')).toBeVisible();
    // Gives the message of the first choice time to go. Were it still up, the check after the
    // second choice could pass without a new message.
    await page.clock.runFor(4000);
    // A second choice for the same field has to replace the first picture, not join it: the upload
    // below must hold one `receipt` file.
    await choosePicture(page, 'receipt');
    await expect(page.getByText('Receipt Added')).toBeVisible();
    await page.screenshot({ path: 'test-results/buying-evidence.png' });

    await page.getByTestId('evidence-submit').click();
    await expect(page.getByTestId('congratulation-screen')).toBeVisible();
    await expect(page.getByTestId('congratulation-screen')).toContainText('Evidence submitted successfully');
    const [upload] = await backend.journal({ path: '/user/marketplace/evidence/submit' });
    const form = upload.body as { fields: Record<string, string>; files: { field: string }[]; parts: { field: string }[] };
    // `toEqual` ignores the order of an object's keys, so the rule that `trx_id` leads the form
    // can only be checked on the list of parts.
    expect(form.parts[0].field).toBe('trx_id');
    // The note goes out as the field cut it, and `channel` is sent along although the test never
    // touches it.
    expect(form.fields).toEqual({ trx_id: 'TRX-103-2', sender_name: 'Ada Obi', note: 'twelve cha', channel: '' });
    expect(form.files.map((file) => file.field)).toEqual(['receipt']);

    await page.getByTestId('congratulation-okay').click();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    // A count of zero asks for more than a hidden screen: the preview must have left the page, not
    // just lie covered by the navigation screen.
    await expect(page.getByTestId('buy-preview-screen')).toHaveCount(0);
  });

  test('overlapping taps on two cards: each card spins for its own request, and only the later tap opens the preview, all of its ad', async ({ page, backend }) => {
    await openMarketplace(page);
    // The first card's answer comes back while the second card's request still runs.
    await backend.fail({ kind: 'delay', path: '/user/marketplace/buy', delayMs: 1500, times: 1 });
    // The checks below rely on the faults being used up in the order they were armed: 1.5 seconds
    // for card 0, then 4 seconds for card 1. That leaves about 2.5 seconds in which only the
    // second card is still waiting.
    await backend.fail({ kind: 'delay', path: '/user/marketplace/buy', delayMs: 4000, times: 1 });
    await page.getByTestId('buy-now-0').click();
    await expect(page.getByTestId('buy-loading-0')).toBeVisible();
    await page.getByTestId('buy-now-1').click();
    await expect(page.getByTestId('buy-loading-1')).toBeVisible();
    // The second tap must not end the first card's spinner, since that card's request is still
    // under way.
    await expect(page.getByTestId('buy-loading-0')).toBeVisible();
    await page.screenshot({ path: 'test-results/buying-two-cards-reserving.png' });

    // The first card's request has ended: its answer, overtaken by the later tap, opens nothing.
    await expect(page.getByTestId('buy-now-0')).toBeVisible({ timeout: 5_000 });
    // Seeing card 1 still spin dates the next check: its own answer is not in yet, so a preview
    // open at this moment could only come from the first card.
    await expect(page.getByTestId('buy-loading-1')).toBeVisible();
    await expect(page.getByTestId('buy-preview-screen')).toHaveCount(0);

    await expect(page.getByTestId('buy-preview-screen')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('buy-preview-seller')).toContainText('Bruno Lima');
    // Seller, amounts and currencies are all checked against the second ad, so a preview mixed
    // from two answers would fail. The payable amount drops the trailing zero: `75.5 EUR` is not
    // contained in `75.50 EUR`.
    await expect(page.getByTestId('buy-preview-amount-sale')).toContainText('75.50');
    await expect(page.getByTestId('buy-preview-sub-total')).toContainText('30 GHS');
    await expect(page.getByTestId('buy-preview-payable')).toContainText('75.5 EUR');
    // Comparing the whole list shows that both taps sent one request each, in the order of the
    // taps; overtaking discards an answer, not a request.
    expect((await backend.journal({ path: '/user/marketplace/buy' })).map((entry) => entry.body)).toEqual([{ target: '101' }, { target: '102' }]);
    await page.getByTestId('buy-preview-confirm').click();
    await expect(page.getByTestId('evidence-screen')).toBeVisible();
    expect((await backend.journal({ path: '/user/marketplace/confirm' })).map((entry) => entry.body)).toEqual([{ target: 'trade-102', gateway_id: '1' }]);
  });

  test('a 500 on buy opens nothing and gives the card its button back', async ({ page, backend }) => {
    await openMarketplace(page);
    await backend.fail({ kind: 'status500', path: '/user/marketplace/buy', errors: ['Server Error'], times: 1 });
    await page.getByTestId('buy-now-2').click();
    // Waits for the request to arrive first. The button also shows before the tap takes effect, so
    // without this the checks below could pass before anything had happened.
    await expect.poll(async () => (await backend.journal({ path: '/user/marketplace/buy' })).length).toBe(1);
    await expect(page.getByTestId('buy-now-2')).toBeVisible();
    await expect(page.getByTestId('buy-loading-2')).toHaveCount(0);
    await expect(page.getByTestId('buy-preview-screen')).toHaveCount(0);
    // A 500 is met in silence, whatever its body lists: no bar, neither its errors nor a catch text.
    await expect(page.locator('[data-testid^="snackbar-"]')).toHaveCount(0);
  });

  test('a 422 on confirm shows its errors and keeps the preview', async ({ page, backend }) => {
    await openMarketplace(page);
    await page.getByTestId('buy-now-2').click();
    await expect(page.getByTestId('buy-preview-screen')).toBeVisible();
    await backend.fail({ kind: 'error', status: 422, path: '/user/marketplace/confirm', errors: ['a', 'b'], times: 1 });
    await page.getByTestId('buy-preview-confirm').click();
    // Several errors share one bar, joined by a comma and a space inside square brackets.
    await expect(page.getByTestId('snackbar-message')).toHaveText('[a, b]');
    await expect(page.getByTestId('buy-preview-confirm')).toBeVisible();
    await expect(page.getByTestId('evidence-screen')).toHaveCount(0);
  });

  test('a deep-linked ad bought from its own screen reaches a filled preview and confirms its real target', async ({ page, backend }) => {
    await openSignIn(page);
    // The link is opened while signed out, so the app has to keep the wanted ad through the splash
    // and the sign-in.
    await page.goto('/ad/105');
    await splashShown(page);
    // Moves the page's clock past the splash instead of waiting in real time.
    await page.clock.runFor(5100);
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await sendSignIn(page, { remember: false });
    // Sign-in must lead on to the linked ad, not to the navigation screen.
    await expect(page.getByTestId('filter-items-card')).toBeVisible();
    await page.getByTestId('filter-items-buy').click();

    await expect(page.getByTestId('buy-preview-screen')).toBeVisible();
    await expect(page.getByTestId('buy-preview-seller')).toContainText('Emeka Eze');
    await expect(page.getByTestId('buy-preview-seller')).toContainText('Verified');
    await expect(page.getByTestId('buy-preview-amount-sale')).toContainText('50.00');
    await expect(page.getByTestId('buy-preview-amount-rate')).toContainText('20.00');
    // The sub-total equals the rate: 20 NGN is the price of the whole 50 USD and is not multiplied
    // by it.
    await expect(page.getByTestId('buy-preview-sub-total')).toContainText('20 NGN');
    await expect(page.getByTestId('buy-preview-charge')).toContainText('1.01 NGN');
    // Sub-total plus charge: 20 + 1.01 = 21.01 NGN.
    await expect(page.getByTestId('buy-preview-total')).toContainText('21.01 NGN');
    await expect(page.getByTestId('buy-preview-payable')).toContainText('50 USD');
    await expect(page.getByTestId('buy-preview-gateway-drop-down-text')).toHaveText('Bank Transfer');
    await page.screenshot({ path: 'test-results/buying-single-ad-preview.png' });
    expect((await backend.journal({ path: '/user/marketplace/buy' })).map((entry) => entry.body)).toEqual([{ target: '105' }]);

    await page.getByTestId('buy-preview-confirm').click();
    await expect(page.getByTestId('evidence-screen')).toBeVisible();
    expect((await backend.journal({ path: '/user/marketplace/confirm' })).map((entry) => entry.body)).toEqual([{ target: 'trade-105', gateway_id: '1' }]);
  });

  test('a dropped connection on the upload keeps the entries and the pictures', async ({ page, backend }) => {
    await toEvidenceForm(page);
    await page.getByTestId('evidence-text-sender_name-field').fill('Ada Obi');
    await page.getByTestId('evidence-text-note-field').fill('paid');
    await choosePicture(page, 'receipt');
    await expect(page.getByTestId('evidence-image-receipt-picture')).toBeVisible();
    await page.clock.runFor(4000);

    // Armed for one request only, so the first submit fails and the second, further down, gets
    // through.
    await backend.fail({ kind: 'drop', path: '/user/marketplace/evidence/submit', times: 1 });
    await page.getByTestId('evidence-submit').click();
    await expect(page.getByTestId('snackbar-error')).toContainText('Check your Internet Connection and try again!');
    await expect(page.getByTestId('evidence-screen')).toBeVisible();
    await expect(page.getByTestId('congratulation-screen')).toHaveCount(0);
    await expect(page.getByTestId('evidence-text-sender_name-field')).toHaveValue('Ada Obi');
    await expect(page.getByTestId('evidence-text-note-field')).toHaveValue('paid');
    await expect(page.getByTestId('evidence-image-receipt-picture')).toBeVisible();
    // The failed upload must also release the button, or the user could not try again.
    await expect(page.getByTestId('evidence-submit')).toBeEnabled();

    // What was kept goes out as it stands on the next try.
    await page.getByTestId('evidence-submit').click();
    await expect(page.getByTestId('congratulation-screen')).toBeVisible();
    const uploads = await backend.journal({ path: '/user/marketplace/evidence/submit' });
    // Only the last entry is read, so the check holds whether or not the dropped attempt was
    // recorded.
    const last = uploads[uploads.length - 1].body as { fields: Record<string, string>; files: { field: string }[] };
    expect(last.fields).toEqual({ trx_id: 'TRX-103-1', sender_name: 'Ada Obi', note: 'paid', channel: '' });
    expect(last.files.map((file) => file.field)).toEqual(['receipt']);
  });
});
