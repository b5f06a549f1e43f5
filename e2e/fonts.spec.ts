/*
 * Checks when the app's font files are fetched, and which ones. The first test reads the page's
 * own performance entries and compares each font's start with the root paint mark. The second
 * collects font requests through Playwright while it walks from sign-in to sign-up, then types
 * Cyrillic to bring in one more file. Both reduce a URL to its face and part with `partOf`, so the
 * rest of the file name does not matter.
 */
import { openSignIn } from './appStorage';
import { expect, test } from './fixtures';

/** The face and part of a fetched font file: "Inter_400Regular.latin". */
const partOf = (url: string) => (new URL(url).pathname.split('/').pop() ?? '').split('.').slice(0, 2).join('.');

test.describe('fonts', () => {
  test('the splash draws its first frame before any face is fetched; the Latin parts of the first screens\u2019 faces come meanwhile', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-screen').or(page.getByTestId('loading-indicator')).first()).toBeVisible();
    const parts = ['Inter_400Regular.latin', 'Inter_500Medium.latin', 'Inter_600SemiBold.latin'];
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\.woff2$/.test(e.name)).length))
      .toBe(parts.length);
    const timing = await page.evaluate(() => ({
      mark: performance.getEntriesByName('kovaro-root-paint', 'mark')[0]?.startTime ?? null,
      fonts: performance
        .getEntriesByType('resource')
        .filter((entry) => /\.(ttf|otf|woff2?)$/.test(entry.name))
        .map((entry) => ({ name: entry.name, start: entry.startTime })),
    }));
    expect(timing.mark).not.toBeNull();
    for (const font of timing.fonts) {
      expect(font.name).toMatch(/\.woff2$/);
      // With no mark the bound becomes Infinity, so no font can pass by accident.
      expect(font.start).toBeGreaterThanOrEqual(timing.mark ?? Infinity);
    }
    expect(timing.fonts.map((font) => partOf(font.name)).sort()).toEqual(parts);
  });

  test('the sign-in road draws with the Latin parts fetched during the splash; a face\u2019s other scripts come when a text needs them', async ({ page }) => {
    const fetched: string[] = [];
    // Listening starts before the app opens, because earlier requests would not be reported.
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fetched.push(partOf(request.url()));
    });
    await openSignIn(page);
    await page.getByTestId('sign-up-link').click();
    await expect(page.getByTestId('sign-up-screen')).toBeVisible();
    expect(await page.evaluate(() => document.fonts.check('16px "Inter_600SemiBold"', 'a'))).toBe(true);
    // Waiting for a quiet network gives a surplus font request time to show up before the exact
    // list is compared.
    await page.waitForLoadState('networkidle');
    expect([...fetched].sort()).toEqual(['Inter_400Regular.latin', 'Inter_500Medium.latin', 'Inter_600SemiBold.latin']);

    // A Cyrillic name is drawn from the rest of its face, fetched for it.
    const field = page.getByTestId('sign-up-screen').locator('input').first();
    // The computed family must be a single name, since it is put straight in front of ".rest"; its
    // quotes are stripped to match `partOf`.
    const family = await field.evaluate((input) => getComputedStyle(input).fontFamily.replace(/"/g, ''));
    await field.fill('Жанна');
    await expect.poll(() => fetched).toContain(`${family}.rest`);
  });
});
