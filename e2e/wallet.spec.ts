/*
 * Checks the wallet, the add-money form and the history in a browser against a backend whose state
 * the tests read and replace. Expected rows come from that state, while balances are fixed numbers
 * that start from 1250.75. Most tests begin with a shared step that signs in and opens the wallet
 * or the form, then act through test ids. State or failures are set before the request that should
 * meet them. The last group follows money in or out through to the congratulation screen and then
 * lets `walletShows` compare the home card, the wallet and the newest row.
 */
import type { FrameLocator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pullDown } from './gestures';
import { signIn } from './signedIn';
import { chooseGateway, openAddMoney, openWallet, typeAmount } from './walletSteps';

/**
 * Names the fields the tests' types need. The rows may hold more at run time, and copying a row
 * with a spread keeps those further fields.
 */
interface SeededTransaction {
  trx: string;
  created_at: string;
  request_amount: string;
}
/** The wallets and their transactions, by user id; the signed-in user is 1. */
interface WalletState {
  /**
   * The balance is a string in the backend's state, as the later patch to '1300' shows. The open
   * record type lets a test copy a wallet whole and replace the balance alone.
   */
  wallets: Record<string, { balance: string } & Record<string, unknown>>;
  walletTransactions: Record<string, SeededTransaction[]>;
}

test.describe('the wallet', () => {
  test('opens from the home card with the two-decimal balance and every transaction in answer order', async ({ page, backend }) => {
    // Read before the browser acts, so the expected order is the backend's own and not something
    // taken from the screen.
    const { walletTransactions } = await backend.state<WalletState>();
    await signIn(page);
    // The home card and the wallet show the one wallet.
    await expect(page.getByTestId('wallet-balance-value')).toHaveText('1250.75');
    await openWallet(page);
    await expect(page.getByTestId('my-wallet-balance-value')).toHaveText('1250.75');
    await expect(page.getByTestId('my-wallet-balance-code')).toHaveText('USD');
    await expect(page.getByTestId('my-wallet-name')).toHaveText('US Dollar');
    await page.screenshot({ path: 'test-results/wallet.png' });

    const list = page.getByTestId('wallet-transactions');
    const seen: string[] = [];
    // The list may render just the rows near the visible part, so the texts are gathered while
    // scrolling. The loop ends once 12 different numbers were seen, or after 12 passes of 150
    // pixels, which keeps a short or stuck list from looping forever.
    for (let step = 0; step < 12 && seen.length < 12; step += 1) {
      // `allTextContents` does not wait for rows, hence the pause after each scroll. Rows overlap
      // from one pass to the next, so known numbers are skipped and the rest keep the order of
      // first sight.
      for (const trx of await list.getByTestId('history-trx').allTextContents()) if (!seen.includes(trx)) seen.push(trx);
      await list.hover();
      await page.mouse.wheel(0, 150);
      await page.waitForTimeout(100);
    }
    // Comparing whole arrays catches a missing row, an extra row and a wrong order at once.
    expect(seen).toEqual(walletTransactions[1].map((row) => row.trx));
  });

  test('a 500 on the information leaves the empty wallet, and the next visit asks again', async ({ page, backend }) => {
    await signIn(page);
    // Fails a single request, so the second visit below gets a normal answer.
    await backend.fail({ kind: 'status500', path: '/user/add-money/information', times: 1 });
    // Clicks the card directly, because `openWallet` also waits for a visible balance, and an
    // empty text may not count as visible.
    await page.getByTestId('home-wallet').click();
    await expect(page.getByTestId('wallet-transactions-empty')).toHaveText('No transaction found');
    await expect(page.getByTestId('my-wallet-balance-value')).toHaveText('');
    await expect(page.getByTestId('wallet-currency-flag-image')).toHaveCount(0);

    // Leaving the wallet drops its controller: the next visit asks again.
    await page.getByTestId('my-wallet-screen').getByTestId('back-button').click();
    await openWallet(page);
    await expect(page.getByTestId('my-wallet-balance-value')).toHaveText('1250.75');
    // One request is the failed one and the other belongs to the second visit, so the app did not
    // retry by itself in between.
    expect(await backend.journal({ path: '/user/add-money/information' })).toHaveLength(2);
  });

  test('the keypad types, refuses a second point, deletes and empties on a long press', async ({ page }) => {
    await openAddMoney(page);
    const amount = page.getByTestId('add-money-amount');
    await typeAmount(page, '100.5');
    await expect(amount).toHaveValue('100.5');
    await typeAmount(page, '.');
    await expect(amount).toHaveValue('100.5');
    // Deletes one character: '100.5' becomes '100.', and the trailing point stays.
    await typeAmount(page, '<');
    await expect(amount).toHaveValue('100.');
    // A long press is built from its parts: the pointer goes onto the key, presses, and the page's
    // clock is moved on by 1000 ms before the release. A plain click would delete one more
    // character and leave '100'.
    await page.getByTestId('keypad-key-<').hover();
    await page.mouse.down();
    await page.clock.runFor(1000);
    await page.mouse.up();
    await expect(amount).toHaveValue('');
    // The '0.0' on the empty field is a placeholder and not a value, so it is checked as an
    // attribute.
    await expect(amount).toHaveAttribute('placeholder', '0.0');
  });

  test('the lines show the first gateway currency\u2019s limits and rate, and follow the choice', async ({ page }) => {
    await openAddMoney(page);
    // Playwright normalises white space in `toHaveText`, so the space at the end of the expected
    // text has no effect on the match.
    await expect(page.getByTestId('add-money-limit')).toHaveText('Limit 40.00 USD - 400.00 USD ');
    await expect(page.getByTestId('add-money-rate')).toHaveText('Exchange Rate: 1 USD = 0.40 USD ');
    await expect(page.getByTestId('add-money-gateway-text')).toHaveText('PayPal USD');
    await page.screenshot({ path: 'test-results/add-money.png' });
    // Choosing item 2 must change three texts together: the gateway's name, the limits (40 to 400
    // become 5 to 5000) and the rate (0.40 becomes 1.00).
    await chooseGateway(page, 2);
    await expect(page.getByTestId('add-money-gateway-text')).toHaveText('Card Payment USD');
    await expect(page.getByTestId('add-money-limit')).toHaveText('Limit 5.00 USD - 5000.00 USD ');
    await expect(page.getByTestId('add-money-rate')).toHaveText('Exchange Rate: 1 USD = 1.00 USD ');
  });

  test('a 422 on submit-data shows its errors and keeps the amount and the choice', async ({ page, backend }) => {
    await openAddMoney(page);
    await chooseGateway(page, 2);
    await typeAmount(page, '25');
    // Two short errors show how a list is displayed: the message reads '[a, b]'. Just one request
    // is refused.
    await backend.fail({ kind: 'error', status: 422, path: '/user/add-money/submit-data', errors: ['a', 'b'], times: 1 });
    await page.getByTestId('add-money-button').click();
    await expect(page.getByTestId('snackbar-message')).toHaveText('[a, b]');
    await expect(page.getByTestId('add-money-button')).toBeVisible();
    await expect(page.getByTestId('add-money-amount')).toHaveValue('25');
    await expect(page.getByTestId('add-money-gateway-text')).toHaveText('Card Payment USD');
    await expect(page.getByTestId('add-money-screen')).toBeVisible();
  });
});

test.describe('the history', () => {
  test('a pull shows a new transaction, and back shows the new balance', async ({ page, backend }) => {
    await signIn(page);
    await openWallet(page);
    await page.getByTestId('wallet-history').click();
    await expect(page.getByTestId('history-screen')).toBeVisible();
    // Confirms the old first row before the backend changes, so that AMNEW1 further down can be
    // put down to the pull.
    await expect(page.getByTestId('history-list').getByTestId('history-trx').first()).toHaveText('AM90000');
    await page.screenshot({ path: 'test-results/history.png' });

    const { wallets, walletTransactions } = await backend.state<WalletState>();
    // A copy of the newest row under its own id, number and date; amount, type and the rest stay
    // as they were. The balance set below is independent of this row's amount.
    const fresh = { ...walletTransactions[1][0], id: 500, trx: 'AMNEW1', created_at: '2024-12-01T09:00:00Z' };
    // The patch replaces whole top-level keys, so both maps are copied in full with user 1
    // changed. Passing user 1 alone would drop the other users' wallets and rows.
    await backend.setState({
      wallets: { ...wallets, 1: { ...wallets[1], balance: '1300' } },
      walletTransactions: { ...walletTransactions, 1: [fresh, ...walletTransactions[1]] },
    });
    await pullDown(page, 'history-list');
    await expect(page.getByTestId('history-list').getByTestId('history-trx').first()).toHaveText('AMNEW1');
    // Opening the wallet made one request and the pull the other, so opening the history made
    // none: it shows the data the wallet had loaded.
    expect(await backend.journal({ path: '/user/add-money/information' })).toHaveLength(2);

    await page.getByTestId('history-screen').getByTestId('back-button').click();
    // The pull in the history also refreshed the wallet beneath it. The backend's '1300' is
    // displayed with two decimals.
    await expect(page.getByTestId('my-wallet-balance-value')).toHaveText('1300.00');
  });

  test.describe('in a zone far east of UTC', () => {
    // This zone is 14 hours ahead of UTC, so 2024-12-31T23:59:59Z is already 13:59:59 on 1 January
    // there. Formatting in local time would show 1 Jan instead of 31 Dec.
    test.use({ timezoneId: 'Pacific/Kiritimati' });

    test('a transaction made at the last second of the year shows the day and month the server wrote', async ({ page, backend }) => {
      const { walletTransactions } = await backend.state<WalletState>();
      const late = { ...walletTransactions[1][0], created_at: '2024-12-31T23:59:59Z' };
      // Leaves user 1 a single row, because the row locator below has to match exactly one
      // element. It is set before sign-in so that the first load already gets it.
      await backend.setState({ walletTransactions: { ...walletTransactions, 1: [late] } });
      await signIn(page, { clock: false });
      await openWallet(page);
      await page.getByTestId('wallet-view-all').click();
      const row = page.getByTestId('history-list').getByTestId('history-row');
      await expect(row.getByTestId('history-day')).toHaveText('31');
      await expect(row.getByTestId('history-month')).toHaveText('Dec');
    });
  });
});

test.describe('the wallet after money came in or went out', () => {
  // The gateway's page sits in an iframe inside the app's web view. The frame locator is resolved
  // anew for each action, so it can be made before the frame has loaded.
  function gatewayPage(page: Page): FrameLocator {
    return page.getByTestId('payment-web-view').locator('iframe').contentFrame();
  }

  /** From the congratulation to the fresh shell: the home card's balance, then the wallet's and its newest row. */
  async function walletShows(page: Page, backend: { state<T>(): Promise<T> }, balance: string, row: { type: string; amount: string }): Promise<void> {
    // Has to start on the congratulation screen, which each caller awaits first.
    await page.getByTestId('congratulation-okay').click();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    await expect(page.getByTestId('wallet-balance-value')).toHaveText(balance);
    await openWallet(page);
    await expect(page.getByTestId('my-wallet-balance-value')).toHaveText(balance);
    const newest = page.getByTestId('wallet-transactions').getByTestId('history-row').first();
    await expect(newest.getByTestId('history-type')).toHaveText(row.type);
    await expect(newest.getByTestId('history-amount')).toHaveText(row.amount);
    // The backend makes up the new transaction's number, so it is read from the state after the
    // payment and not foretold.
    const { walletTransactions } = await backend.state<WalletState>();
    await expect(newest.getByTestId('history-trx')).toHaveText(walletTransactions[1][0].trx);
  }

  test('a PayPal payment that went through adds its amount and heads the transactions', async ({ page, backend }) => {
    await openAddMoney(page);
    await typeAmount(page, '150');
    await page.getByTestId('add-money-button').click();
    // The PayPal route has a confirm step between the form and the gateway; the card route in the
    // next test goes straight to the gateway's page.
    await page.getByTestId('add-money-confirm').click();
    await gatewayPage(page).locator('#gateway-pay').click();
    await expect(page.getByTestId('congratulation-screen')).toBeVisible();
    // 1250.75 + 150 = 1400.75.
    await walletShows(page, backend, '1400.75', { type: 'ADD-MONEY', amount: '150.00 USD' });
    await page.screenshot({ path: 'test-results/wallet-after-paypal.png' });
  });

  test('a card payment that went through adds its amount, once, and the history lists it', async ({ page, backend }) => {
    await openAddMoney(page);
    await chooseGateway(page, 2);
    await typeAmount(page, '25.5');
    await page.getByTestId('add-money-button').click();
    await gatewayPage(page).locator('#gateway-pay').click();
    await expect(page.getByTestId('congratulation-screen')).toBeVisible();
    // 1250.75 + 25.5 = 1276.25. Crediting the payment twice would give 1301.75, so the exact
    // balance also proves that it counted once.
    await walletShows(page, backend, '1276.25', { type: 'ADD-MONEY', amount: '25.50 USD' });
    await page.getByTestId('wallet-view-all').click();
    await expect(page.getByTestId('history-list').getByTestId('history-amount').first()).toHaveText('25.50 USD');
    // Each seeded transaction is still there, under the new one.
    await expect(page.getByTestId('history-list').getByTestId('history-trx').nth(1)).toHaveText('AM90000');
  });

  test('a money out takes its amount from the balance and heads the transactions', async ({ page, backend }) => {
    await signIn(page);
    await openWallet(page);
    await page.getByTestId('wallet-money-out').click();
    await expect(page.getByTestId('money-out-screen')).toBeVisible();
    await typeAmount(page, '50');
    await page.getByTestId('money-out-submit').click();
    await page.getByTestId('withdraw-text-account_number-field').fill('US-1');
    await page.getByTestId('withdraw-form-submit').click();
    await page.getByTestId('withdraw-preview-confirm').click();
    await expect(page.getByTestId('congratulation-screen')).toBeVisible();
    // 1250.75 - 50 = 1200.75: the balance falls by exactly the amount typed.
    await walletShows(page, backend, '1200.75', { type: 'MONEY-OUT', amount: '50.00 USD' });
    await page.screenshot({ path: 'test-results/wallet-after-money-out.png' });
  });
});
