// Signing the seeded verified user in, up to the shell.
import { expect, type Page } from '@playwright/test';

import { openSignIn, seedStore } from './appStorage';

export interface SignInOptions {
  /**
   * False: the app starts on real timers and waits out its splash. Playwright's clock turns
   * dates made in zones of their own into local ones, so tests of shown dates open without it.
   */
  clock?: boolean;
}

/** Signs the seeded verified user in, remembered, and waits for the shell. */
export async function signIn(page: Page, { clock = true }: SignInOptions = {}): Promise<void> {
  if (clock) {
    await openSignIn(page);
  } else {
    await seedStore(page, { isOnBoardDoneKey: true });
    await page.goto('/');
    await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 15_000 });
  }
  await submitSignIn(page);
}

/** On the sign-in screen: sends the seeded verified user's sign-in, without waiting for what opens. */
export async function sendSignIn(page: Page, { remember = true }: { remember?: boolean } = {}): Promise<void> {
  await page.getByTestId('sign-in-email-field').fill('verified@kovaro.test');
  await page.getByTestId('sign-in-password-field').fill('Secret#123');
  if (remember) await page.getByTestId('remember-me').click();
  await page.getByText('Sign In', { exact: true }).click();
}

/** On the sign-in screen: signs the seeded verified user in, remembered, and waits for the shell. */
export async function submitSignIn(page: Page): Promise<void> {
  await sendSignIn(page);
  await expect(page.getByTestId('navigation-screen')).toBeVisible();
}

/** Signs in and opens the marketplace tab with its list shown. */
export async function openMarketplace(page: Page): Promise<void> {
  await signIn(page);
  await page.getByTestId('bottom-item-1').click();
  await expect(page.getByTestId('marketplace-card-2')).toBeVisible();
}

/** Signs in and opens the offers screen from the home's offer panel, its first card shown. */
export async function openOffers(page: Page, options?: SignInOptions): Promise<void> {
  await signIn(page, options);
  await expect(page.getByTestId('offer-card-0')).toBeVisible();
  await page.getByTestId('home-offers-view-all').click();
  await expect(page.getByTestId('offers-screen').getByTestId('offer-card-0')).toBeVisible();
}

/** Signs in and opens a drawer entry's screen. */
export async function openDrawerEntry(page: Page, entry: string, screen: string): Promise<void> {
  await signIn(page);
  await page.getByTestId('open-drawer').click();
  await expect(page.getByTestId('drawer-entry-signOut')).toBeInViewport();
  await page.getByTestId(`drawer-entry-${entry}`).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}
