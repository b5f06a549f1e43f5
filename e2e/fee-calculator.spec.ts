/*
 * Checks the trade-fee calculator, which asks the server for a fee as the amount is typed.
 * `openCalculator` leads there through the profile, the two field helpers read what is shown, and
 * `sentQueries` reads back the requests as sent. The expected fees follow from the rates noted
 * above `openCalculator`, as amount × percentage + fixed part. Delayed and failing answers are set
 * up in the backend before the typing that triggers them.
 */
import type { Page } from '@playwright/test';

import { expect, test, type BackendControl } from './fixtures';
import { signIn } from './signedIn';

const CALCULATOR = '/user/calculator';

// The stand-in's fees (seed): USD (id 1) 2 % + 0.5, EUR (id 2) 3 % + 1.
async function openCalculator(page: Page, { signedIn = false } = {}): Promise<void> {
  // Signing in is the default; a test that comes here a second time passes `signedIn: true` and
  // must then be on a screen with the profile button.
  if (!signedIn) await signIn(page);
  await page.getByTestId('open-profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await page.getByTestId('profile-topic-feeCalculator').click();
  await expect(page.getByTestId('fee-calculator-screen')).toBeVisible();
  await expect(page.getByTestId('fee-calculator-screen').getByTestId('primary-app-bar')).toContainText('Fee Calculator');
  await expect(page.getByTestId('fee-sale-currency-text')).toHaveText('USD');
}

/**
 * A locator is looked up anew on every use, so these helpers also work after the screen has been
 * closed and opened again.
 */
const amountField = (page: Page) => page.getByTestId('fee-amount-field');
const feeField = (page: Page) => page.getByTestId('fee-value-field');

/** The queries of the fee requests so far, as sent. */
async function sentQueries(backend: BackendControl): Promise<string[]> {
  // The raw text is kept, not parsed values, so the order of the parameters and a leading minus
  // are compared exactly.
  return (await backend.journal({ path: CALCULATOR })).map((entry) => entry.rawQuery);
}

test.describe('trade-fee calculator', () => {
  test.use({ viewport: { width: 360, height: 690 } });

  test('typing asks once per kept keystroke; another sale currency asks again with the same amount', async ({ page, backend }) => {
    await openCalculator(page);
    expect(await sentQueries(backend)).toEqual([]);
    await amountField(page).pressSequentially('12a');
    await expect(amountField(page)).toHaveValue('12');
    await expect(feeField(page)).toHaveValue('0.74');
    // The "a" is refused by the field and causes no request, so three keys give two queries. The
    // fee shown is 12 × 2 % + 0.5 = 0.74.
    expect(await sentQueries(backend)).toEqual(['amount=1&currency=1', 'amount=12&currency=1']);
    // The fee beside the rate code takes no typing.
    await expect(feeField(page)).not.toBeEditable();
    await page.screenshot({ path: 'test-results/fee-calculator.png' });

    await page.getByTestId('fee-sale-currency').click();
    await page.getByTestId('fee-sale-currency-item-1').click();
    await expect(page.getByTestId('fee-sale-currency-text')).toHaveText('EUR');
    // With EUR the same amount gives 12 × 3 % + 1 = 1.36.
    await expect(feeField(page)).toHaveValue('1.36');
    expect((await sentQueries(backend)).at(-1)).toBe('amount=12&currency=2');
    await expect(amountField(page)).toHaveValue('12');
  });

  test('an earlier answer that arrives last does not replace the fee of the amount in the field', async ({ page, backend }) => {
    await openCalculator(page);
    // The answer for amount "1" is held for 1500 ms while the one for "12" comes at once, so they
    // arrive in the reverse order of the requests.
    await backend.setState({ calculatorDelays: { '1': 1500 } });
    // The wait is set up before the typing so the response cannot slip by. The closing `&` keeps
    // `amount=12&` from matching.
    const late = page.waitForResponse((response) => response.url().includes('amount=1&'));
    await amountField(page).pressSequentially('12');
    await expect(feeField(page)).toHaveValue('0.74');
    await late;
    // The late answer (0.52 for "1") has arrived and is dropped.
    await page.waitForTimeout(200);
    // The same fee was already there before the late answer; seeing it again afterwards is what
    // shows that the answer was ignored.
    await expect(feeField(page)).toHaveValue('0.74');
    await expect(amountField(page)).toHaveValue('12');
  });

  test('a 500 empties the amount and the fee without a bar; a leading minus goes out as typed', async ({ page, backend }) => {
    await openCalculator(page);
    await amountField(page).pressSequentially('-5');
    // The minus is counted in: -5 × 2 % + 0.5 = 0.4.
    await expect(feeField(page)).toHaveValue('0.4');
    expect((await sentQueries(backend)).at(-1)).toBe('amount=-5&currency=1');
    await backend.fail({ kind: 'status500', path: CALCULATOR, times: 1 });
    // One more key makes the amount -50, and the request for it meets the queued 500.
    await amountField(page).pressSequentially('0');
    await expect(amountField(page)).toHaveValue('');
    await expect(feeField(page)).toHaveValue('');
    await expect(page.getByTestId('snackbar-message')).toHaveCount(0);
  });

  test('closed and opened again, the calculator starts empty; once the shell’s filter has registered it, it keeps amount and fee', async ({ page }) => {
    await openCalculator(page);
    await amountField(page).pressSequentially('12');
    await expect(feeField(page)).toHaveValue('0.74');
    // The button is looked up within its screen because the profile screen has one with the same
    // test id.
    await page.getByTestId('fee-calculator-screen').getByTestId('back-button').click();
    await page.getByTestId('profile-topic-feeCalculator').click();
    await expect(amountField(page)).toHaveValue('');
    await expect(feeField(page)).toHaveValue('');

    // The marketplace filter's currency drop-down registers the calculator with the shell.
    await page.getByTestId('fee-calculator-screen').getByTestId('back-button').click();
    // The calculator was opened from the profile, so a second step back is needed before the
    // bottom bar can be used.
    await page.getByTestId('profile-screen').getByTestId('back-button').click();
    await page.getByTestId('bottom-item-1').click();
    await page.getByTestId('filter-button').click();
    // The drop-down has to be shown before the filter is closed, since its appearance is what
    // registers the calculator.
    await expect(page.getByTestId('filter-currency')).toBeVisible();
    await page.getByTestId('filter-back').click();
    await page.getByTestId('bottom-item-0').click();
    await openCalculator(page, { signedIn: true });
    await amountField(page).pressSequentially('5');
    await expect(feeField(page)).toHaveValue('0.6');
    await page.getByTestId('fee-calculator-screen').getByTestId('back-button').click();
    await page.getByTestId('profile-topic-feeCalculator').click();
    // The same close and reopen emptied the fields earlier; now the 5 and its fee, 5 × 2 % + 0.5 =
    // 0.6, are still there.
    await expect(amountField(page)).toHaveValue('5');
    await expect(feeField(page)).toHaveValue('0.6');
  });
});
