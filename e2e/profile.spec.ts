/*
 * These tests sign in, open the profile from the home bar and edit it through the update form,
 * then compare the screen with the backend's journal and the page's store. The small helpers build
 * on one another: opening the form goes through the profile screen, and both need a signed-in
 * page. The number of profile GET requests serves as the sign of a reload: one for the first load,
 * one more after each successful update. Faults and changed users are set on the backend before
 * the step that is to meet them.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { openSignIn, readStore } from './appStorage';
import { pickFromGallery } from './filePicking';
import { expect, test, type MultipartSummary } from './fixtures';
import { watchObjectAddresses } from './objectAddresses';
import { signIn, submitSignIn } from './signedIn';

/**
 * The same bytes serve as the upload, as the expected size in the request and as the expected
 * content when the picture is served again.
 */
const PICTURE = readFileSync(join(__dirname, 'files', 'receipt.png'));

/**
 * Both lists hold the same nine fields, but the two kinds of request write them in different
 * orders: phone is third in JSON and last in multipart.
 */
const JSON_ORDER = ['first_name', 'last_name', 'phone', 'country', 'city', 'state', 'address', 'phone_code', 'zip_code'];
const MULTIPART_ORDER = ['first_name', 'last_name', 'country', 'state', 'address', 'city', 'zip_code', 'phone_code', 'phone'];

async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('open-profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

async function openForm(page: Page): Promise<void> {
  await openProfile(page);
  await page.getByTestId('profile-topic-updateProfile').click();
  await expect(page.getByTestId('update-profile-screen')).toBeVisible();
}

/**
 * The name can vary while the bytes stay the same. The helper returns once the sheet has gone and
 * a picked file is showing, so the form can be used at once.
 */
async function pickPicture(page: Page, name = 'me.png'): Promise<void> {
  await pickFromGallery(page, 'image-picker-camera-badge', { name, mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByTestId('image-picker-sheet')).toHaveCount(0);
  await expect(page.getByTestId('image-picker-file')).toBeVisible();
}

/**
 * It only clicks. Each test waits for its own outcome, since an update may succeed, or fail and
 * leave the form as it was.
 */
async function submitUpdate(page: Page): Promise<void> {
  await page.getByTestId('update-profile-submit').click();
}

test.describe('the profile', () => {
  test('the home bar opens it: picture, name, e-mail address with the verified mark, and five tiles', async ({ page, backend }) => {
    await signIn(page);
    await openProfile(page);
    await expect(page.getByTestId('profile-full-name')).toHaveText('Vera Stone');
    await expect(page.getByTestId('profile-email')).toHaveText('verified@kovaro.test');
    await expect(page.getByTestId('profile-verified')).toBeVisible();
    await expect(page.getByTestId('image-picker-network')).toBeVisible();
    await expect(page.getByTestId('profile-topics').getByRole('button')).toHaveCount(5);
    await expect(page.getByTestId('profile-topics')).toContainText(['Update Profile']);
    expect(await readStore(page, 'nameKey')).toBe('Vera Stone');
    // The store keeps the number in one piece, while the form sends it in two: +880 as phone_code
    // and 1711000001 as phone.
    expect(await readStore(page, 'numKey')).toBe('+8801711000001');
    expect(await backend.journal({ path: '/user/profile', method: 'GET' })).toHaveLength(1);
  });

  test('a user whose identity is not verified gets no mark', async ({ page, backend }) => {
    const { users } = await backend.state<{ users: Record<string, unknown>[] }>();
    // The change is made before signing in, so the first profile answer already carries it. The
    // other users go back unchanged.
    await backend.setState({ users: users.map((user) => (user.id === 1 ? { ...user, kyc_verified: 0 } : user)) });
    await signIn(page);
    await openProfile(page);
    await expect(page.getByTestId('profile-full-name')).toHaveText('Vera Stone');
    await expect(page.getByTestId('profile-verified')).toHaveCount(0);
    expect(await readStore(page, 'isUserVerifiedKey')).toBe(false);
  });

  test('the form comes filled from the server; a changed city goes out as JSON in its order, then the profile reloads', async ({ page, backend }) => {
    await signIn(page);
    await openForm(page);
    // Waiting for the server's city makes sure the form is filled before it is edited.
    await expect(page.getByTestId('profile-city-field')).toHaveValue('Dhaka');
    await expect(page.getByTestId('profile-first-name-field')).toHaveValue('Vera');
    await expect(page.getByTestId('profile-country-name')).toHaveText('Bangladesh');
    await page.getByTestId('profile-city-field').fill(' Chittagong ');
    await submitUpdate(page);
    await expect(page.getByTestId('snackbar-success').getByText('Profile updated successfully')).toBeVisible();
    await expect(page.getByTestId('profile-city-field')).toHaveValue(' Chittagong ');
    await expect.poll(async () => (await backend.journal({ path: '/user/profile', method: 'GET' })).length).toBe(2);
    const [update] = await backend.journal({ path: '/user/profile/update' });
    const body = update.body as Record<string, string>;
    // toMatchObject ignores the order of keys, so the order is checked on its own as an array.
    expect(Object.keys(body)).toEqual(JSON_ORDER);
    expect(body).toMatchObject({ city: ' Chittagong ', country: 'Bangladesh', phone_code: '+880', phone: '1711000001', first_name: 'Vera' });
  });

  test('a picture goes out as multipart with "image" last; a later change is multipart again with the same file; the reload serves it', async ({ page, backend }) => {
    await signIn(page);
    await openForm(page);
    await expect(page.getByTestId('profile-city-field')).toHaveValue('Dhaka');
    await pickPicture(page);
    await submitUpdate(page);
    // Waiting for the reload keeps the two updates apart; the third GET below belongs to the
    // second one.
    await expect.poll(async () => (await backend.journal({ path: '/user/profile', method: 'GET' })).length).toBe(2);
    await expect(page.getByTestId('profile-city-field')).toHaveValue('Dhaka');
    await page.getByTestId('profile-city-field').fill('Khulna');
    await submitUpdate(page);
    await expect.poll(async () => (await backend.journal({ path: '/user/profile', method: 'GET' })).length).toBe(3);

    const updates = await backend.journal({ path: '/user/profile/update' });
    expect(updates).toHaveLength(2);
    for (const [index, update] of updates.entries()) {
      const form = update.body as MultipartSummary;
      expect(form.parts.map((part) => part.field)).toEqual([...MULTIPART_ORDER, 'image']);
      // No picture is picked between the updates, so the second request must carry the file that
      // the form still holds. The list has exactly one file in both.
      expect(form.files).toEqual([expect.objectContaining({ field: 'image', size: PICTURE.length })]);
      expect(form.fields.city).toBe(index === 0 ? 'Dhaka' : 'Khulna');
    }
    // The form still shows the picked file; the profile screen shows the kept one from the server.
    await expect(page.getByTestId('image-picker-file')).toBeVisible();
    await page.getByTestId('update-profile-screen').getByTestId('back-button').click();
    const served = page.getByTestId('profile-screen').getByTestId('image-picker-network');
    await expect(served).toBeVisible();
    const address = await served.locator('img').first().getAttribute('src');
    expect(address).toContain('/api/v1/user/profile/picture?file=');
    // The fallback only satisfies the type: a missing address has already failed the check above.
    const picture = await page.request.get(address ?? '');
    expect(Buffer.from(await picture.body())).toEqual(PICTURE);
  });

  test('while the profile answer is slow the form offers no update, so none can go out', async ({ page, backend }) => {
    await openSignIn(page);
    // Sign-in is split in two here so that the delay is set before the profile is requested. It
    // applies to one GET only.
    await backend.fail({ kind: 'delay', delayMs: 4_000, path: '/user/profile', method: 'GET', times: 1 });
    await submitSignIn(page);
    await openForm(page);
    await expect(page.getByTestId('loading-indicator')).toBeVisible();
    await expect(page.getByTestId('update-profile-submit')).toHaveCount(0);
    // The timeout has to outlast the 4 second delay.
    await expect(page.getByTestId('profile-city-field')).toHaveValue('Dhaka', { timeout: 10_000 });
    await expect(page.getByTestId('update-profile-submit')).toBeVisible();
    expect(await backend.journal({ path: '/user/profile/update' })).toHaveLength(0);
  });

  test('a dropped connection on the multipart update keeps the fields and does not reload', async ({ page, backend }) => {
    await signIn(page);
    await openForm(page);
    await expect(page.getByTestId('profile-city-field')).toHaveValue('Dhaka');
    await pickPicture(page);
    await page.getByTestId('profile-city-field').fill('Rajshahi');
    await backend.fail({ kind: 'drop', path: '/user/profile/update', times: 1 });
    await submitUpdate(page);
    await expect(page.getByTestId('snackbar-error')).toBeVisible();
    await expect(page.getByTestId('profile-city-field')).toHaveValue('Rajshahi');
    await expect(page.getByTestId('update-profile-submit')).toBeVisible();
    // The single GET is the first load. It is counted after the error message is up, when the
    // failed update has been handled.
    expect(await backend.journal({ path: '/user/profile', method: 'GET' })).toHaveLength(1);
  });

  test('twenty pictures picked in a row leave one picked file held in memory', async ({ page }) => {
    // The watch starts before the first pick, so all twenty files come under it.
    const live = await watchObjectAddresses(page, { filesOnly: true });
    await signIn(page);
    await openForm(page);
    for (let i = 1; i <= 20; i++) await pickPicture(page, `picture-${i}.png`);
    // Each new pick has to release the one before it: twenty picks, nineteen releases, one left.
    // Polling allows for a release that comes slightly after the pick.
    await expect.poll(live).toBe(1);
  });
});
