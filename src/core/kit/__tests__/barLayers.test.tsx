/*
 * Checks where a snackbar is drawn and how it is sized, timed and lifted. The layer tests call
 * CustomSnackBar, whose bars go on the shared queue, and watch in which window the bar turns up as
 * modals open and close. The other tests give SnackbarHost a queue of their own, so they control
 * exactly which bars it shows. Time stands on a fake clock throughout, and the shared queue is
 * emptied before the real clock returns.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Dimensions as WindowDimensions, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FullWindowOverlay } from 'react-native-screens';

import { BarLift } from '@/core/feedback/barLift';
import { CustomSnackBar } from '@/core/feedback/CustomSnackBar';
import { OverlayWindows } from '@/core/feedback/overlayWindows';
import { Dimensions } from '@/core/kit/Dimensions';
import { BarLayer, BarOutlet } from '@/core/kit/BarLayer';

import { SnackbarHost } from '@/core/kit/SnackbarHost';
import { snackbarQueue, SnackbarQueue, SNACKBAR_DURATION_MS } from '@/core/feedback/snackbarQueue';

// The layer this platform picks: these tests run under the Android and the iOS preset.

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 690 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
function renderHost(queue: SnackbarQueue) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <SnackbarHost queue={queue} />
    </SafeAreaProvider>,
  );
}

/**
 * Reads the style anew at each call, so it gives the current value after a change. It throws if
 * the element is not on screen.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Slides and display times then move on only when a test advances the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Whatever bar a test left on the shared queue goes, so the next test starts with none.
  act(() => {
    // Finishing a bar can bring the next waiting one forward, so current is read again after each
    // call until it is null. A single call would leave the later bars to the next test.
    for (let current = snackbarQueue.current; current !== null; current = snackbarQueue.current) snackbarQueue.finished(current.id);
  });
  jest.useRealTimers();
});

// The platform is part of the title so that the results of the two presets can be told apart.
describe(`the bars above the pages and the modals on ${Platform.OS}`, () => {
  // Each id in open stands for one modal window. It is also the React key, so going from [1] to
  // [1, 2] keeps window 1 mounted and mounts window 2 after it, which is what makes 2 the newest.
  function App({ windows, open }: { windows: OverlayWindows; open: number[] }) {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <View testID="pages">
          <BarLayer direction="ltr" windows={windows} />
        </View>
        {open.map((id) => (
          <View key={id} testID={`window-${id}`}>
            <BarOutlet windows={windows} />
          </View>
        ))}
      </SafeAreaProvider>
    );
  }

  // Gives the places that hold the bar, leaving out windows that are not open. Comparing the whole
  // list with one expected place also catches a bar drawn in two places or in none.
  const placeOfBarIn = (places: string[]) =>
    places.filter((place) => {
      const container = screen.queryByTestId(place);
      return container !== null && within(container).queryByText('[The e-mail is unknown.]') !== null;
    });

  // Each platform runs the test of its own layer (the test file runs under both presets).
  const onThisPlatform = (platform: typeof Platform.OS, name: string, test: () => void) => {
    // On the other platform the test is not registered at all, so it does not even show as
    // skipped.
    if (Platform.OS === platform) it(name, test);
  };

  // iOS: the layer is a window of its own above every modal, and the modals hold no bars.
  onThisPlatform('ios', 'keeps the bar in its own window above every modal, none inside the modals', () => {
    const windows = new OverlayWindows();
    const { rerender } = render(<App windows={windows} open={[]} />);
    act(() => {
      CustomSnackBar.error('[The e-mail is unknown.]');
    });
    rerender(<App windows={windows} open={[1, 2]} />);
    // The overlay is a child of the pages view in the React tree, although the device shows it as
    // a separate window. That is why the bar is found under pages here.
    expect(placeOfBarIn(['pages', 'window-1', 'window-2'])).toEqual(['pages']);
    expect(screen.UNSAFE_getByType(FullWindowOverlay)).toBeTruthy();
    // Two outlets are mounted, yet no window is recorded: on iOS they take no part in placing
    // bars.
    expect(windows.top).toBeNull();
  });

  // Android draws each modal in a window of its own above the app: the bars go into the newest.
  onThisPlatform('android', 'draws the bar on the pages, inside the newest window while windows are open, and back on the pages', () => {
    const windows = new OverlayWindows();
    const { rerender } = render(<App windows={windows} open={[]} />);
    act(() => {
      CustomSnackBar.error('[The e-mail is unknown.]');
    });
    const placeOfBar = () => placeOfBarIn(['pages', 'window-1', 'window-2']);
    expect(placeOfBar()).toEqual(['pages']);

    // Only the list of windows changes from here on. The message is not sent again, so it is the
    // same bar that moves.
    rerender(<App windows={windows} open={[1]} />);
    expect(placeOfBar()).toEqual(['window-1']);
    rerender(<App windows={windows} open={[1, 2]} />);
    expect(placeOfBar()).toEqual(['window-2']);
    // Closing the newest window hands the bar to the one still open below it, not straight back to
    // the pages.
    rerender(<App windows={windows} open={[1]} />);
    expect(placeOfBar()).toEqual(['window-1']);
    rerender(<App windows={windows} open={[]} />);
    expect(placeOfBar()).toEqual(['pages']);
    // Each outlet must take its window off the list when it unmounts; one left behind would keep
    // drawing the bars to a window that is gone.
    expect(windows.top).toBeNull();
  });
});

describe('a bar with a long message', () => {
  // Jest lays out no text, so the tests judge the cut by the line limit given to the message, not
  // by what is visibly cut.
  const errors = Array.from({ length: 300 }, (_, index) => `Error number ${index + 1}`);

  function showLongBar() {
    const queue = new SnackbarQueue();
    renderHost(queue);
    act(() => {
      queue.enqueue({ kind: 'error', title: 'Alert', message: `[${errors.join(', ')}]`, durationMs: SNACKBAR_DURATION_MS, swipeable: true });
    });
  }

  /** The height the bar's padding, title and allowed lines of message need. */
  function heightFor(lines: number) {
    // Adds up the bar's height from its styles, because Jest measures no layout. Both line heights
    // must be set in the styles: a missing one makes the sum NaN, and the comparisons then fail.
    const bar = style('snackbar-error');
    const title = StyleSheet.flatten(screen.getByText('Alert').props.style);
    const message = StyleSheet.flatten(screen.getByTestId('snackbar-message').props.style);
    // The top uses the general padding; the bottom uses paddingBottom where the bar sets one.
    const padding = Number(bar.padding) + Number(bar.paddingBottom ?? bar.padding);
    return padding + Number(title.lineHeight) + Number(message.marginTop ?? 0) + lines * Number(message.lineHeight);
  }

  // Taken before a test changes the window, so that the size put back afterwards is the original
  // one and not that of the last case.
  const testWindow = WindowDimensions.get('window');
  afterEach(() => act(() => WindowDimensions.set({ window: testWindow })));

  // The thirds are 230, about 133.3 and 460, so the cases differ in how many lines fit.
  it.each([
    [360, 690],
    [360, 400],
    [720, 1380],
  ])('keeps to a third of a %i x %i window, with "Dismiss" beside the cut text', (width, height) => {
    // The size is set before the bar is shown, so the bar's first limits already come from this
    // window.
    act(() => WindowDimensions.set({ window: { width, height, scale: 1, fontScale: 1 } }));
    showLongBar();
    const message = screen.getByTestId('snackbar-message');
    const lines = message.props.numberOfLines as number;
    expect(message.props.ellipsizeMode).toBe('tail');
    // As many lines as fit into a third of the window, and not one more.
    expect(heightFor(lines)).toBeLessThanOrEqual(height / 3);
    expect(heightFor(lines + 1)).toBeGreaterThan(height / 3);
    expect(style('snackbar-error').maxHeight).toBe(height / 3);
    expect(within(screen.getByTestId('snackbar-error')).getByText('Dismiss')).toBeTruthy();
  });

  it('gives the bar its new limits when the window changes while it shows', () => {
    act(() => WindowDimensions.set({ window: { width: 360, height: 690, scale: 1, fontScale: 1 } }));
    showLongBar();
    // The number itself is kept, since the element looked up later carries the new limit.
    const before = screen.getByTestId('snackbar-message').props.numberOfLines as number;
    act(() => WindowDimensions.set({ window: { width: 720, height: 1380, scale: 1, fontScale: 1 } }));
    expect(style('snackbar-error').maxHeight).toBe(1380 / 3);
    // The third grows from 230 to 460 while the bar stays up, so more lines must fit without a new
    // bar being queued.
    expect(screen.getByTestId('snackbar-message').props.numberOfLines).toBeGreaterThan(before);
  });
});

/**
 * Call this inside act: a mounted host redraws as soon as its queue changes.
 */
function bar(queue: SnackbarQueue, message: string) {
  return queue.enqueue({ kind: 'error', title: 'Alert', message, durationMs: SNACKBAR_DURATION_MS, swipeable: true });
}

/** Moves the fake clock frame by frame, so that animations chain as they would on screen. */
function advance(ms: number) {
  // A separate act for each step lets React start the next animation before the next frame. The
  // last step is cut to what remains: 200 ms runs as twelve steps of 16 and one of 8.
  for (let passed = 0; passed < ms; passed += 16) act(() => jest.advanceTimersByTime(Math.min(16, ms - passed)));
}

describe('the snackbar host', () => {
  it('keeps each bar its full three seconds and brings the next one after it', () => {
    const queue = new SnackbarQueue();
    renderHost(queue);
    act(() => {
      // Both bars are queued before the host redraws, so the first is shown and the second must
      // wait its turn.
      bar(queue, '[a, b]');
      bar(queue, 'second');
    });
    expect(screen.getByText('Alert')).toBeTruthy();
    expect(screen.getByText('[a, b]')).toBeTruthy();
    expect(screen.getByText('Dismiss')).toBeTruthy();
    // One second sliding in, three seconds shown, one second sliding out.
    advance(1000 + SNACKBAR_DURATION_MS + 900);
    // 4900 of the 5000 ms have passed: the first bar is still sliding out and the second must not
    // have started.
    expect(screen.getByText('[a, b]')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    // This brings the clock to 5100 ms, just past the end of the slide.
    advance(200);
    expect(screen.queryByText('[a, b]')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });
});

describe('a bar while a sheet is open', () => {
  // The bottom inset of 24 makes the room left for the safe area visible; with the zero insets
  // above, both positions would give the same margin.
  const INSETS = { frame: METRICS.frame, insets: { top: 0, left: 0, right: 0, bottom: 24 } };

  it('stands on the open sheet instead of over its buttons, and goes back to the foot when the sheet closes', () => {
    const queue = new SnackbarQueue();
    const lift = new BarLift();
    render(
      <SafeAreaProvider initialMetrics={INSETS}>
        <SnackbarHost queue={queue} lift={lift} />
      </SafeAreaProvider>,
    );
    act(() => {
      bar(queue, 'Receipt Added');
    });
    const barStyle = () => StyleSheet.flatten(screen.getByTestId('snackbar-error').props.style);
    const margin = Dimensions.paddingSize * 0.5;
    // At the foot of the screen the bar itself adds the inset of 24 to its margin.
    expect([style('snackbar-host').bottom, barStyle().marginBottom]).toEqual([0, margin + 24]);
    let sheet = 0;
    act(() => {
      // raise returns the handle that lower needs to take back this sheet's height, so it is kept
      // outside the act callback.
      sheet = lift.raise(128);
    });
    // The sheet keeps clear of the safe area itself: the bar needs no room of its own for it.
    expect([style('snackbar-host').bottom, barStyle().marginBottom]).toEqual([128, margin]);
    act(() => lift.lower(sheet));
    expect([style('snackbar-host').bottom, barStyle().marginBottom]).toEqual([0, margin + 24]);
  });
});
