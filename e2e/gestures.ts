// Touch gestures the browser tests make with the mouse.
import type { Page } from '@playwright/test';

/**
 * Pulls the list `testId` down, as a finger does to refresh it: pressed at `grip` (from the
 * list's top left corner; by default its middle, 20 pixels below its top), moved down by
 * `distance` pixels in small steps, then let go.
 */
export async function pullDown(page: Page, testId: string, { distance = 200, grip }: { distance?: number; grip?: { x: number; y: number } } = {}): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`no ${testId} on screen`);
  const x = box.x + (grip?.x ?? box.width / 2);
  const y = box.y + (grip?.y ?? 20);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 12 });
  await page.mouse.up();
}
