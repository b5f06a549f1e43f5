// Opening a named route from the page, as a tile or a button of the app would push it.
import type { Page } from '@playwright/test';

/**
 * Pushes `name` onto the app's stack through the navigation object the topmost shown screen
 * was given, found from its element (React keeps each element's component on a property of the
 * element). A route whose screen loads on demand shows the loading indicator until it is in.
 */
export async function openRoute(page: Page, name: string, from = 'navigation-screen'): Promise<void> {
  await page.getByTestId(from).waitFor();
  await page.evaluate(
    ({ route, testId }) => {
      type Fiber = { memoizedProps?: { navigation?: { push?: (name: string) => void } }; return: Fiber | null };
      const element = document.querySelector(`[data-testid="${testId}"]`);
      if (!element) throw new Error(`no element ${testId}`);
      const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
      let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
      while (fiber) {
        const navigation = fiber.memoizedProps?.navigation;
        if (typeof navigation?.push === 'function') {
          navigation.push(route);
          return;
        }
        fiber = fiber.return;
      }
      throw new Error(`no navigation above ${testId}`);
    },
    { route: name, testId: from },
  );
}
