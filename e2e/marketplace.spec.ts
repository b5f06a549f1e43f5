/*
 * Drives the marketplace in a browser against a backend that journals its requests, and checks
 * both what the cards show and which queries were sent. The first group reaches the list by tab or
 * link, acts on it by filter or pull, and compares the raw queries in journal order; where a test
 * starts with `openMarketplace`, opening the list accounts for the first entry. The second group
 * gives the backend's first ad very long figures before the page loads, then checks in two
 * languages that the scaled lines stay whole on the single-ad screen, the home strip and the list.
 */
import type { Page } from '@playwright/test';

import { openSignIn, splashShown } from './appStorage';
import { expect, test } from './fixtures';
import { pullDown } from './gestures';
import { openMarketplace, sendSignIn } from './signedIn';

const LIST = '/user/marketplace';
// The slider's thumb is as wide as this; it travels the slider's width less its own.
const THUMB = 20;

/** Sends the sign-in, unremembered, without waiting for what opens. */
function signIn(page: Page): Promise<void> {
  return sendSignIn(page, { remember: false });
}

/**
 * Drags a filter slider's thumb from 0 by `percent` of its travel, to the nearest whole pixel the
 * pointer reaches (the slider is continuous, so its value is the pixel's share of the travel).
 */
async function dragSlider(page: Page, testID: string, percent: number): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`no slider ${testID}`);
  const x = box.x + THUMB / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag starts at the thumb's centre, 10 pixels in, which is right only while the value is 0.
  // With a slider 259 pixels wide the travel is 239, so 50 percent moves 119.5 pixels and 20
  // percent 47.8. One pixel is about 0.42 of the value, which is why the tests check the whole
  // part and leave the decimals open.
  await page.mouse.move(x + ((box.width - THUMB) * percent) / 100, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Keeps the journal's order and each query's raw text, so a test can pin the order of the
 * parameters and not only their values.
 */
async function listQueries(backend: { journal(filter: { path: string }): Promise<{ rawQuery: string }[]> }): Promise<string[]> {
  return (await backend.journal({ path: LIST })).map((entry) => entry.rawQuery);
}

test.describe('the marketplace', () => {
  test('the tab lists the ads in answer order with each seller verified or not, asked once without a query', async ({ page, backend }) => {
    await openSignIn(page);
    await signIn(page);
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    await page.getByTestId('bottom-item-1').click();
    await expect(page.getByTestId('marketplace-card-0')).toBeVisible();
    await page.clock.runFor(3000);
    await expect(page.getByTestId('marketplace-card-0')).toContainText('Amara Obi');
    // Text matching is case-sensitive here, so "Verified" does not match inside "Unverified".
    await expect(page.getByTestId('marketplace-card-0')).toContainText('Verified');
    await expect(page.getByTestId('marketplace-card-1')).toContainText('Bruno Lima');
    await expect(page.getByTestId('marketplace-card-1')).toContainText('Unverified');
    await expect(page.getByTestId('marketplace-card-2')).toContainText('Chen Wei');
    await page.screenshot({ path: 'test-results/marketplace-list.png' });
    const asked = await backend.journal({ path: '/user/marketplace' });
    expect(asked.map((entry) => entry.rawQuery)).toEqual(['']);
  });

  test('a deep link at start: after sign-in the list asks for that ad, which opens alone; its close opens a fresh shell', async ({ page, backend }) => {
    await openSignIn(page);
    await page.goto('/ad/105');
    await splashShown(page);
    // Moves the page's controlled clock on by 5.1 seconds, past the splash, without a real wait of
    // that length.
    await page.clock.runFor(5100);
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await signIn(page);
    await expect(page.getByTestId('filter-items-card')).toBeVisible();
    await expect(page.getByTestId('filter-items-screen')).toContainText('Emeka Eze');
    await page.screenshot({ path: 'test-results/marketplace-single-ad.png' });
    // One entry only: the plain list must not have been asked for before or beside the linked ad.
    expect((await backend.journal({ path: '/user/marketplace' })).map((entry) => entry.rawQuery)).toEqual(['id=105']);

    await page.getByTestId('filter-items-close').click();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    await expect.poll(async () => (await backend.journal({ path: '/user/marketplace' })).map((entry) => entry.rawQuery)).toEqual(['id=105', '']);
  });

  test('a search with amount 50 and rate 20 asks for both bounds, the minima and the currency in order; a pull then asks the plain list', async ({ page, backend }) => {
    await openMarketplace(page);
    await page.getByTestId('filter-button').click();
    await expect(page.getByTestId('filter-dialog')).toBeVisible();
    await dragSlider(page, 'filter-amount-slider', 50);
    await dragSlider(page, 'filter-rate-slider', 20);
    // Whole pixels of a 239-pixel travel: the nearest values to 50 and 20.
    await expect(page.getByTestId('filter-amount-value')).toHaveText(/^50\.\d\d$/);
    await expect(page.getByTestId('filter-rate-value')).toHaveText(/^20\.\d\d$/);
    await page.screenshot({ path: 'test-results/marketplace-filter.png' });
    await page.getByTestId('filter-search').click();

    await expect.poll(() => listQueries(backend)).toHaveLength(2);
    const [, search] = await listQueries(backend);
    // Anchored at both ends, so the order of the parameters counts and nothing may be added.
    expect(search).toMatch(/^max_amount=50\.\d+&min_amount=1&max_rate=20\.\d+&min_rate=1&currency=1$/);
    // The US-dollar ads within both bounds, in answer order.
    await expect(page.getByTestId('marketplace-card-0')).toContainText('Amara Obi');
    await expect(page.getByTestId('marketplace-card-1')).toContainText('Chen Wei');
    await expect(page.getByTestId('marketplace-card-2')).toContainText('Emeka Eze');
    await expect(page.getByTestId('marketplace-list')).not.toContainText('Bruno Lima');

    // The search was answered, so the filter is spent: the pull asks for everything.
    await pullDown(page, 'marketplace-list');
    await expect.poll(() => listQueries(backend)).toEqual(['', search, '']);
    await expect(page.getByTestId('marketplace-card-1')).toContainText('Bruno Lima');
  });

  test('a search with rate 0 asks for the currency alone', async ({ page, backend }) => {
    await openMarketplace(page);
    await page.getByTestId('filter-button').click();
    await dragSlider(page, 'filter-amount-slider', 50);
    await expect(page.getByTestId('filter-amount-value')).toHaveText(/^50\.\d\d$/);
    await expect(page.getByTestId('filter-rate-value')).toHaveText('0.00');
    await page.getByTestId('filter-search').click();
    // The amount stands at about 50, but with the rate left at 0 no bound is sent for either: the
    // two are dropped together.
    await expect.poll(() => listQueries(backend)).toEqual(['', 'currency=1']);
    // Every US-dollar ad, whatever its amount: Dana Kerr's 120 is among them.
    await expect(page.getByTestId('marketplace-card-2')).toContainText('Dana Kerr');
    await expect(page.getByTestId('marketplace-list')).not.toContainText('Bruno Lima');
  });

  test('an HTML 404 on the list shows nothing and keeps the list', async ({ page, backend }) => {
    await openMarketplace(page);
    // Set after the list has loaded and for one answer only, so the failure meets the pull.
    await backend.fail({ kind: 'html404', path: LIST, times: 1 });
    await pullDown(page, 'marketplace-list');
    // The cards below already looked like this before the pull, so without waiting for the second
    // request their checks could pass too early.
    await expect.poll(() => listQueries(backend)).toEqual(['', '']);
    await expect(page.getByTestId('marketplace-card-0')).toContainText('Amara Obi');
    await expect(page.getByTestId('marketplace-card-1')).toContainText('Bruno Lima');
    await expect(page.locator('[data-testid^="snackbar-"]')).toHaveCount(0);
  });
});

test.describe('an ad with long figures', () => {
  interface Market {
    marketplace: { ads: ({ id: number; amount: string; rate: string } & Record<string, unknown>)[] } & Record<string, unknown>;
  }

  /** The first ad of the list offers 1234567.12345678 for 987654321.123456. */
  async function longFirstAd(backend: { state<T>(): Promise<T>; setState(patch: Record<string, unknown>): Promise<void> }): Promise<number> {
    // Only the first ad's two figures change; its other fields, the other ads and the rest of the
    // marketplace are copied back as they were. Call it before the page asks for the list, or the
    // old figures are shown.
    const { marketplace } = await backend.state<Market>();
    const [first, ...rest] = marketplace.ads;
    await backend.setState({ marketplace: { ...marketplace, ads: [{ ...first, amount: '1234567.12345678', rate: '987654321.123456' }, ...rest] } });
    return first.id;
  }

  /** The texts of `parts` are whole, none cut off with an ellipsis, and the `line`, scaled, lies inside its `card`. */
  async function wholeInside(page: Page, line: string, card: string, parts: Record<string, string>): Promise<void> {
    const within = page.getByTestId(card);
    for (const [part, text] of Object.entries(parts)) {
      await expect(within.getByTestId(part)).toHaveText(text);
      // An ellipsis drawn by CSS leaves the text in the DOM whole, so the text check cannot see a
      // cut. Content that overflows is wider than its box, with one pixel allowed for rounding: at
      // a `clientWidth` of 100, 101 passes and 102 counts as cut.
      const cut = await within.getByTestId(part).evaluate((node) => node.scrollWidth > node.clientWidth + 1);
      expect(cut, part).toBe(false);
    }
    // `boundingBox` gives the size after scaling. Only the left and right edges are compared, with
    // half a pixel to spare: in a card from 16 to 316 the line may span 15.5 to 316.5. A missing
    // box gives false, so the poll tries again.
    await expect
      .poll(async () => {
        const [shown, frame] = await Promise.all([within.getByTestId(`${line}-content`).boundingBox(), within.boundingBox()]);
        return shown !== null && frame !== null && shown.x >= frame.x - 0.5 && shown.x + shown.width <= frame.x + frame.width + 0.5;
      })
      .toBe(true);
  }

  /** The parts of an ad's amount line (`line`-amount-value, ...) and the texts they show. */
  const lineParts = (line: string) => ({
    [`${line}-amount-value`]: '1234567.12345678',
    [`${line}-amount-code`]: 'USD',
    [`${line}-rate-value`]: '987654321.123456',
    [`${line}-rate-code`]: 'NGN',
  });

  // Arabic runs right to left, so a line that is too wide may stick out on the other side;
  // `wholeInside` checks both edges.
  for (const language of ['en', 'ar']) {
    test(`the card and the single-ad screen scale the line to fit, no digit or code cut (${language})`, async ({ page, backend }) => {
      const id = await longFirstAd(backend);
      // Opened by its link first: the single-ad screen.
      await openSignIn(page, { selectedLanguage: language });
      await page.goto(`/ad/${id}`);
      await splashShown(page);
      await page.clock.runFor(5100);
      // Found by test id, which does not depend on the language chosen above as a visible name
      // would.
      await page.getByTestId('sign-in-email-field').fill('verified@kovaro.test');
      await page.getByTestId('sign-in-password-field').fill('Secret#123');
      await page.getByTestId('sign-in-button').click();
      await expect(page.getByTestId('filter-items-card')).toBeVisible();
      await wholeInside(page, 'filter-items-amounts', 'filter-items-card', lineParts('filter-items-amounts'));
      await page.screenshot({ path: `test-results/marketplace-long-single-ad-${language}.png` });

      // Closed, the fresh shell's home strip and marketplace show it as the first card.
      await page.getByTestId('filter-items-close').click();
      await expect(page.getByTestId('home-ad-0')).toBeVisible();
      await page.clock.runFor(3000);
      // On the home card the amount and the rate are two separate lines, each with a content box
      // of its own to check.
      await wholeInside(page, 'home-ad-amount-line', 'home-ad-0', { 'home-ad-amount-value': '1234567.12345678', 'home-ad-amount-code': 'USD' });
      await wholeInside(page, 'home-ad-rate-line', 'home-ad-0', { 'home-ad-rate-value': '987654321.123456', 'home-ad-rate-code': 'NGN' });
      await page.screenshot({ path: `test-results/home-long-ad-${language}.png` });
      await page.getByTestId('bottom-item-1').click();
      await expect(page.getByTestId('marketplace-card-0')).toBeVisible();
      await page.clock.runFor(3000);
      await wholeInside(page, 'marketplace-card-0-amounts', 'marketplace-card-0', lineParts('marketplace-card-0-amounts'));
      await page.screenshot({ path: `test-results/marketplace-long-ad-${language}.png` });
    });
  }
});
