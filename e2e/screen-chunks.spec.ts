/*
 * Checks that the web view's code is fetched on the first tap that needs it, and what the user
 * sees while it loads or fails. Both tests start on the sign-up page and only then install a
 * route, so scripts fetched at start pass untouched. The first test holds the request open to look
 * at the loading state; the second aborts it, then removes the route and taps again.
 */
import type { Page, Route } from '@playwright/test';

import { openSignIn } from './appStorage';
import { expect, test } from './fixtures';

// Screens off the first road reach the browser in chunks of their own, the first time they open.
// Every script fetched after the sign-up page stands is such a chunk.
const SCRIPTS = '**/_expo/static/js/web/*.js';

async function openSignUp(page: Page) {
  await openSignIn(page);
  await page.getByTestId('sign-up-link').click();
  await expect(page.getByTestId('sign-up-screen')).toBeVisible();
}

test.describe('screens loaded on demand', () => {
  test('the web view arrives in its own chunk when first opened, under the loading indicator', async ({ page }) => {
    const firstScripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') firstScripts.push(request.url());
    });
    await openSignUp(page);
    const loadedBefore = firstScripts.length;

    let release!: () => void;
    // The executor runs at once, so release is set before a request can wait on held. Until it is
    // called, the chunk stays pending and the loading indicator can be checked without a race.
    const held = new Promise<void>((resolve) => (release = resolve));
    const chunks: string[] = [];
    await page.route(SCRIPTS, async (route: Route) => {
      chunks.push(route.request().url());
      await held;
      await route.continue();
    });
    await page.getByTestId('privacy-policy-link').click();
    await expect(page.getByTestId('screen-loading')).toBeVisible();
    await expect(page.getByTestId('sign-up-screen')).toBeVisible();
    expect(chunks).toHaveLength(1);
    // The listener above also records the held chunk, so only the entries counted before the tap
    // are compared.
    expect(firstScripts.slice(0, loadedBefore)).not.toContain(chunks[0]);

    release();
    await expect(page.getByTestId('web-view-screen')).toBeVisible();
    await expect(page.getByTestId('screen-loading')).toHaveCount(0);
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/page\/privacy-policy$/);
  });

  test('a chunk that does not arrive leaves the user on the page with the connection bar; the next tap fetches it again', async ({ page }) => {
    await openSignUp(page);
    await page.route(SCRIPTS, (route) => route.abort('internetdisconnected'));
    await page.getByTestId('privacy-policy-link').click();
    await expect(page.getByTestId('snackbar-error').getByText('Check your Internet Connection and try again!')).toBeVisible();
    await expect(page.getByTestId('sign-up-screen')).toBeVisible();
    await expect(page.getByTestId('screen-loading')).toHaveCount(0);
    await expect(page.getByTestId('web-view-screen')).toHaveCount(0);

    // Without this, the second tap would be aborted like the first.
    await page.unroute(SCRIPTS);
    await page.getByTestId('privacy-policy-link').click();
    await expect(page.getByTestId('web-view-screen')).toBeVisible();
  });
});
