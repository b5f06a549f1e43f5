import { expect, test } from './fixtures';

test.describe('boot', () => {
  test('the web app loads without page errors and renders its root', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page).toHaveTitle('kovaro');
    // React has mounted something visible into the root element.
    await expect(page.locator('#root > *').first()).toBeVisible();
    const screenshot = testInfo.outputPath('boot.png');
    await page.screenshot({ path: screenshot });
    await testInfo.attach('booted app', { path: screenshot, contentType: 'image/png' });
  });

  test('a deep-link address such as /ad/57 loads the app too', async ({ page }) => {
    const response = await page.goto('/ad/57');
    // The status belongs to the page request itself: the server must answer a client-side route
    // with the app's document, not with a 404.
    expect(response?.status()).toBe(200);
    await expect(page).toHaveTitle('kovaro');
    await expect(page.locator('#root > *').first()).toBeVisible();
  });
});

// The app's code after the entry script: the scripts of the modules its chunks share (with the
// root's own modules) and the root's chunk.
const LATER_SCRIPTS = /\/_expo\/static\/js\/web\/(__shared|main)-[0-9a-f]+\.js$/;

test.describe('the start frame', () => {
  test('the splash spinner is drawn from the entry script alone, before the rest of the code is fetched', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const laterFetched: string[] = [];
    await page.route(LATER_SCRIPTS, async (route) => {
      laterFetched.push(new URL(route.request().url()).pathname);
      await held;
      await route.continue();
    });
    await page.goto('/');
    const startFrame = page.getByTestId('start-frame');
    await expect(startFrame).toBeVisible();
    await expect(startFrame.locator('svg')).toHaveCount(1);
    const firstFrame = await page.evaluate(() => ({
      mark: performance.getEntriesByName('kovaro-root-paint', 'mark').length,
      scripts: performance.getEntriesByType('resource').filter((entry) => /\.js$/.test(entry.name)).map((entry) => new URL(entry.name).pathname),
    }));
    expect(firstFrame.mark).toBe(1);
    expect(firstFrame.scripts.some((path) => LATER_SCRIPTS.test(path))).toBe(false);
    // The shared scripts are asked for first, side by side, then nothing else until they are in.
    const shared = await page.evaluate(() => (globalThis as { __kovaroLaterScripts?: string[] }).__kovaroLaterScripts ?? []);
    expect(shared.length).toBeGreaterThan(1);
    await expect.poll(() => laterFetched.length).toBe(shared.length);
    expect([...laterFetched].sort()).toEqual([...shared].sort());

    release();
    await expect(page.getByTestId('loading-indicator').or(page.getByTestId('splash-screen')).first()).toBeVisible();
    await expect(startFrame).toHaveCount(0);
    // The root's modules came with them: its own chunk, now empty, is not even fetched.
    expect(laterFetched.slice(shared.length)).toEqual([]);
  });

  test('a fetch of the code that fails keeps the spinner and is tried again', async ({ page }) => {
    let failures = 0;
    await page.route(LATER_SCRIPTS, (route) => {
      if (failures++ === 0) return route.abort('internetdisconnected');
      return route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('start-frame')).toBeVisible();
    await expect(page.getByTestId('loading-indicator').or(page.getByTestId('splash-screen')).first()).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('start-frame')).toHaveCount(0);
    expect(failures).toBeGreaterThanOrEqual(3);
  });
});
