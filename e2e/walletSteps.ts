// Steps the wallet's browser tests share: the wallet from the home bar, and the add-money form
// with its keypad and gateway drop-down.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { signIn } from './signedIn';

export async function openWallet(page: Page): Promise<void> {
  await page.getByTestId('home-wallet').click();
  await expect(page.getByTestId('my-wallet-screen')).toBeVisible();
  await expect(page.getByTestId('my-wallet-balance-value')).toBeVisible();
}

/** Signs in and opens the add-money form from the wallet, its limits shown. */
export async function openAddMoney(page: Page): Promise<void> {
  await signIn(page);
  await openWallet(page);
  await page.getByTestId('wallet-add-money').click();
  await expect(page.getByTestId('add-money-screen')).toBeVisible();
  await expect(page.getByTestId('add-money-limit')).toBeVisible();
}

/** Taps the amount keypad key by key ("<" deletes). */
export async function typeAmount(page: Page, keys: string): Promise<void> {
  for (const key of keys) await page.getByTestId(`keypad-key-${key}`).click();
}

/** Picks the add-money gateway at `index` of the drop-down. */
export async function chooseGateway(page: Page, index: number): Promise<void> {
  await page.getByTestId('add-money-gateway').click();
  await page.getByTestId(`add-money-gateway-item-${index}`).click();
}
