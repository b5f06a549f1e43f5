// Opening a named route of the app from a test, for screens whose entry in the app (a tile, a
// card's button) is not on this branch yet. The app is not changed for it: a stand-in of React's
// developer-tools hook, installed before the page loads, keeps the rendered roots, and the route
// is pushed through the `navigation` prop that every screen of the stack receives.
import type { Page } from '@playwright/test';

/** Installs the hook; call before the page's first load. */
export async function allowOpeningRoutes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const roots = new Set<unknown>();
    Object.assign(window, {
      __e2eRoots: roots,
      __REACT_DEVTOOLS_GLOBAL_HOOK__: {
        supportsFiber: true,
        renderers: new Map(),
        inject: () => 1,
        onCommitFiberRoot: (_id: number, root: unknown) => roots.add(root),
        onCommitFiberUnmount: () => {},
        onPostCommitFiberRoot: () => {},
        checkDCE: () => {},
      },
    });
  });
}

/** Pushes `route` on the stack, as the app's `toNamed` would. */
export async function openRoute(page: Page, route: string): Promise<void> {
  const opened = await page.evaluate((name) => {
    interface Fiber {
      memoizedProps?: { navigation?: { push?: (route: string) => void } } | null;
      child: Fiber | null;
      sibling: Fiber | null;
    }
    const roots = (window as unknown as { __e2eRoots: Set<{ current: Fiber }> }).__e2eRoots;
    for (const root of roots) {
      const stack: Fiber[] = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop() as Fiber;
        const push = fiber.memoizedProps?.navigation?.push;
        if (typeof push === 'function') {
          push(name);
          return true;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
    }
    return false;
  }, route);
  if (!opened) throw new Error(`no screen of the stack could open ${route}`);
}
