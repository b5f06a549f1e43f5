/*
 * Checks what lies beneath the screens: the headers of the first requests, the page direction, the
 * offline banner and the error bar. Failures and delays are set on the test's backend session
 * before the page loads, because the requests concerned go out at the start. The tests then
 * compare the page with the journal of requests.
 */
import { expect, test } from './fixtures';

test.describe('foundation', () => {
  test('"/languages" goes out plainly: no token, no JSON headers', async ({ page, backend }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect.poll(async () => (await backend.journal({ path: '/languages' })).length).toBe(1);
    const [languages] = await backend.journal({ path: '/languages' });
    expect(languages.method).toBe('GET');
    expect(languages.headers.authorization).toBeUndefined();
    expect(languages.headers['content-type']).toBeUndefined();
    expect(languages.headers.accept).not.toBe('application/json');
    // The basic settings, by contrast, go through the request layer with JSON headers.
    const [settings] = await backend.journal({ path: '/basic/settings' });
    expect(settings.headers.accept).toBe('application/json');
    expect(settings.headers.authorization).toBeUndefined();
  });

  test('a stored right-to-left language lays the page out right to left once loaded', async ({ page, backend }) => {
    // The late answer holds the page in its first state long enough for the `ltr` check to see it.
    await backend.fail({ kind: 'delay', path: '/languages', delayMs: 1500 });
    // Init scripts run before the page's own, so the language is there at the app's first read. It
    // is stored as JSON, quotes included.
    await page.addInitScript(() => window.localStorage.setItem('selectedLanguage', JSON.stringify('ar')));
    await page.clock.install();
    await page.goto('/');
    const root = page.getByTestId('direction-root');
    // Left to right while the tables load.
    await expect(root).toHaveAttribute('dir', 'ltr');
    await page.clock.runFor(1600);
    await expect(root).toHaveAttribute('dir', 'rtl');
    await page.clock.runFor(5000);
    const button = page.getByText('ابدأ الآن');
    await expect(button).toBeVisible();
    // Read from the button itself, this shows that the root's direction reaches the text inside
    // it.
    expect(await button.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
  });

  test('the offline banner comes with the connection lost and goes when it returns', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // The connection is cut only after the splash shows, since the page itself has to load first.
    await context.setOffline(true);
    const banner = page.getByText('PLEASE CONNECT TO THE INTERNET');
    await expect(banner).toBeVisible();
    await context.setOffline(false);
    await expect(banner).toBeHidden();
  });

  test('an error answer shows its texts in square brackets in a bar titled "Alert"', async ({ page, backend }) => {
    await backend.fail({ kind: 'error', status: 422, path: '/basic/settings', errors: ['a', 'b'] });
    await page.goto('/');
    const bar = page.getByTestId('snackbar-error');
    await expect(bar).toBeVisible();
    await expect(bar.getByText('Alert')).toBeVisible();
    await expect(bar.getByText('[a, b]')).toBeVisible();
    await expect(bar.getByText('Dismiss')).toBeVisible();
  });

  test('a 500 answer shows no bar at all', async ({ page, backend }) => {
    // The answer carries an error text as well, so there would be something to show; the status
    // alone must keep the bar away.
    await backend.fail({ kind: 'status500', path: '/basic/settings', errors: ['hidden'] });
    await page.clock.install();
    await page.goto('/');
    // Without this wait and the extra second, the count of zero would hold before the answer had
    // come.
    await expect.poll(async () => (await backend.journal({ path: '/basic/settings' })).length).toBe(1);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('snackbar-error')).toHaveCount(0);
  });
});
