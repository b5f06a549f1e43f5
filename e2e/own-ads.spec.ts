/*
 * Browser tests for the signed-in user's own ads: the list, the pane behind a row with its edit
 * and close actions, and the edit screen. A test reaches the list through the profile, slides a
 * row aside with the mouse and measures boxes on the page to learn whether the pane is open. What
 * was sent is read from the backend's journal. Most steps run on a controlled clock, so a slide or
 * a scroll is followed by runFor to let its animation finish before anything is measured. Changed
 * backend state is set before sign-in, so that the app's first loads already see it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pullDown } from './gestures';
import { openSignIn } from './appStorage';
import { signIn } from './signedIn';

/**
 * This path is also the beginning of the three below. Tests expect a count of 1 for it even after
 * a close was sent, so the journal's filter has to match the whole path and not its start.
 */
const LIST = '/user/my-excrow';
const EDIT = '/user/my-excrow/edit';
const UPDATE = '/user/my-excrow/update';
const CLOSE = '/user/my-excrow/close';

/**
 * A row has two separate ids, and a test that copies rows must renew both. The open index
 * signature lets the remaining fields pass through a spread without being named here.
 */
interface OwnAd {
  id: number;
  zozizevar_id: number;
  status: string;
  [key: string]: unknown;
}

/** From the shell: the profile, then its "myTrade" tile. */
async function openFromProfile(page: Page): Promise<void> {
  // Stops at the tile and does not wait for a row, so that the test with an empty list can use it
  // as well.
  await page.getByTestId('open-profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await page.getByTestId('profile-topic-mySpace').click();
}

/**
 * The clock option has to agree with the one given to signIn: the test that signs in with clock
 * false passes false here too, and the clock is then left alone. The wait for row 0 means this
 * cannot be used when there are no ads.
 */
async function openOwnAds(page: Page, { clock = true } = {}): Promise<void> {
  await openFromProfile(page);
  await expect(page.getByTestId('my-trade-history-screen')).toBeVisible();
  await expect(page.getByTestId('my-trade-card-0')).toBeVisible();
  // The rows' entrance animation.
  if (clock) await page.clock.runFor(3000);
}

/**
 * Drags row `index` towards the start side with the mouse, as a finger slides it aside: to the
 * left in left-to-right text, to the right in right-to-left text.
 */
async function slideOpen(page: Page, index: number, { rtl = false } = {}): Promise<void> {
  const box = await page.getByTestId(`my-trade-card-${index}`).boundingBox();
  if (!box) throw new Error(`no row ${index}`);
  const y = box.y + box.height / 2;
  // The drag starts 20 pixels inside one edge and ends at 30% of the width from the other. For a
  // row at x 0 and 360 wide that is 340 to 108, or 20 to 252 in right-to-left text: 232 pixels,
  // well past half of a 180-pixel pane.
  const [from, to] = rtl ? [box.x + 20, box.x + box.width * 0.7] : [box.x + box.width - 20, box.x + box.width * 0.3];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Moved in small steps, because a single jump would give the gesture no path to follow.
  await page.mouse.move(to, y, { steps: 15 });
  await page.mouse.up();
  // Lets the row settle after the release, so that callers measure its resting place and not a
  // moment of the animation.
  await page.clock.runFor(1000);
}

/** How far row `index`'s card has slid towards the start side; 0 while its pane is shut. */
async function shift(page: Page, index: number): Promise<number> {
  // The row stays in place while the card moves inside it, so their distance is the slide. A card
  // moved left gives a positive number (0 - -180 = 180), one moved right a negative one, which is
  // what the right-to-left test expects.
  const row = await page.getByTestId(`my-trade-row-${index}`).boundingBox();
  const card = await page.getByTestId(`my-trade-card-${index}`).boundingBox();
  if (!row || !card) throw new Error(`no row ${index}`);
  return row.x - card.x;
}

/**
 * Gives the recorded bodies in journal order. Comparing the whole list therefore checks the
 * content and the number of requests together: a repeated request would show as an extra entry.
 */
const bodies = async (backend: { journal: (filter: { path: string }) => Promise<{ body: unknown }[]> }, path: string) =>
  (await backend.journal({ path })).map((entry) => entry.body);

test.describe('own ads', () => {
  // A fixed phone-sized page keeps the slide distances and the half-row measures below in a known
  // range.
  test.use({ viewport: { width: 360, height: 690 } });

  test('the rows in answer order: day over month, amounts, transaction id and the badge coloured by status', async ({ page, backend }) => {
    await signIn(page);
    await openOwnAds(page);
    await expect(page.getByTestId('my-trade-history-screen').getByTestId('primary-app-bar')).toContainText('My Trade');
    await expect(page.getByTestId('my-trade-day-0')).toHaveText('05');
    await expect(page.getByTestId('my-trade-month-0')).toHaveText('Mar');
    await expect(page.getByTestId('my-trade-get-0')).toHaveText(/100\.00\s*USD/);
    await expect(page.getByTestId('my-trade-pay-0')).toHaveText(/45\.50\s*NGN/);
    await expect(page.getByTestId('my-trade-trx-0')).toHaveText('TRX00000041');
    // Ongoing and Pending share one colour, so the text is checked beside it. Colours are written
    // as rgb() because the browser reports computed styles in that form.
    const colours: [number, string, string][] = [
      [0, 'Ongoing', 'rgb(255, 158, 69)'],
      [1, 'Complete', 'rgb(45, 132, 95)'],
      [2, 'Pending', 'rgb(255, 158, 69)'],
      [3, 'Close Request', 'rgb(220, 58, 58)'],
    ];
    for (const [index, status, colour] of colours) {
      const badge = page.getByTestId(`my-trade-status-${index}`);
      await expect(badge).toHaveText(status);
      // The colour is read from the element that holds the text, since a child can have another
      // colour than the badge around it.
      await expect(badge.getByText(status)).toHaveCSS('color', colour);
    }
    await page.screenshot({ path: 'test-results/own-ads-list.png' });
    // Opening the screen asks for the list once; a second load on the way would show here.
    expect(await backend.journal({ path: LIST })).toHaveLength(1);
  });

  test('edit: the pane at the end, half the row; the edit id goes to the edit and the update, then the bar and a fresh shell', async ({ page, backend }) => {
    await signIn(page);
    await openOwnAds(page);
    await slideOpen(page, 0);
    const row = await page.getByTestId('my-trade-row-0').boundingBox();
    const pane = await page.getByTestId('my-trade-pane-0').boundingBox();
    if (!row || !pane) throw new Error('no row or pane');
    // The measures allow under 2 pixels of difference for rounding. On a 360-pixel row the pane
    // must be about 180 wide, end where the row ends, and have pushed the card aside by the same
    // 180.
    expect(Math.abs(pane.width - row.width / 2)).toBeLessThan(2);
    expect(Math.abs(pane.x + pane.width - (row.x + row.width))).toBeLessThan(2);
    expect(Math.abs((await shift(page, 0)) - row.width / 2)).toBeLessThan(2);
    await page.screenshot({ path: 'test-results/own-ads-pane.png' });

    await page.getByTestId('my-trade-edit-0').click();
    await expect(page.getByTestId('trade-edit-screen')).toBeVisible();
    // Row 0 is edited under 7 but closed under 41 in the close test, so the two actions must not
    // share an id.
    expect(await bodies(backend, EDIT)).toEqual([{ target: '7' }]);
    await expect(page.getByTestId('trade-edit-screen').getByTestId('primary-app-bar')).toContainText('Trade Edit');
    // The seeded sale rate of USD is 0.5.
    await expect(page.getByTestId('trade-edit-exchange-rate')).toHaveText(/1\s*USD\s*=\s*2\.00\s*NGN/);
    await expect(page.getByTestId('trade-edit-amount-field')).toHaveValue('100.00');
    // Just the rate can be changed; the amount is shown in a field but refuses input.
    await expect(page.getByTestId('trade-edit-amount-field')).not.toBeEditable();
    await expect(page.getByTestId('trade-edit-rate-field')).toHaveValue('45.50');
    await page.screenshot({ path: 'test-results/own-ads-edit.png' });

    await page.getByTestId('trade-edit-rate-field').fill('');
    await page.getByTestId('trade-edit-update').click();
    await expect(page.getByTestId('trade-edit-rate-error')).toBeVisible();
    // An empty rate is stopped on this screen, before anything is sent. The error is awaited
    // first, so the journal is read after the tap has been handled.
    expect(await backend.journal({ path: UPDATE })).toHaveLength(0);

    await page.getByTestId('trade-edit-rate-field').fill('50.25');
    await page.getByTestId('trade-edit-update').click();
    await expect(page.getByTestId('snackbar-success').getByText('Trade updated successfully')).toBeVisible();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    // The three screens passed on the way must be gone from the stack, not just covered, because
    // the update ends on a fresh shell.
    await expect(page.getByTestId('trade-edit-screen')).toHaveCount(0);
    await expect(page.getByTestId('my-trade-history-screen')).toHaveCount(0);
    await expect(page.getByTestId('profile-screen')).toHaveCount(0);
    // The single entry also confirms that the earlier attempt with the empty rate never went out.
    // The rate is sent as typed, as a string.
    expect(await bodies(backend, UPDATE)).toEqual([{ target: '7', rate: '50.25' }]);
  });

  test('a new rate shows in the marketplace: on its card there and on the home strip, with the exchange rate it makes', async ({ page }) => {
    await signIn(page);
    await openOwnAds(page);
    await slideOpen(page, 0);
    await page.getByTestId('my-trade-edit-0').click();
    await page.getByTestId('trade-edit-rate-field').fill('50.25');
    await page.getByTestId('trade-edit-update').click();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();

    // The fresh shell's home strip: the own ad is its last card.
    const strip = page.getByTestId('home-ad-10');
    await expect(strip.getByTestId('home-ad-seller')).toHaveText('Vera Stone');
    await expect(strip.getByTestId('home-ad-rate')).toHaveText('50.25NGN');
    // The new rate pays for the ad's 100 USD, so 50.25 / 100 = 0.5025, shown as 0.50. The 2.00 on
    // the edit screen is another figure, taken from the currency's own rate.
    await expect(strip.getByTestId('home-ad-exchange-rate')).toHaveText('1 USD = 0.50 NGN');

    // The marketplace tab: scrolled down to the last card, as a person would.
    await page.getByTestId('bottom-item-1').click();
    const list = page.getByTestId('marketplace-list');
    await expect(page.getByTestId('marketplace-card-0')).toBeVisible();
    const card = page.getByTestId('marketplace-card-10');
    // isVisible answers at once and is false for a card not yet mounted, so the list is scrolled
    // in turns of 300 until the card is drawn. After 30 turns, 9000 pixels, the loop gives up and
    // the next steps fail instead of running forever.
    for (let step = 0; step < 30 && !(await card.isVisible()); step += 1) {
      await list.hover();
      await page.mouse.wheel(0, 300);
      // Gives the list time on the controlled clock to draw further rows before the next look.
      await page.clock.runFor(500);
    }
    await card.scrollIntoViewIfNeeded();
    await expect(card).toContainText('Vera Stone');
    await expect(card.getByTestId('marketplace-card-10-amounts-rate-value')).toHaveText('50.25');
    await expect(card).toContainText('1 USD = 0.50 NGN');
    await page.screenshot({ path: 'test-results/own-ads-new-rate-in-marketplace.png' });
  });

  test('close: the trade id is sent unasked, the bar shows, the list is not asked again and the row keeps its status until a pull', async ({ page, backend }) => {
    await signIn(page);
    await openOwnAds(page);
    await slideOpen(page, 0);
    await page.getByTestId('my-trade-close-0').click();
    await expect(page.getByTestId('snackbar-success').getByText('Trade closed successfully')).toBeVisible();
    // The request follows directly from the tap; no question has to be answered in between.
    expect(await bodies(backend, CLOSE)).toEqual([{ target: '41' }]);
    // The action closed the pane.
    await page.clock.runFor(1000);
    await expect.poll(() => shift(page, 0)).toBe(0);
    await expect(page.getByTestId('my-trade-status-0')).toHaveText('Ongoing');
    // The list was not loaded again, which is why the badge above still reads Ongoing although the
    // close succeeded.
    expect(await backend.journal({ path: LIST })).toHaveLength(1);

    await pullDown(page, 'my-trade-list', { grip: { x: 20, y: 10 } });
    // The new status is awaited before the requests are counted, so the second load has been
    // answered by then.
    await expect(page.getByTestId('my-trade-status-0')).toHaveText('Closed');
    expect(await backend.journal({ path: LIST })).toHaveLength(2);
  });

  test('a slide shorter than half the pane springs back; a closed row shows none of its pane', async ({ page }) => {
    await signIn(page);
    await openOwnAds(page);
    // The pane's holder, whose opacity hides it.
    const paneHolder = page.getByTestId('my-trade-pane-0').locator('..');
    // Hidden by opacity, the pane is still in the page, so a check for its presence would not tell
    // whether it is shut.
    await expect(paneHolder).toHaveCSS('opacity', '0');
    const box = await page.getByTestId('my-trade-card-0').boundingBox();
    if (!box) throw new Error('no row');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // A pull of 60 pixels, from 20 to 80 inside the edge. Half of the pane is a quarter of the
    // row, 90 on a 360-pixel row, so the release comes before the point where it would stay open.
    await page.mouse.move(box.x + box.width - 80, y, { steps: 8 });
    // Held partway: the row follows the mouse, by less than half the pane (half the row's width).
    const held = await shift(page, 0);
    // The lower bound shows that the row really moves with the mouse. It is well under 60, so the
    // row need not follow from the very first pixel.
    expect(held).toBeGreaterThan(20);
    expect(held).toBeLessThan(box.width / 4);
    await expect(paneHolder).toHaveCSS('opacity', '1');
    // Released after the measuring, as the row starts back as soon as the mouse lets go.
    await page.mouse.up();
    await page.clock.runFor(1000);
    await expect.poll(() => shift(page, 0)).toBe(0);
    await expect(paneHolder).toHaveCSS('opacity', '0');
    await expect(page.getByTestId('trade-edit-screen')).toHaveCount(0);
  });

  test('a scroll of the list closes an open pane', async ({ page, backend }) => {
    const { myExcrow } = await backend.state<{ myExcrow: { trades: OwnAd[] } }>();
    // The seeded ads are repeated in turn until there are 30, enough for the list to scroll. Both
    // ids are renewed, 100 to 129 and 200 to 229, so that no two rows share one.
    const many = Array.from({ length: 30 }, (_, i) => ({ ...myExcrow.trades[i % myExcrow.trades.length], id: 100 + i, zozizevar_id: 200 + i }));
    await backend.setState({ myExcrow: { trades: many } });
    await signIn(page);
    await openOwnAds(page);
    await slideOpen(page, 1);
    // Makes sure the pane is open to begin with; otherwise the 0 at the end would hold even if
    // scrolling did nothing.
    expect(await shift(page, 1)).toBeGreaterThan(100);
    const list = await page.getByTestId('my-trade-list').boundingBox();
    if (!list) throw new Error('no list');
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    // A short turn is enough to start a scroll, and it keeps row 1 close by. The row has to stay
    // mounted, because shift throws when it cannot measure it.
    await page.mouse.wheel(0, 120);
    await page.clock.runFor(1000);
    await expect.poll(() => shift(page, 1)).toBe(0);
  });
});

test.describe('own ads in a right-to-left language', () => {
  test.use({ viewport: { width: 360, height: 690 } });

  test('the pane sits at the end side, on the left, half the row, and its actions work', async ({ page, backend }) => {
    // Starts from the sign-in screen with the language already stored, and fills in the form by
    // hand, so the app is in Arabic from the beginning.
    await openSignIn(page, { selectedLanguage: 'ar' });
    await page.getByTestId('sign-in-email-field').fill('verified@kovaro.test');
    await page.getByTestId('sign-in-password-field').fill('Secret#123');
    await page.getByTestId('sign-in-button').click();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    await openOwnAds(page);
    await slideOpen(page, 0, { rtl: true });
    const row = await page.getByTestId('my-trade-row-0').boundingBox();
    const pane = await page.getByTestId('my-trade-pane-0').boundingBox();
    if (!row || !pane) throw new Error('no row or pane');
    expect(Math.abs(pane.width - row.width / 2)).toBeLessThan(2);
    // The mirror image of the left-to-right check: the pane's left edge must meet the row's left
    // edge.
    expect(Math.abs(pane.x - row.x)).toBeLessThan(2);
    // The card has moved right, so shift is negative, about -180 on a 360-pixel row, and adding
    // half the width brings it to 0.
    expect(Math.abs((await shift(page, 0)) + row.width / 2)).toBeLessThan(2);
    // Mirrored: "close" at the outer edge, "edit" next to the card.
    const [closeBox, editBox] = await Promise.all([page.getByTestId('my-trade-close-0').boundingBox(), page.getByTestId('my-trade-edit-0').boundingBox()]);
    expect((closeBox?.x ?? 0) < (editBox?.x ?? 0)).toBe(true);
    await page.screenshot({ path: 'test-results/own-ads-pane-rtl.png' });
    await page.getByTestId('my-trade-close-0').click();
    // Polled, as this test does not wait for a message that would tell when the request has gone
    // out.
    await expect.poll(async () => (await backend.journal({ path: CLOSE })).map((entry) => entry.body)).toEqual([{ target: '41' }]);
    await page.clock.runFor(1000);
    await expect.poll(() => shift(page, 0)).toBe(0);
    // Here a shut row has no pane element at all, whereas the left-to-right test finds one hidden
    // by its opacity.
    await expect(page.getByTestId('my-trade-pane-0')).toHaveCount(0);

    await slideOpen(page, 1, { rtl: true });
    await page.getByTestId('my-trade-edit-1').click();
    await expect(page.getByTestId('trade-edit-screen')).toBeVisible();
    // Row 1 goes out as 8 where row 0 was 7, so the edit belongs to the row that was slid and not
    // to the one closed before.
    expect((await backend.journal({ path: EDIT })).map((entry) => entry.body)).toEqual([{ target: '8' }]);
  });
});

test.describe('own ads, far east of UTC', () => {
  // This zone is 14 hours ahead of UTC, so 23:30 on 31 January is already 13:30 on 1 February
  // there. Turning the ad's time into local time would show 01 over Feb.
  test.use({ viewport: { width: 360, height: 690 }, timezoneId: 'Pacific/Kiritimati' });

  test('an ad made at 23:30 UTC on 31 January shows 31 over Jan, as the server wrote it', async ({ page }) => {
    // The clock is left alone in both helpers; the two options belong together.
    await signIn(page, { clock: false });
    await openOwnAds(page, { clock: false });
    // The transaction id pins down the ad first, so the day and month below are known to be read
    // from the right row.
    await expect(page.getByTestId('my-trade-trx-2')).toHaveText('TRX00000043');
    await expect(page.getByTestId('my-trade-day-2')).toHaveText('31');
    await expect(page.getByTestId('my-trade-month-2')).toHaveText('Jan');
    // The browser really is in February there.
    expect(await page.evaluate(() => new Date('2026-01-31T23:30:00Z').getMonth())).toBe(1);
  });
});

test.describe('own ads, refused and failed answers', () => {
  test.use({ viewport: { width: 360, height: 690 } });

  test('an update answered with an empty success list shows the catch text and keeps the edit screen', async ({ page, backend }) => {
    const { myExcrow } = await backend.state<{ myExcrow: { trades: OwnAd[] } }>();
    // The remaining fields, the ads among them, are kept by the spread; just the texts of the
    // update's answer become empty.
    await backend.setState({ myExcrow: { ...myExcrow, updateTexts: [] } });
    await signIn(page);
    await openOwnAds(page);
    await slideOpen(page, 0);
    await page.getByTestId('my-trade-edit-0').click();
    await page.getByTestId('trade-edit-rate-field').fill('47');
    await page.getByTestId('trade-edit-update').click();
    await expect(page.getByTestId('snackbar-error').getByText('Something went Wrong! in My Trade Update process api')).toBeVisible();
    // Looked for after the error has appeared, when the answer has been dealt with and a success
    // bar would have been shown.
    await expect(page.getByTestId('snackbar-success')).toHaveCount(0);
    await expect(page.getByTestId('trade-edit-screen')).toBeVisible();
    await expect(page.getByTestId('trade-edit-update')).toBeVisible();
    // The update did reach the backend once. What fails is the handling of its answer, so the
    // screen stays open with its button for another try.
    expect(await backend.journal({ path: UPDATE })).toHaveLength(1);
  });

  test('a close whose connection drops reloads nothing and keeps the row as it was', async ({ page, backend }) => {
    await signIn(page);
    await openOwnAds(page);
    // Set for the close path alone and for one request, so the list loaded before it and any other
    // traffic are unaffected.
    await backend.fail({ kind: 'drop', path: CLOSE, times: 1 });
    await slideOpen(page, 0);
    await page.getByTestId('my-trade-close-0').click();
    await expect(page.getByTestId('snackbar-error')).toBeVisible();
    await expect(page.getByTestId('snackbar-success')).toHaveCount(0);
    await expect(page.getByTestId('my-trade-status-0')).toHaveText('Ongoing');
    // Still the one load from opening the screen: a failed close does not ask for the list again.
    expect(await backend.journal({ path: LIST })).toHaveLength(1);
    // At least one, since a request may be repeated after its connection drops.
    expect((await backend.journal({ path: CLOSE })).length).toBeGreaterThanOrEqual(1);
  });

  test('an ad whose sale currency has a rate of 0 opens nothing', async ({ page, backend }) => {
    const { currencyList } = await backend.state<{ currencyList: { sale_currency: { code: string; rate: string }[] } }>();
    // Just the USD entry changes. With the seeded 0.5 the edit screen shows 1 USD as 2.00 NGN,
    // which fits 1 / 0.5; a rate of 0 has no such quotient.
    const sale = currencyList.sale_currency.map((currency) => (currency.code === 'USD' ? { ...currency, rate: '0' } : currency));
    await backend.setState({ currencyList: { ...currencyList, sale_currency: sale } });
    await signIn(page);
    await openOwnAds(page);
    await slideOpen(page, 0);
    await page.getByTestId('my-trade-edit-0').click();
    // The edit request must have gone out, and the clock moved on a second, before the missing
    // screen means anything. Right after the tap it would be missing in any case.
    await expect.poll(async () => (await backend.journal({ path: EDIT })).length).toBe(1);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('trade-edit-screen')).toHaveCount(0);
    await expect(page.getByTestId('my-trade-history-screen')).toBeVisible();
    // The refusal is silent: the user stays on the list and gets no error bar.
    await expect(page.getByTestId('snackbar-error')).toHaveCount(0);
  });

  test('no ads: the empty text, which cannot be pulled', async ({ page, backend }) => {
    await backend.setState({ myExcrow: { trades: [] } });
    await signIn(page);
    // openOwnAds would wait in vain for row 0 here, so the shorter helper is used.
    await openFromProfile(page);
    await expect(page.getByTestId('my-trade-empty')).toHaveText('No trade found');
    // Checked once the empty text is shown, so the missing pull area is not just a list that has
    // yet to load.
    await expect(page.getByTestId('my-trade-pull')).toHaveCount(0);
  });
});
