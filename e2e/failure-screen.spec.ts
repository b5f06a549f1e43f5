// A screen that fails to draw: the app shows its plain failure screen instead of a blank page,
// and its button, by keyboard too, starts the app again from the beginning.
import type { Page } from '@playwright/test';

import { openSignIn } from './appStorage';
import { expect, test } from './fixtures';

/**
 * While `__drawingFault` is set, the page cannot make pictures: a screen that draws one fails
 * while it is drawn (React makes a screen's elements as it draws it), each time it is tried, as
 * a screen with a fault in it would. The failure screen draws no picture.
 */
async function installDrawingFault(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const createElement = Document.prototype.createElement;
    Document.prototype.createElement = function (this: Document, tagName: string, options?: ElementCreationOptions): HTMLElement {
      if (Reflect.get(window, '__drawingFault') === true && tagName.toLowerCase() === 'img') throw new Error('a screen with a fault');
      return createElement.call(this, tagName, options);
    } as typeof Document.prototype.createElement;
  });
}

const setDrawingFault = (page: Page, on: boolean) => page.evaluate((value) => Reflect.set(window, '__drawingFault', value), on);

/**
 * Sets the fault once the control with `testId` has been pressed, so that what the press opens
 * fails while it is drawn; the screen under it (the home, whose rows keep drawing their pictures
 * as they come into view) is drawn whole until then.
 */
const faultAfterPressOf = (page: Page, testId: string) =>
  page.evaluate((id) => {
    document.addEventListener(
      'click',
      (event) => {
        if (event.target instanceof Element && event.target.closest(`[data-testid="${id}"]`)) Reflect.set(window, '__drawingFault', true);
      },
      { capture: true, once: true },
    );
  }, testId);

/** Signs the seeded user in from the sign-in screen, in whatever language it speaks. */
async function signInAgain(page: Page): Promise<void> {
  await page.getByTestId('sign-in-email-field').fill('verified@kovaro.test');
  await page.getByTestId('sign-in-password-field').fill('Secret#123');
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('navigation-screen')).toBeVisible();
}

const TEXTS = {
  en: ['Something went wrong', 'This screen could not be shown. Start again to go back to the beginning.', 'Start again'],
  ar: ['حدث خطأ ما', 'تعذّر عرض هذه الشاشة. ابدأ من جديد للعودة إلى البداية.', 'ابدأ من جديد'],
} as const;

for (const language of ['en', 'ar'] as const) {
  test(`a screen that fails to draw shows the failure screen (${language}); Enter on its button starts again from the splash`, async ({ page }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await installDrawingFault(page);
    await openSignIn(page, language === 'ar' ? { selectedLanguage: 'ar' } : {});
    await signInAgain(page);

    await faultAfterPressOf(page, 'home-wallet');
    await page.getByTestId('home-wallet').click();
    const failure = page.getByTestId('app-failure-screen');
    await expect(failure).toBeVisible();
    const [title, message, restart] = TEXTS[language];
    await expect(failure.getByRole('heading')).toHaveText(title);
    await expect(failure.getByText(message)).toBeVisible();
    await expect(page.getByTestId('app-failure-restart')).toHaveText(restart);
    await expect(page.getByTestId('direction-root').first()).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
    await page.screenshot({ path: `test-results/failure-screen-${language}.png` });

    // The way out has the focus: a keyboard alone gets back to the start.
    await expect(page.getByTestId('app-failure-restart')).toBeFocused();
    await setDrawingFault(page, false);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await page.clock.runFor(5100);
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    // The app works again: the screen that failed opens now.
    await signInAgain(page);
    await page.getByTestId('home-wallet').click();
    await expect(page.getByTestId('my-wallet-screen')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}
