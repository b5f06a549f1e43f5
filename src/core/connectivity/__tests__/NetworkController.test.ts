/*
 * Checks that the offline banner enters and leaves the snackbar queue without disturbing other
 * bars. Each test has its own SnackbarQueue and passes connection states straight to the
 * controller, then reads the queue's current, waiting and closing state.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';

import { NetworkController, OFFLINE_MESSAGE } from '@/core/connectivity/NetworkController';
import { SNACKBAR_DURATION_MS, SnackbarQueue } from '@/core/feedback/snackbarQueue';

function bar(queue: SnackbarQueue, message: string, kind: 'success' | 'error' = 'error') {
  return queue.enqueue({ kind, title: kind === 'error' ? 'Alert' : 'Success', message, durationMs: SNACKBAR_DURATION_MS, swipeable: true });
}

/** A network controller that reports to its own queue. */
function watch(queue: SnackbarQueue) {
  // onInit is not called, so nothing listens to the device's real connection and the reported
  // states are the only input.
  const controller = new NetworkController(queue);
  return (type: 'none' | 'wifi' | 'cellular') =>
    controller._updateConnectionStatus({ type: NetInfoStateType[type], isConnected: type !== 'none' });
}

describe('the connectivity watch', () => {
  it('shows the banner once, however often nothing is connected', () => {
    const queue = new SnackbarQueue();
    const report = watch(queue);
    report('none');
    report('none');
    expect(queue.current?.message).toBe(OFFLINE_MESSAGE);
    // The second report finds the banner already in the queue; without that check it would be
    // waiting here as a duplicate.
    expect(queue.waiting).toHaveLength(0);
  });

  it('puts the banner after a bar that is showing', () => {
    const queue = new SnackbarQueue();
    bar(queue, 'error first');
    watch(queue)('none');
    expect(queue.current?.message).toBe('error first');
    expect(queue.waiting.map((request) => request.kind)).toEqual(['offline']);
  });

  it('takes a waiting banner away when the connection returns, and leaves the showing bar alone', () => {
    const queue = new SnackbarQueue();
    const report = watch(queue);
    bar(queue, 'saved', 'success');
    report('none');
    report('wifi');
    expect(queue.current?.message).toBe('saved');
    // Only the waiting banner is removed, so the bar on show must not start to close.
    expect(queue.closing).toBe(false);
    expect(queue.waiting).toHaveLength(0);
  });

  it('closes the showing banner when the connection returns', () => {
    const queue = new SnackbarQueue();
    const report = watch(queue);
    report('none');
    report('cellular');
    // A showing banner is not dropped at once: it stays current while closing is set.
    expect(queue.current?.kind).toBe('offline');
    expect(queue.closing).toBe(true);
  });

  it('closes no other bar on a switch between connections', () => {
    const queue = new SnackbarQueue();
    bar(queue, 'hello', 'success');
    // An online report removes requests of kind 'offline' only, so the success bar stays.
    watch(queue)('cellular');
    expect(queue.closing).toBe(false);
  });
});
