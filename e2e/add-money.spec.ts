import type { FrameLocator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './signedIn';

const SUBMIT = '/user/add-money/submit-data';

async function openAddMoney(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('home-wallet').click();
  await page.getByTestId('wallet-add-money').click();
  await expect(page.getByTestId('add-money-limit')).toBeVisible();
}

async function typeAmount(page: Page, keys: string): Promise<void> {
  for (const key of keys) await page.getByTestId(`keypad-key-${key}`).click();
}

async function chooseGateway(page: Page, index: number): Promise<void> {
  await page.getByTestId('add-money-gateway').click();
  await page.getByTestId(`add-money-gateway-item-${index}`).click();
}

function gatewayPage(page: Page): FrameLocator {
  return page.getByTestId('payment-web-view').locator('iframe').contentFrame();
}

test.describe('adding money through a gateway page', () => {
  test('PayPal: the preview with the server\u2019s texts, confirm, the approve page, success and the congratulation', async ({ page, backend }) => {
    await openAddMoney(page);
    await typeAmount(page, '150');
    await page.getByTestId('add-money-button').click();
    await expect(page.getByTestId('add-money-preview-screen')).toBeVisible();
    const [sent] = await backend.journal({ path: SUBMIT });
    expect(sent.body).toEqual({ amount: '150', currency: 'paypal-usd' });
    await expect(page.getByTestId('preview-amount-value')).toHaveText('150.00 USD');
    await expect(page.getByTestId('preview-feesAndCharge')).toContainText('3.50 USD');
    await expect(page.getByTestId('preview-payableAmount')).toContainText('153.50 USD');
    await page.screenshot({ path: 'test-results/add-money-preview.png' });

    await page.getByTestId('add-money-confirm').click();
    await expect(page.getByTestId('paypal-payment-screen')).toBeVisible();
    await expect(page.getByTestId('paypal-payment-screen').getByTestId('primary-app-bar')).toContainText('PayPal Payment');
    const frame = gatewayPage(page);
    await expect(frame.locator('#gateway-title')).toHaveText('PayPal Checkout');
    await expect(page.getByTestId('payment-page-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/add-money-paypal.png' });
    await frame.locator('#gateway-pay').click();
    await expect(page.getByTestId('congratulation-screen')).toBeVisible();
    await expect(page.getByTestId('congratulation-screen')).toContainText('Your money has been added to your wallet');
    await page.getByTestId('congratulation-okay').click();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    await expect(page.getByTestId('my-wallet-screen')).toHaveCount(0);
  });

  test('the card gateway goes straight to its page under its name, and its success path ends it', async ({ page, backend }) => {
    await openAddMoney(page);
    await chooseGateway(page, 2);
    await typeAmount(page, '25');
    await page.getByTestId('add-money-button').click();
    await expect(page.getByTestId('stripe-payment-screen')).toBeVisible();
    await expect(page.getByTestId('add-money-preview-screen')).toHaveCount(0);
    await expect(page.getByTestId('stripe-payment-screen').getByTestId('primary-app-bar')).toContainText('Card Payment USD');
    const [sent] = await backend.journal({ path: SUBMIT });
    expect(sent.body).toEqual({ amount: '25', currency: 'stripe-usd' });
    await gatewayPage(page).locator('#gateway-pay').click();
    await expect(page.getByTestId('congratulation-screen')).toBeVisible();
  });

  test('a cancel page whose query names a success ends nothing', async ({ page }) => {
    await openAddMoney(page);
    await chooseGateway(page, 2);
    await typeAmount(page, '25');
    await page.getByTestId('add-money-button').click();
    const frame = gatewayPage(page);
    await frame.locator('#gateway-cancel').click();
    await expect(frame.locator('#gateway-title')).toHaveText('Payment cancelled');
    await page.clock.runFor(1000);
    await expect(page.getByTestId('congratulation-screen')).toHaveCount(0);
    await expect(page.getByTestId('stripe-payment-screen')).toBeVisible();
  });

  test('Flutterwave detects nothing, and its home icon opens the shell', async ({ page }) => {
    await openAddMoney(page);
    await chooseGateway(page, 1);
    await typeAmount(page, '2000');
    await page.getByTestId('add-money-button').click();
    await expect(page.getByTestId('add-money-preview-screen')).toBeVisible();
    await page.getByTestId('add-money-confirm').click();
    await expect(page.getByTestId('flutterwave-payment-screen')).toBeVisible();
    const frame = gatewayPage(page);
    await frame.locator('#gateway-pay').click();
    await expect(frame.locator('#gateway-title')).toHaveText('Payment received');
    await page.clock.runFor(1000);
    await expect(page.getByTestId('congratulation-screen')).toHaveCount(0);
    await page.getByTestId('payment-home').click();
    await expect(page.getByTestId('navigation-screen')).toBeVisible();
    await expect(page.getByTestId('flutterwave-payment-screen')).toHaveCount(0);
  });
});
