/*
 * Checks that a part which throws while drawing is replaced by its fallback, logged and drawn
 * again on request. `Fragile` throws or draws according to a flag the tests share, and `setup`
 * renders it inside a boundary next to a sibling that must survive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { AppText } from '@/core/kit/AppText';
import { ErrorBoundary } from '@/core/kit/ErrorBoundary';
import { Logger } from '@/core/log/logger';

/** Throws while it draws as long as `failing.now` is set. */
const failing = { now: true };
/**
 * Reads the flag on each render, so clearing it lets the next attempt succeed.
 */
function Fragile() {
  if (failing.now) throw new Error('the part broke');
  return <AppText>drawn</AppText>;
}

/**
 * The logger is a real one with `error` silenced and recorded, so a test can inspect the
 * arguments.
 */
function setup({ onRetry }: { onRetry?: () => void } = {}) {
  const log = new Logger('test');
  const logged = jest.spyOn(log, 'error').mockImplementation(() => {});
  render(
    <View>
      <AppText>beside it</AppText>
      <ErrorBoundary
        what="the fragile part"
        log={log}
        onRetry={onRetry}
        fallback={(retry) => (
          <Pressable testID="retry" accessibilityRole="button" onPress={retry}>
            <AppText>could not be shown</AppText>
          </Pressable>
        )}
      >
        <Fragile />
      </ErrorBoundary>
    </View>,
  );
  return { logged };
}

describe('ErrorBoundary', () => {
  // React reports every caught error on the console as well; the log line is what is tested.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  // Puts back both the console spy and the logger spy.
  afterEach(() => jest.restoreAllMocks());

  it('draws its fallback instead of a part that throws, and the rest of the tree goes on', () => {
    // The flag outlives a test, so each one sets it before rendering.
    failing.now = true;
    setup();
    expect(screen.getByText('could not be shown')).toBeTruthy();
    expect(screen.getByText('beside it')).toBeTruthy();
    expect(screen.queryByText('drawn')).toBeNull();
  });

  it('logs what failed, the error and where in the tree it was thrown', () => {
    failing.now = true;
    const { logged } = setup();
    expect(logged).toHaveBeenCalledTimes(1);
    const [what, error, stack] = logged.mock.calls[0] as [string, string, string];
    expect([what, error]).toEqual(['the fragile part failed to draw:', 'Error: the part broke']);
    // The third argument is a component stack, which names the component that threw.
    expect(stack).toContain('Fragile');
  });

  it('draws the part anew on a retry, after `onRetry` has cleaned up', () => {
    failing.now = true;
    // Mends the cause. If the boundary drew its children before calling this, `Fragile` would
    // throw again and the fallback would stay.
    const onRetry = jest.fn(() => {
      failing.now = false;
    });
    setup({ onRetry });
    fireEvent.press(screen.getByTestId('retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByText('could not be shown')).toBeNull();
  });

  it('draws its children as they are while nothing fails', () => {
    failing.now = false;
    const { logged } = setup();
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(logged).not.toHaveBeenCalled();
  });
});
