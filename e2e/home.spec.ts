/*
 * Drives the home tab through the real sign-in against the session's fake backend. Tests that need
 * other data or a failing answer change the backend first and sign in afterwards, because the
 * shell asks for its data as it opens. The results are then read from the screen, and for the pull
 * to refresh from the backend's journal of requests. The wallet card, the offers, the marketplace
 * strip and the filter dialog's currency drop-down are covered, including an empty balance, a zero
 * rate and a refused list.
 */
import type { Page } from '@playwright/test';

import { openSignIn } from './appStorage';
import { expect, test } from './fixtures';
import { pullDown } from './gestures';

/**
 * Used both to pick requests out of the journal and to aim the failure switch, so the two cannot
 * drift apart.
 */
const CURRENCY_LIST = '/user/currency/list';

/** Signs the seeded verified user in and waits for the shell's home tab. */
async function signIn(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByTestId('sign-in-email-field').fill('verified@kovaro.test');
  await page.getByTestId('sign-in-password-field').fill('Secret#123');
  await page.getByText('Sign In', { exact: true }).click();
  // Callers rely on this wait: once it returns, the shell is on screen and its tabs can be used.
  await expect(page.getByTestId('navigation-screen')).toBeVisible();
}

test.describe('the home tab', () => {
  test('sign-in opens the shell on home with the wallet card', async ({ page }) => {
    await signIn(page);
    await expect(page.getByTestId('home-bar')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('home-wallet')).toContainText('My Wallet');
    await expect(page.getByTestId('wallet-name')).toHaveText('US Dollar');
    await expect(page.getByTestId('wallet-balance-value')).toHaveText('1250.75');
    await expect(page.getByTestId('wallet-balance-code')).toHaveText('USD');
    await expect(page.getByTestId('wallet-flag-image')).toBeVisible();
    // The offer panel shows the first five of the user's offers.
    await expect(page.getByTestId('home-offer-panel').getByTestId('offer-card-0')).toBeVisible();
    // The pattern ends right after one digit, so ids of parts inside a card do not count. A sixth
    // card would still match and make the count 6.
    await expect(page.getByTestId('home-offer-panel').getByTestId(/^offer-card-\d$/)).toHaveCount(5);
    await expect(page.getByTestId('home-no-offer')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/home-tab.png' });
  });

  test('an empty wallet "0.00" shows ten places, and without a flag the empty square', async ({ page, backend }) => {
    const { wallets } = await backend.state<{ wallets: Record<string, Record<string, unknown>> }>();
    // `setState` replaces `wallets` as a whole, so the other wallets and the remaining fields of
    // wallet 1 are spread back in; without that they would be lost from the session.
    await backend.setState({ wallets: { ...wallets, 1: { ...wallets[1], flag: null, balance: '0.00' } } });
    await signIn(page);
    await expect(page.getByTestId('wallet-balance-value')).toHaveText('0.0000000000');
    await expect(page.getByTestId('wallet-flag')).toBeVisible();
    // The default picture stands in for the missing flag; a picture that fails leaves the square empty.
    await expect(page.getByTestId('wallet-flag-image').locator('img')).toHaveAttribute('src', /images\/default\/flag\.png$/);
  });

  test('the marketplace strip shows every ad of the list in order, with its seller', async ({ page }) => {
    await signIn(page);
    // The anchored pattern takes only the cards themselves, such as "home-ad-3", and leaves out
    // inner ids like "home-ad-seller".
    const cards = page.getByTestId(/^home-ad-\d+$/);
    await expect(cards).toHaveCount(11);
    // Given a list, `toHaveText` compares the number of sellers and their order as well as each
    // name.
    await expect(cards.getByTestId('home-ad-seller')).toHaveText([
      'Amara Obi',
      'Bruno Lima',
      'Chen Wei',
      'Dana Kerr',
      'Emeka Eze',
      'Farah Aziz',
      'Goran Ilic',
      'Hana Sato',
      'Ivan Petrov',
      'Jade Moss',
      // The signed-in user's own open ad is in the marketplace too.
      'Vera Stone',
    ]);
    const first = page.getByTestId('home-ad-0');
    // The three figures belong together: 40 USD at 0.45 NGN each come to 18 NGN.
    await expect(first.getByTestId('home-ad-exchange-rate')).toHaveText('1 USD = 0.45 NGN');
    await expect(first.getByTestId('home-ad-amount')).toHaveText('40USD');
    await expect(first.getByTestId('home-ad-rate')).toHaveText('18NGN');
    await expect(first.getByTestId('home-ad-verified')).toHaveText('Verified');
    await expect(page.getByTestId('home-ad-1').getByTestId('home-ad-unverified')).toHaveText('Unverified');
    // A seller with an empty picture shows the ads' default picture.
    await expect(page.getByTestId('home-ad-2').getByTestId('home-ad-avatar').locator('img')).toHaveAttribute('src', /profile-default\.png$/);
    await page.screenshot({ path: 'test-results/home-tab-ads.png' });
  });

  test('"viewAll" of the marketplace switches the shell to the marketplace tab', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('home-marketplace-view-all').click();
    await expect(page.getByTestId('bottom-item-1')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('filter-button')).toBeVisible();
  });

  test('the home pull asks the currency list again, and nothing else', async ({ page, backend }) => {
    await signIn(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The opening must have asked for the list exactly once before the pull, or a late first
    // request could be taken for the refresh.
    await expect.poll(async () => (await backend.journal({ path: CURRENCY_LIST })).length).toBe(1);
    // Everything the shell asked for at its opening has been answered by now.
    await page.clock.runFor(2000);
    // The journal's length marks the start of the pull: `slice(before)` leaves only what came
    // after it. The whole slice is compared, so a request to another path beside the list's does
    // not match.
    const before = (await backend.journal()).length;

    await pullDown(page, 'home-upper', { distance: 160 });
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect.poll(async () => (await backend.journal()).slice(before).map((entry) => entry.path)).toEqual([CURRENCY_LIST]);
    await expect(page.getByTestId('wallet-balance-value')).toHaveText('1250.75');
  });

  test('a sale rate "0" shows no "Infinity", and the wallet card is still shown', async ({ page, backend }) => {
    const { currencyList } = await backend.state<{ currencyList: { sale_currency: Record<string, unknown>[] } }>();
    const [first, ...rest] = currencyList.sale_currency;
    // Only the first sale currency gets the zero rate. Dividing by it gives Infinity in
    // JavaScript, which would be printed as that word wherever the result is shown.
    await backend.setState({ currencyList: { ...currencyList, sale_currency: [{ ...first, rate: '0' }, ...rest] } });
    await signIn(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('wallet-name')).toHaveText('US Dollar');
    await expect(page.locator('body')).not.toContainText('Infinity');
    await page.getByTestId('bottom-item-1').click();
    await page.getByTestId('filter-button').click();
    await expect(page.getByTestId('filter-dialog')).toBeVisible();
    // Checked again because the filter dialog draws content that was not on the page at the first
    // check.
    await expect(page.locator('body')).not.toContainText('Infinity');
  });

  test('a 422 on the currency list shows its errors, an empty wallet card and empty drop-downs', async ({ page, backend }) => {
    // The switch is set before sign-in so that the shell's opening request for the list is the one
    // refused.
    await backend.fail({ kind: 'error', status: 422, path: CURRENCY_LIST, errors: ['a', 'b'] });
    await signIn(page);
    // Both messages arrive in one snackbar, joined as a bracketed list. Waiting for it also means
    // the refusal has been handled before the missing name and flag are checked; earlier, they
    // could be absent just because nothing was drawn yet.
    await expect(page.getByTestId('snackbar-error')).toContainText('[a, b]');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('wallet-card')).toBeVisible();
    await expect(page.getByTestId('wallet-name')).toHaveCount(0);
    await expect(page.getByTestId('wallet-flag-image')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/home-tab-currency-422.png' });

    await page.getByTestId('bottom-item-1').click();
    await page.getByTestId('filter-button').click();
    // Without a list the dialog's currency drop-down is its empty box.
    await expect(page.getByTestId('filter-currency-empty')).toBeVisible();
    // The normal drop-down must be gone, not just joined by the empty box.
    await expect(page.getByTestId('filter-currency')).toHaveCount(0);
  });
});
