/*
 * Checks the transactions screen in a browser: a seeded list, an empty list, a failed request and
 * an answer that cannot be decoded. Each test signs in, goes through openTransactions and reads
 * the screen by test id. The backend fixture works on both sides: it sets what the server will
 * answer, and its journal shows how often the list was asked for. Changed state or a planned
 * failure therefore has to be in place before the screen is opened.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './signedIn';

const LIST = '/user/marketplace/transactions';

/** Opens the screen from the drawer; the drawer stays open under the screens its entries open. */
async function openTransactions(page: Page, { drawerOpen = false } = {}): Promise<void> {
  // Going back from the transactions leaves the drawer open, so a second visit passes drawerOpen
  // and taps the entry at once.
  if (!drawerOpen) await page.getByTestId('open-drawer').click();
  await page.getByTestId('drawer-entry-transactions').click();
  await expect(page.getByTestId('transaction-screen')).toBeVisible();
  await expect(page.getByTestId('primary-app-bar')).toContainText('Transactions');
}

test.describe('the transactions from the drawer', () => {
  // Far east of UTC: a transaction made at 23:30 UTC on 5 March is already the 6th here.
  test.use({ timezoneId: 'Pacific/Kiritimati' });

  test('lists the rows in the server’s order with their dates as written and their badges', async ({ page, backend }) => {
    await signIn(page, { clock: false });
    await openTransactions(page);
    const cards = page.getByTestId('transaction-card');
    await expect(cards.first()).toBeVisible();
    // Proves that the browser really runs in the chosen zone: 23:30 UTC is 13:30 on the 6th at
    // UTC+14. Without this, the '05' below could pass just because the zone was not applied.
    expect(await page.evaluate(() => new Date('2024-03-05T23:30:00Z').getDate())).toBe(6);

    const late = cards.filter({ hasText: 'TRX-501' });
    await expect(late.getByTestId('transaction-day')).toHaveText('05');
    await expect(late.getByTestId('transaction-month')).toHaveText('Mar');
    await expect(late.getByTestId('transaction-get')).toHaveText(/40\.00\s*USD/);
    await expect(late.getByTestId('transaction-pay')).toHaveText(/18\.00\s*NGN/);

    // Text and colour pairs in row order. Colours are compared by index, not by text, because the
    // two "Pending" rows differ in colour.
    const colours: [string, string][] = [
      ['Pending', 'rgb(255, 158, 69)'],
      ['Ongoing', 'rgb(255, 158, 69)'],
      ['Complete', 'rgb(45, 132, 95)'],
      ['Success', 'rgb(45, 132, 95)'],
      ['Rejected', 'rgb(220, 58, 58)'],
      // "pending" in small letters is no "Pending": red, though the language table writes it with a capital.
      ['Pending', 'rgb(220, 58, 58)'],
      ['Close Request', 'rgb(220, 58, 58)'],
    ];
    const badges = page.getByTestId('transaction-status-text');
    // An array makes toHaveText compare the number and order of the badges too, so a missing or
    // moved row fails here.
    await expect(badges).toHaveText(colours.map(([text]) => text));
    for (const [index, [, colour]] of colours.entries()) await expect(badges.nth(index)).toHaveCSS('color', colour);
    // The row without a transaction number still shows its badge.
    await expect(cards.nth(3).getByTestId('transaction-trx')).toHaveText('');
    await expect(cards.nth(3).getByTestId('transaction-status-text')).toHaveText('Success');
    await page.screenshot({ path: 'test-results/transactions-list.png' });

    expect((await backend.journal()).filter((entry) => entry.path === LIST)).toHaveLength(1);
    await page.getByTestId('primary-app-bar').getByTestId('back-button').click();
    await expect(page.getByTestId('transaction-screen')).toHaveCount(0);
  });
});

test.describe('the transactions from the drawer', () => {
  test('an empty list and a failed one show the empty heading; a fresh visit asks again', async ({ page, backend }) => {
    await backend.setState({ marketplaceTransactions: [] });
    await signIn(page);
    await openTransactions(page);
    await expect(page.getByTestId('transaction-empty')).toHaveText('No transaction found');

    await page.getByTestId('primary-app-bar').getByTestId('back-button').click();
    // The failure strikes one request only. A failed list looks the same as an empty one, so the
    // journal count of 2 is what proves the second visit asked again.
    await backend.fail({ kind: 'status500', path: LIST, times: 1 });
    await openTransactions(page, { drawerOpen: true });
    await expect(page.getByTestId('transaction-empty')).toHaveText('No transaction found');
    expect((await backend.journal()).filter((entry) => entry.path === LIST)).toHaveLength(2);
  });

  test('an answer with a date that is no date shows the catch text and nothing else', async ({ page, backend }) => {
    const { marketplaceTransactions } = await backend.state<{ marketplaceTransactions: Record<string, unknown>[] }>();
    // Copies a good row and spoils only created_at, so nothing but the date can bring up the catch
    // text.
    await backend.setState({ marketplaceTransactions: [{ ...marketplaceTransactions[0], created_at: 'yesterday' }] });
    await signIn(page);
    await openTransactions(page);
    await expect(page.getByText('Something went Wrong! in MarketplaceLatestTransactionModel')).toBeVisible();
    await expect(page.getByTestId('transaction-empty')).toBeVisible();
    await expect(page.getByTestId('transaction-card')).toHaveCount(0);
  });
});
