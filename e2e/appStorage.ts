// Reading and seeding the app's device stores in the browser: the key-value store lives in
// localStorage (values JSON-encoded), the token encrypted in IndexedDB.
import { expect, type Page } from '@playwright/test';

/** Values put into the key-value store before the app starts. */
export async function seedStore(page: Page, entries: Record<string, boolean | number | string>): Promise<void> {
  await page.addInitScript((values) => {
    // The app's page only: a page in a frame (a gateway's) may have no storage at all.
    if (window.top !== window) return;
    // Only on the first load of the test: a reload keeps what the app wrote since.
    if (window.sessionStorage.getItem('e2e-seeded')) return;
    window.sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, JSON.stringify(value));
  }, entries);
}

/** A value of the key-value store, or undefined when absent. */
export async function readStore(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((name) => window.localStorage.getItem(name), key);
  return raw === null ? undefined : (JSON.parse(raw) as unknown);
}

/** Every value the browser keeps for the page (localStorage and IndexedDB), as text. */
export async function everythingStored(page: Page): Promise<{ records: number; text: string }> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i) ?? '';
      parts.push(`${key}=${window.localStorage.getItem(key)}`);
    }
    const decoder = new TextDecoder();
    const show = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return decoder.decode(value);
      if (ArrayBuffer.isView(value)) return decoder.decode(value);
      if (typeof value === 'object' && value !== null) return Object.values(value).map(show).join('|');
      return String(value);
    };
    let records = 0;
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name as string);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        records += values.length;
        parts.push(...values.map(show));
      }
      db.close();
    }
    return { records, text: parts.join('\n') };
  });
}

/**
 * Starts the app on a device that has finished onboarding (plus any other stored values) with
 * Playwright's clock installed, and moves past the splash to the sign-in screen.
 */
export async function openSignIn(page: Page, extra: Record<string, boolean | number | string> = {}): Promise<void> {
  await seedStore(page, { isOnBoardDoneKey: true, ...extra });
  await page.clock.install();
  await page.goto('/');
  await splashShown(page);
  await page.clock.runFor(5100);
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
}

/**
 * Waits for the splash route itself, past the start frame that stands in for it while the app's
 * code arrives: only then has the splash started its five seconds, which the clock can run out.
 */
export async function splashShown(page: Page): Promise<void> {
  await expect(page.getByTestId('splash-screen').or(page.getByTestId('loading-indicator')).first()).toBeVisible({ timeout: 15_000 });
}
