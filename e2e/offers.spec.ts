/*
 * Browser tests that drive the offers list and the screens it leads to: the counter-offer, the
 * make-offer and the pay road. A test signs in, taps what a person would tap, and then checks both
 * the page and the requests the backend recorded in its journal. The backend object also steers a
 * test: fail() delays, refuses or drops a request, and setState() replaces the seeded data. Both
 * have to be called before the step they are meant to affect. Request counts are compared with a
 * reading taken after the screen has opened, so the loads made on the way there do not disturb
 * them.
 */
import type { Page } from '@playwright/test';
import path from 'node:path';

import { pickFromGallery } from './filePicking';
import { expect, test, type BackendControl } from './fixtures';
import { openOffers, signIn } from './signedIn';

/**
 * Built from this folder rather than the working directory, so the file is found wherever the test
 * run is started.
 */
const PICTURE = path.join(__dirname, 'files', 'receipt.png');

// The seeded offers, as the signed-in user (id 1) sees them, in list order.
const BUTTONS: [number, string | null][] = [
  [0, 'accept'],
  [1, null],
  [2, 'accepted'],
  [3, 'pay'],
  [4, 'rejected'],
  [5, 'sold'],
  [6, 'accept'],
  [7, 'pay'],
  [8, null],
];
/**
 * Every name that occurs in BUTTONS has to be listed here. The first test looks for these names on
 * each card, so a button missing from this list would go unchecked on its own row and on the
 * others.
 */
const STATUS_BUTTONS = ['accept', 'accepted', 'pay', 'rejected', 'sold'];

/**
 * The home panel uses the same offer-card ids and stays mounted under this screen. A lookup on the
 * whole page could therefore match two elements, which Playwright refuses for a click; going
 * through this locator keeps a lookup to the offers list.
 */
function offersScreen(page: Page) {
  return page.getByTestId('offers-screen');
}

/** The number of the offer card drawn at the middle of the offers list, or -1 where none is. */
async function cardAtListMiddle(page: Page): Promise<number> {
  // The box is measured in viewport pixels, the same coordinates elementFromPoint takes below, so
  // its centre can be handed over as it is. It is null while the list is not visible.
  const box = await offersScreen(page).getByTestId('offers-list').boundingBox();
  if (!box) throw new Error('no offers list');
  return page.evaluate(([x, y]) => {
    // The element at the point is usually some inner part of a card, so the search climbs to the
    // nearest ancestor whose id starts with the card prefix. It finds nothing where the list has a
    // gap.
    const card = document.elementFromPoint(x, y)?.closest('[data-testid^="offer-card-"]');
    // The nearest match may be a part with a longer id, so just the digits after the prefix are
    // read: "offer-card-12-name" gives 12. Without a card the text is empty, the pattern fails and
    // the result is -1.
    const number = /^offer-card-(\d+)/.exec(card?.getAttribute('data-testid') ?? '');
    return number ? Number(number[1]) : -1;
  }, [box.x + box.width / 2, box.y + box.height / 2]);
}

/**
 * Counts the list requests recorded so far. Callers keep one reading and expect it to stay the
 * same (no reload) or to grow by exactly one (a single reload).
 */
async function offerLists(backend: BackendControl): Promise<number> {
  return (await backend.journal({ path: '/user/offer', method: 'GET' })).length;
}

test.describe('offers', () => {
  test('the home panel shows five of the nine offers; its "viewAll" opens all nine, each with the button of its row', async ({ page }) => {
    await signIn(page, { clock: false });
    const panel = page.getByTestId('home-offer-panel');
    await expect(panel.getByTestId('offer-card-4')).toBeVisible();
    // The pattern is anchored at both ends, so parts such as "offer-card-0-name" are not counted
    // as cards. One digit is enough, as nine offers are numbered 0 to 8.
    await expect(panel.getByTestId(/^offer-card-\d$/)).toHaveCount(5);
    await expect(panel.getByTestId('offer-card-0-name')).toHaveText('Amara Obi');
    await expect(panel.getByTestId('offer-card-0-date')).toHaveText('05/03/2025');
    await page.screenshot({ path: 'test-results/offers-home.png' });

    await page.getByTestId('home-offers-view-all').click();
    const screen = offersScreen(page);
    await expect(screen.getByTestId('offer-card-0')).toBeVisible();
    await expect(screen.getByTestId('offer-card-0-ad-terms')).toContainText('250 USD');
    await expect(screen.getByTestId('offer-card-0-ad-terms')).toContainText('120.5 NGN');
    await expect(screen.getByTestId('offer-card-0-offer-terms')).toContainText('110 NGN');
    await page.screenshot({ path: 'test-results/offers-screen.png' });
    // Nine rows times five names: the wanted button must occur once and the other four not at all.
    // For a row with null, such as card 1, no name equals the button, so all five counts must be
    // 0.
    for (const [index, button] of BUTTONS) {
      const card = screen.getByTestId(`offer-card-${index}`);
      // This fails if the card is not mounted. Without it, the counts of 0 below could pass simply
      // because the card is absent.
      await card.scrollIntoViewIfNeeded();
      for (const name of STATUS_BUTTONS) {
        await expect(screen.getByTestId(`offer-card-${index}-${name}`)).toHaveCount(name === button ? 1 : 0);
      }
    }
    // A creator with a null and one with an empty picture both show the default avatar.
    for (const index of [2, 3]) {
      await expect(screen.getByTestId(`offer-card-${index}-avatar`).locator('img')).toHaveAttribute('src', /images\/default\/profile-default\.png$/);
    }
    await expect(screen.getByTestId('offer-card-0-avatar').locator('img')).toHaveAttribute('src', /images\/user-profile\/seller\.png$/);
  });

  test('accept: the spinner on that card only, then the list reloads and the card shows "accepted"', async ({ page, backend }) => {
    await openOffers(page);
    // Read after the screen is open, so the difference checked at the end comes from the accept
    // alone.
    const before = await offerLists(backend);
    // Holds back the answer for a second and a half, for one request. An immediate answer could
    // replace the spinner before the test has seen it.
    await backend.fail({ kind: 'delay', path: '/user/offer/status', delayMs: 1500, times: 1 });
    const screen = offersScreen(page);
    await screen.getByTestId('offer-card-0-accept').click();
    await expect(screen.getByTestId('offer-card-0-accept-loading')).toBeVisible();
    // Card 6 is the other row with an "accept" button. Finding it unchanged while card 0 spins
    // shows that the loading state belongs to one card and not to the whole list.
    await expect(screen.getByTestId('offer-card-6-accept')).toBeAttached();
    // The home tab under it shares the cards' controller and numbering: its first card spins too.
    await expect(screen.getByTestId(/accept-loading$/)).toHaveCount(1);

    // The longer timeout leaves room for the delayed answer and the reload that follows it.
    await expect(screen.getByTestId('offer-card-0-accepted')).toBeVisible({ timeout: 10_000 });
    const [status] = await backend.journal({ path: '/user/offer/status' });
    expect(status.body).toEqual({ target: '201', type: 'Accept' });
    // Exactly one more request: a missing reload would leave the count at the first reading, and a
    // doubled one would give two more.
    expect(await offerLists(backend)).toBe(before + 1);
    // No navigation: the offers screen stays.
    await expect(page.getByTestId('counter-offer-screen')).toHaveCount(0);
  });

  test('a 500 on accept removes the spinner and reloads nothing', async ({ page, backend }) => {
    await openOffers(page);
    const before = await offerLists(backend);
    await backend.fail({ kind: 'status500', path: '/user/offer/status', times: 1 });
    await offersScreen(page).getByTestId('offer-card-0-accept').click();
    // The button is visible before the tap takes effect too, so the checks below would prove
    // nothing until the request has really reached the backend.
    await expect.poll(async () => (await backend.journal({ path: '/user/offer/status' })).length).toBe(1);
    await expect(offersScreen(page).getByTestId('offer-card-0-accept')).toBeVisible();
    // Searched on the whole page on purpose, so a spinner left on the home tab's copy of the card
    // would be found as well.
    await expect(page.getByTestId(/accept-loading$/)).toHaveCount(0);
    expect(await offerLists(backend)).toBe(before);
  });

  test('an accept the backend refuses shows its error list', async ({ page, backend }) => {
    await openOffers(page);
    await backend.fail({ kind: 'error', status: 422, path: '/user/offer/status', errors: ['a', 'b'], times: 1 });
    await offersScreen(page).getByTestId('offer-card-0-accept').click();
    // The backend's error list is shown as one text, joined with a comma and a space inside square
    // brackets: 'a' and 'b' become "[a, b]".
    await expect(page.getByTestId('snackbar-message')).toHaveText('[a, b]');
    await expect(offersScreen(page).getByTestId('offer-card-0-accept')).toBeVisible();
  });

  test('a tap on an open received offer opens the counter-offer with the ad’s rate; the counter ends on the congratulation and the shell', async ({ page, backend }) => {
    await openOffers(page);
    // The tap lands on the name and not on a button, because the body of the card is what opens
    // the counter-offer.
    await offersScreen(page).getByTestId('offer-card-0-name').click();
    const counter = page.getByTestId('counter-offer-screen');
    await expect(counter).toBeVisible();
    await expect(counter.getByTestId('counterparty')).toContainText('Amara Obi');
    await expect(counter.getByTestId('counterparty-verified')).toBeVisible();
    // The field starts from the ad's rate, 120.5, while the price card further down shows the
    // 110.00 that was offered. Mixing up the two would show here. The fields hold plain numbers
    // ("250"), the cards two decimals ("250.00").
    await expect(page.getByTestId('counter-offer-fields-rate-field')).toHaveValue('120.5');
    await expect(page.getByTestId('counter-offer-fields-amount-field')).toHaveValue('250');
    await expect(page.getByTestId('counter-offer-terms-line-amount-value')).toHaveText('250.00');
    await expect(page.getByTestId('counter-offer-price-counter-rate')).toHaveText('110.00 NGN');
    await page.screenshot({ path: 'test-results/offers-counter.png' });

    await page.getByTestId('counter-offer-fields-rate-field').fill('115');
    await page.getByTestId('counter-offer-send').click();
    await expect(page.getByTestId('congratulation-screen')).toContainText('Counter offer sent successfully');
    const [sent] = await backend.journal({ path: '/user/offer/counter/submit' });
    // Compared as a list of pairs because toEqual ignores the order of an object's keys. This way
    // the order of the fields is checked too, along with the fact that the ids travel as strings.
    expect(Object.entries(sent.body as Record<string, string>)).toEqual([
      ['rate', '115'],
      ['trade_id', '301'],
      ['type', 'COUNTER_OFFER'],
      ['receiver_id', '1'],
      ['creator_id', '21'],
    ]);
    await page.getByTestId('congratulation-okay').click();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    // A count of 0 means the screen has left the stack and is not merely covered by the shell.
    await expect(page.getByTestId('counter-offer-screen')).toHaveCount(0);
  });

  test('a 422 on the counter-offer opens no congratulation', async ({ page, backend }) => {
    await openOffers(page);
    await backend.fail({ kind: 'error', status: 422, path: '/user/offer/counter/submit', errors: ['The rate is too low.'], times: 1 });
    await offersScreen(page).getByTestId('offer-card-6-name').click();
    // Sent without typing, so the rate the field was opened with is what the backend refuses.
    await page.getByTestId('counter-offer-send').click();
    await expect(page.getByTestId('snackbar-message')).toHaveText('[The rate is too low.]');
    await expect(page.getByTestId('counter-offer-send')).toBeVisible();
    // Checked after the error text has appeared, when the answer has already been handled; any
    // earlier, the missing screen would prove nothing.
    await expect(page.getByTestId('congratulation-screen')).toHaveCount(0);
  });

  test('reject stays on the counter-offer screen and reloads the list behind it', async ({ page, backend }) => {
    await openOffers(page);
    const before = await offerLists(backend);
    await offersScreen(page).getByTestId('offer-card-6-name').click();
    await expect(page.getByTestId('counter-offer-screen')).toBeVisible();
    await page.getByTestId('counter-offer-reject').click();
    // Polled because the reload happens behind the counter-offer screen, where nothing visible
    // tells that it is done.
    await expect.poll(() => offerLists(backend)).toBe(before + 1);
    const [status] = await backend.journal({ path: '/user/offer/status' });
    // The target is the offer's own id and not its place in the list: cards 0, 3 and 6 are sent as
    // 201, 204 and 207 in these tests.
    expect(status.body).toEqual({ target: '207', type: 'Reject' });
    await expect(page.getByTestId('counter-offer-screen')).toBeVisible();
    await expect(page.getByTestId('counter-offer-reject')).toBeVisible();
    // Looked up inside this screen, since the screens below it stay mounted and may carry a back
    // button with the same id.
    await page.getByTestId('counter-offer-screen').getByTestId('back-button').click();
    // The list was already reloaded while it was covered, so the new status is there on return
    // without a further tap.
    await expect(offersScreen(page).getByTestId('offer-card-6-rejected')).toBeVisible();
  });

  test('a sold offer’s screen shows only the two cards', async ({ page }) => {
    await openOffers(page);
    await offersScreen(page).getByTestId('offer-card-5-name').click();
    await expect(page.getByTestId('counter-offer-screen')).toBeVisible();
    await expect(page.getByTestId('counter-offer-terms')).toBeVisible();
    await expect(page.getByTestId('counter-offer-prices')).toBeVisible();
    // The two cards are awaited first; on a screen still being drawn these three counts of 0 would
    // pass too early.
    await expect(page.getByTestId('counter-offer-fields')).toHaveCount(0);
    await expect(page.getByTestId('counter-offer-send')).toHaveCount(0);
    await expect(page.getByTestId('counter-offer-reject')).toHaveCount(0);
  });

  test('an offer from a marketplace card sends the ad, the typed rate and its kind; an empty rate goes as ""', async ({ page, backend }) => {
    await signIn(page);
    await page.getByTestId('bottom-item-1').click();
    await page.getByTestId('make-offer-1').click();
    const screen = page.getByTestId('make-offer-screen');
    await expect(screen).toBeVisible();
    await expect(screen.getByTestId('counterparty')).toContainText('Bruno Lima');
    await expect(screen.getByTestId('counterparty-unverified')).toBeVisible();
    await expect(page.getByTestId('make-offer-terms-line-amount-value')).toHaveText('75.50');
    await expect(page.getByTestId('make-offer-fields-amount-field')).toHaveValue('75.5');
    await expect(page.getByTestId('make-offer-fields-rate-field')).toHaveValue('30');
    await page.screenshot({ path: 'test-results/offers-make.png' });

    // The app does not stop an empty rate itself. The request goes out with an empty string, and
    // the text in the bar is the backend's refusal.
    await page.getByTestId('make-offer-fields-rate-field').fill('');
    await page.getByTestId('make-offer-send').click();
    await expect(page.getByTestId('snackbar-message')).toHaveText('[The rate field is required.]');
    await page.getByTestId('make-offer-fields-rate-field').fill('28.5');
    await page.getByTestId('make-offer-send').click();
    await expect(page.getByTestId('congratulation-screen')).toContainText('Offer sent successfully');
    const sent = await backend.journal({ path: '/user/offer/submit' });
    // The refused attempt stays in the journal, so both sends are compared, in order. Waiting for
    // the bar between them keeps the first one answered before the second starts.
    expect(sent.map((entry) => Object.entries(entry.body as Record<string, string>))).toEqual([
      [
        ['trade_id', '102'],
        ['rate', ''],
        ['type', 'OFFER'],
      ],
      [
        ['trade_id', '102'],
        ['rate', '28.5'],
        ['type', 'OFFER'],
      ],
    ]);
  });

  test('the whole pay road: the creator on the preview, the confirm, the evidence and the congratulation', async ({ page, backend }) => {
    await openOffers(page);
    await offersScreen(page).getByTestId('offer-card-3-pay').click();
    const preview = page.getByTestId('buy-preview-screen');
    await expect(preview).toBeVisible();
    await expect(page.getByTestId('buy-preview-seller')).toContainText('Dana Kerr');
    await expect(page.getByTestId('buy-preview-seller')).toContainText('Unverified');
    await expect(page.getByTestId('buy-preview-sub-total')).toContainText('1.5 GHS');
    // The total is 2.00 above the sub-total (3.50 against 1.5), so this line fails if the preview
    // merely repeats the sub-total.
    await expect(page.getByTestId('buy-preview-total')).toContainText('3.50 GHS');
    await page.screenshot({ path: 'test-results/offers-pay-preview.png' });
    const [buy] = await backend.journal({ path: '/user/offer/buy' });
    expect(buy.body).toEqual({ target: '204' });

    await page.getByTestId('buy-preview-confirm').click();
    await expect(page.getByTestId('evidence-screen')).toBeVisible();
    const [confirm] = await backend.journal({ path: '/user/offer/confirm' });
    // The confirm names the purchase as "offer-204", not with the bare "204" sent to the buy
    // request, so the two targets must not be interchanged.
    expect(confirm.body).toEqual({ target: 'offer-204', gateway_id: '1' });
    await page.getByTestId('evidence-text-sender_name-field').fill('Vera Stone');
    await pickFromGallery(page, 'evidence-image-receipt', PICTURE, 'evidence-image-receipt-gallery');
    // Waits until the chosen picture is in the form; submitting sooner could send the evidence
    // without it.
    await expect(page.getByTestId('evidence-image-receipt-picture')).toBeVisible();

    await backend.fail({ kind: 'drop', path: '/user/offer/evidence/submit', times: 1 });
    await page.getByTestId('evidence-submit').click();
    // Greater than zero rather than exactly one, so that a request repeated after the dropped
    // connection does not fail the test.
    await expect.poll(async () => (await backend.journal({ path: '/user/offer/evidence/submit' })).length).toBeGreaterThan(0);
    await expect(page.getByTestId('evidence-submit')).toBeVisible();
    // The dropped upload keeps what was entered.
    await expect(page.getByTestId('evidence-text-sender_name-field')).toHaveValue('Vera Stone');
    await expect(page.getByTestId('evidence-image-receipt-picture')).toBeVisible();

    await page.getByTestId('evidence-submit').click();
    await expect(page.getByTestId('congratulation-screen')).toContainText('Offer payment submitted successfully');
    const uploads = await backend.journal({ path: '/user/offer/evidence/submit' });
    // The dropped attempt may have left an entry of its own, so the form is taken from the last
    // upload, the one that succeeded.
    const form = uploads[uploads.length - 1].body as { fields: Record<string, string>; files: { field: string }[] };
    expect(form.fields).toEqual({ trx_id: 'OTRX-204-1', sender_name: 'Vera Stone' });
    expect(form.files.map((file) => file.field)).toEqual(['receipt']);
    await page.getByTestId('congratulation-okay').click();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
  });

  test('a slow "pay" tapped twice opens one preview', async ({ page, backend }) => {
    await openOffers(page);
    // No number of times is given here: both taps are meant to get a slow answer, so that the
    // second is made while the first is still open.
    await backend.fail({ kind: 'delay', path: '/user/offer/buy', delayMs: 1200 });
    const pay = offersScreen(page).getByTestId('offer-card-3-pay');
    await pay.click();
    await pay.click();
    await expect(page.getByTestId('buy-preview-screen')).toBeVisible({ timeout: 10_000 });
    await expect.poll(async () => (await backend.journal({ path: '/user/offer/buy' })).length).toBe(2);
    // A preview for the second answer would come late, and a count of 1 would already pass before
    // it. The wait is longer than the 1200 ms delay, so a second one has had time to appear.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('buy-preview-screen')).toHaveCount(1);
    await page.getByTestId('buy-preview-screen').getByTestId('back-button').click();
    await expect(offersScreen(page)).toBeVisible();
  });
});

test.describe('offers in number and in bad shape', () => {
  test('with 2,000 offers only a screenful of cards and the list’s window are mounted', async ({ page, backend }) => {
    const { offers } = await backend.state<{ offers: { list: Record<string, unknown>[] } }>();
    const [first] = offers.list;
    // Copies of the first offer with their own id and name: number 5 becomes id 1005 and "Creator
    // 5". The state is set before sign-in, so the first load already brings the long list.
    const many = Array.from({ length: 2000 }, (_, i) => ({ ...first, id: 1000 + i, creator_name: `Creator ${i}` }));
    await backend.setState({ offers: { ...offers, list: many } });
    await openOffers(page);
    // Here the numbers run up to 1999, hence one or more digits. The end anchor still leaves out
    // the parts inside a card.
    const cards = offersScreen(page).getByTestId(/^offer-card-\d+$/);
    await expect(offersScreen(page).getByTestId('offer-card-5')).toBeVisible();
    // count() reads the page once without waiting, which is why card 5 is awaited before it.
    const mounted = await cards.count();
    // About seven cards fill the 690-pixel page; the list keeps a window beyond them.
    expect(mounted).toBeGreaterThanOrEqual(7);
    // The upper bound is what matters: 30 of 2,000 leaves room for the list's window but fails if
    // the whole list is mounted.
    expect(mounted).toBeLessThanOrEqual(30);
    // The wheel acts on whatever lies under the mouse, so the pointer has to rest on the list
    // first.
    await offersScreen(page).getByTestId('offers-list').hover();
    // The browser's list scrolls no further than the rows it has measured, and measures more as
    // it is scrolled: a far scroll is a run of turns of the wheel.
    await expect(async () => {
      // With about seven cards to 690 pixels, a card takes roughly 98, so one turn of 4000 is
      // worth some 40 cards if the list allows it. A gap reads as -1, which fails the check and
      // brings another turn.
      await page.mouse.wheel(0, 4000);
      expect(await cardAtListMiddle(page)).toBeGreaterThan(40);
    }).toPass();
    // The cards scrolled past are let go; only the first screenful stays, for a quick way back up.
    await expect(offersScreen(page).getByTestId('offer-card-20')).toHaveCount(0);
    expect(await cards.count()).toBeLessThanOrEqual(30);
    // Where the scroll came to rest, the page shows cards, not the gap of rows not yet drawn.
    await expect.poll(() => cardAtListMiddle(page)).toBeGreaterThan(40);
  });

  test('a card whose ad rate is no decimal opens nothing', async ({ page, backend }) => {
    const { offers } = await backend.state<{ offers: { list: Record<string, unknown>[] } }>();
    // The decimal comma makes the first card's rate unreadable as a number; the other offers are
    // passed on unchanged.
    await backend.setState({ offers: { ...offers, list: offers.list.map((offer, index) => (index === 0 ? { ...offer, trade_rate: '12,5' } : offer)) } });
    await openOffers(page);
    await offersScreen(page).getByTestId('offer-card-0-name').click();
    await offersScreen(page).getByTestId('offer-card-1-name').click();
    // The second card opens; the first one did not before it.
    await expect(page.getByTestId('counter-offer-screen')).toHaveCount(1);
    // The name belongs to card 1. Card 0 would have shown Amara Obi.
    await expect(page.getByTestId('counter-offer-screen').getByTestId('counterparty')).toContainText('Vera Stone');
  });
});
