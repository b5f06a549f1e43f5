/*
 * Drives `SnackbarQueue` without a component: the tests call `finished` themselves, as the host
 * would after an exit animation, and read `current` to see which bar came up.
 */
import { SNACKBAR_DURATION_MS, SnackbarQueue } from '@/core/feedback/snackbarQueue';

function bar(queue: SnackbarQueue, message: string, kind: 'success' | 'error' = 'error') {
  return queue.enqueue({ kind, title: kind === 'error' ? 'Alert' : 'Success', message, durationMs: SNACKBAR_DURATION_MS, swipeable: true });
}

describe('the snackbar queue', () => {
  it('shows one bar at a time, in order', () => {
    const queue = new SnackbarQueue();
    bar(queue, 'first');
    bar(queue, 'second');
    expect(queue.current?.message).toBe('first');
    // Ids start at 1, so the -1 fallback matches no bar and `finished` would change nothing.
    queue.finished(queue.current?.id ?? -1);
    expect(queue.current?.message).toBe('second');
    queue.finished(queue.current?.id ?? -1);
    expect(queue.current).toBeNull();
  });

  it('drops a waiting bar that is closed before its turn', () => {
    const queue = new SnackbarQueue();
    bar(queue, 'first');
    const second = bar(queue, 'second');
    second.close();
    queue.finished(queue.current?.id ?? -1);
    expect(queue.current).toBeNull();
  });
});
