/*
 * Watches which font files the browser fetches and at what moment. The first test reads the page's
 * own performance entries and compares them with the app's first-paint mark; the second records
 * font requests from outside while it walks from sign-in to sign-up.
 */
import { openSignIn } from './appStorage';
import { expect, test } from './fixtures';

test.describe('fonts', () => {
  test('the splash draws its first frame before any face is fetched; the first screens get their WOFF2 faces meanwhile', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-screen').or(page.getByTestId('loading-indicator')).first()).toBeVisible();
    const faces = ['Inter_400Regular', 'Inter_500Medium', 'Inter_600SemiBold', 'Inter_700Bold'];
    // An entry appears once its fetch has ended, so the timings are read only after four have
    // arrived.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\.woff2$/.test(e.name)).length))
      .toBe(faces.length);
    const timing = await page.evaluate(() => ({
      mark: performance.getEntriesByName('kovaro-root-paint', 'mark')[0]?.startTime ?? null,
      fonts: performance
        .getEntriesByType('resource')
        .filter((entry) => /\.(ttf|otf|woff2?)$/.test(entry.name))
        .map((entry) => ({ name: new URL(entry.name).pathname.split('/').pop() ?? '', start: entry.startTime })),
    }));
    expect(timing.mark).not.toBeNull();
    for (const font of timing.fonts) {
      expect(font.name).toMatch(/\.woff2$/);
      // A missing mark becomes `Infinity`, which no start time reaches, so it can never pass as
      // zero.
      expect(font.start).toBeGreaterThanOrEqual(timing.mark ?? Infinity);
    }
    // Sorted names are compared whole: a face fetched twice or a fifth weight fails here.
    expect(timing.fonts.map((font) => font.name.split('.')[0]).sort()).toEqual(faces);
  });

  test('the sign-in road draws with the faces already fetched; a weight no screen shows is never fetched', async ({ page }) => {
    const fetched: string[] = [];
    // Listening starts before the first page load, or the earliest requests would be missed.
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fetched.push(new URL(request.url()).pathname.split('/').pop() ?? '');
    });
    await openSignIn(page);
    await page.getByTestId('sign-up-link').click();
    await expect(page.getByTestId('sign-up-screen')).toBeVisible();
    // `check` only asks and starts no fetch, so it cannot add to the list compared below.
    expect(await page.evaluate(() => document.fonts.check('16px "Inter_600SemiBold"'))).toBe(true);
    expect(fetched.map((name) => name.split('.')[0]).sort()).toEqual(['Inter_400Regular', 'Inter_500Medium', 'Inter_600SemiBold', 'Inter_700Bold']);
  });
});
