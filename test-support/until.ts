import { clearTimeout as realClearTimeout, setImmediate as realSetImmediate, setTimeout as realSetTimeout } from 'node:timers';

/**
 * Waits until `condition` holds: it returns true, or, written as assertions, returns without
 * throwing. It looks again after every turn of the event loop, so it waits however many awaits
 * the code under test takes to get there, and fails after `timeout` ms with the condition's last
 * error (or its text).
 *
 * It runs on Node's own timers, which Jest's fake timers leave alone: it neither stops under fake
 * timers nor moves their clock, so a state that only comes when a fake timer fires needs the test
 * to advance the clock itself. For rendered screens prefer Testing Library's `waitFor` and
 * `findBy*`, which also flush React's updates.
 */
export async function until(condition: () => boolean | void, { timeout = 2000 }: { timeout?: number } = {}): Promise<void> {
  let expired = false;
  const deadline = realSetTimeout(() => {
    expired = true;
  }, timeout);
  try {
    for (;;) {
      let failure: unknown;
      try {
        if (condition() !== false) return;
      } catch (error) {
        failure = error;
      }
      if (expired) throw failure ?? new Error(`until: still false after ${timeout} ms: ${condition.toString()}`);
      await new Promise<void>((resolve) => realSetImmediate(resolve));
    }
  } finally {
    realClearTimeout(deadline);
  }
}
