/*
 * Follows message bars through three layers: the queue alone, a `NetworkController` reporting
 * connection changes into a queue, and `SnackbarHost` drawing one. Each test builds its own
 * `SnackbarQueue`, so no bar leaks in from another test. The first two layers are read straight
 * from the queue's state; the host is rendered and moved along by fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NetInfoStateType } from '@react-native-community/netinfo';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NetworkController, OFFLINE_MESSAGE } from '@/core/feedback/NetworkController';
import { SnackbarHost } from '@/core/feedback/SnackbarHost';
import { SNACKBAR_DURATION_MS, SnackbarQueue } from '@/core/feedback/snackbarQueue';

/**
 * Gives `SafeAreaProvider` its frame and insets up front; without them it waits for a native
 * measurement before drawing its children, and none comes in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function bar(queue: SnackbarQueue, message: string, kind: 'success' | 'error' = 'error') {
  return queue.enqueue({ kind, title: kind === 'error' ? 'Alert' : 'Success', message, durationMs: SNACKBAR_DURATION_MS, swipeable: true });
}

/** A network controller that reports to its own queue. */
function watch(queue: SnackbarQueue) {
  // Status changes are passed straight to the controller's handler, so no real network event is
  // needed. `isConnected` is false just for 'none'.
  const controller = new NetworkController(queue);
  return (type: 'none' | 'wifi' | 'cellular') =>
    controller._updateConnectionStatus({ type: NetInfoStateType[type], isConnected: type !== 'none' });
}

describe('the snackbar queue', () => {
  it('shows one bar at a time, in order', () => {
    const queue = new SnackbarQueue();
    bar(queue, 'first');
    bar(queue, 'second');
    expect(queue.current?.message).toBe('first');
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

describe('the connectivity watch', () => {
  it('shows the banner once, however often nothing is connected', () => {
    const queue = new SnackbarQueue();
    const report = watch(queue);
    report('none');
    report('none');
    expect(queue.current?.message).toBe(OFFLINE_MESSAGE);
    // The banner from the first report is already `current`, so a second one would turn up here.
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
    // `closing` applies to the bar on show, so setting it here would cut 'saved' short although
    // only the waiting banner is obsolete.
    expect(queue.closing).toBe(false);
    expect(queue.waiting).toHaveLength(0);
  });

  it('closes the showing banner when the connection returns', () => {
    const queue = new SnackbarQueue();
    const report = watch(queue);
    report('none');
    report('cellular');
    // Closing only raises the flag: the banner stays `current` until `finished` is called with its
    // id, which no host does here.
    expect(queue.current?.kind).toBe('offline');
    expect(queue.closing).toBe(true);
  });

  it('closes no other bar on a switch between connections', () => {
    const queue = new SnackbarQueue();
    bar(queue, 'hello', 'success');
    watch(queue)('cellular');
    expect(queue.closing).toBe(false);
  });
});

/** Moves the fake clock frame by frame, so that animations chain as they would on screen. */
function advance(ms: number) {
  // The last step is cut to the time left: 200 ms runs as twelve steps of 16 and one of 8. Each
  // step has its own `act`, so React applies updates, and effects can start the next timer, before
  // the clock moves on.
  for (let passed = 0; passed < ms; passed += 16) act(() => jest.advanceTimersByTime(Math.min(16, ms - passed)));
}

describe('the snackbar host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps each bar its full three seconds and brings the next one after it', () => {
    const queue = new SnackbarQueue();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <SnackbarHost queue={queue} />
      </SafeAreaProvider>,
    );
    // Both requests are made inside `act`, so the host has redrawn before the texts are looked up.
    act(() => {
      bar(queue, '[a, b]');
      bar(queue, 'second');
    });
    expect(screen.getByText('Alert')).toBeTruthy();
    expect(screen.getByText('[a, b]')).toBeTruthy();
    expect(screen.getByText('Dismiss')).toBeTruthy();
    // One second sliding in, three seconds shown, one second sliding out.
    advance(1000 + SNACKBAR_DURATION_MS + 900);
    // At 4900 ms the first bar is still sliding out, which ends at 5000 ms; the next 200 ms cross
    // that point.
    expect(screen.getByText('[a, b]')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    advance(200);
    expect(screen.queryByText('[a, b]')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });
});
