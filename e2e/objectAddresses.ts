// Counting the object addresses (blob: URLs) a page holds: each one keeps its Blob in memory
// until it is revoked, so a screen that forgets to revoke them grows with every use.
import type { Page } from '@playwright/test';

/**
 * Watches `URL.createObjectURL` and `URL.revokeObjectURL` from the page's first script on; call
 * before the page loads. With `filesOnly`, only addresses of File objects (picked files) count.
 * Gives a reading of how many counted addresses are still alive.
 */
export async function watchObjectAddresses(page: Page, { filesOnly = false }: { filesOnly?: boolean } = {}): Promise<() => Promise<number>> {
  await page.addInitScript((onlyFiles) => {
    const live = new Set<string>();
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const address = create(object);
      if (!onlyFiles || object instanceof File) live.add(address);
      return address;
    };
    URL.revokeObjectURL = (address: string) => {
      live.delete(address);
      revoke(address);
    };
    (window as unknown as { liveObjectAddresses: () => number }).liveObjectAddresses = () => live.size;
  }, filesOnly);
  return () => page.evaluate(() => (window as unknown as { liveObjectAddresses: () => number }).liveObjectAddresses());
}
