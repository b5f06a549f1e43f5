/*
 * Checks the staggered entrance of list items: the delay by index, the curve, the slide up, and
 * which items are animated at all. The item wrappers carry the test ID `list-entrance`, and the
 * tests read opacity and position from their styles or the configurations from a spy on
 * `Animated.timing`. Tests that read values in motion switch the platform to web before rendering
 * and then step a fake clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import {
  AnimationLimiter,
  CustomListViewAnimation,
  ENTRANCE_DURATION_MS,
  entranceAnimationConfig,
  fastLinearToSlowEaseIn,
} from '@/core/kit/CustomListViewAnimation';

function list(count: number) {
  return (
    <AnimationLimiter>
      {Array.from({ length: count }, (_, index) => (
        <CustomListViewAnimation key={index} index={index}>
          <View testID={`item-${index}`} />
        </CustomListViewAnimation>
      ))}
    </AnimationLimiter>
  );
}

/** The opacity of the entrance wrapper around the item at `index`. */
// Items that have not entered yet are transparent, which the default queries leave out.
function opacityOf(index: number): number {
  // The index counts wrappers, not items, so it matches the item's index only while every item
  // before it has a wrapper.
  const wrappers = screen.getAllByTestId('list-entrance', { includeHiddenElements: true });
  return Number(StyleSheet.flatten(wrappers[index].props.style).opacity);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CustomListViewAnimation', () => {
  it('starts each of twelve items 100 ms after the one before, the last 1100 ms after the first', () => {
    // The spy lets the real call through and must be in place before the render that starts the
    // animations.
    const timing = jest.spyOn(Animated, 'timing');
    render(list(12));
    const configs = timing.mock.calls.map(([, config]) => config);
    // Each delay is the index times 100 ms, so the twelfth item, index 11, waits 1100 ms.
    expect(configs.map((config) => config.delay)).toEqual([0, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000, 1100]);
    expect(configs[11].delay! - configs[0].delay!).toBe(1100);
    for (const config of configs) {
      expect(config).toMatchObject({ toValue: 1, duration: ENTRANCE_DURATION_MS, easing: fastLinearToSlowEaseIn });
    }
  });

  it('keeps the last of twelve items hidden until 1100 ms have passed', () => {
    // Values that the native driver moves stay put under Jest; the browser's driver runs here.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(list(12));
    expect(opacityOf(0)).toBe(0);
    // At 1050 ms item 10 has been moving for 50 ms, while item 11 has 50 ms left to wait.
    act(() => jest.advanceTimersByTime(1050));
    expect(opacityOf(0)).toBeGreaterThan(0);
    expect(opacityOf(10)).toBeGreaterThan(0);
    expect(opacityOf(11)).toBe(0);
    // The clock now stands at 1250 ms, 150 ms into the last item's entrance.
    act(() => jest.advanceTimersByTime(200));
    expect(opacityOf(11)).toBeGreaterThan(0);
    // The last item settles 1100 ms plus one duration after the start; the time already passed
    // makes this step end well beyond that.
    act(() => jest.advanceTimersByTime(1100 + ENTRANCE_DURATION_MS));
    expect(opacityOf(11)).toBe(1);
  });

  it.each([
    [0, 0],
    [3, 300],
    [11, 1100],
  ])('gives item %i a delay of %i ms on the fast-out curve', (index, delay) => {
    const config = entranceAnimationConfig(index);
    expect(config.delay).toBe(delay);
    expect(config.duration).toBe(2500);
    // Quick at first, nearly settled long before the end.
    expect(fastLinearToSlowEaseIn(0.1)).toBeGreaterThan(0.5);
    // On the 2500 ms duration these two points are 250 ms, where over half the way is done, and
    // 1250 ms, where over 95 percent is.
    expect(fastLinearToSlowEaseIn(0.5)).toBeGreaterThan(0.95);
  });

  it('slides up from 50 below its place', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(list(1));
    const style = StyleSheet.flatten(screen.getByTestId('list-entrance', { includeHiddenElements: true }).props.style);
    expect(style.transform).toEqual([{ translateY: 50 }]);
    act(() => jest.advanceTimersByTime(ENTRANCE_DURATION_MS + 100));
    expect(StyleSheet.flatten(screen.getByTestId('list-entrance', { includeHiddenElements: true }).props.style).transform).toEqual([{ translateY: 0 }]);
  });

  it('shows items built after the list was first shown at once', () => {
    const { rerender } = render(list(2));
    // Lets the limiter's first showing pass, so that the items added next count as late ones.
    act(() => jest.advanceTimersByTime(50));
    rerender(list(4));
    // Four items are drawn but only the first two have an entrance wrapper; the late ones are
    // there without it.
    expect(screen.getAllByTestId('list-entrance', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByTestId('item-3', { includeHiddenElements: true })).toBeTruthy();
  });

  it('animates every item when no limiter is around', () => {
    const { rerender } = render(
      <View>
        <CustomListViewAnimation index={0}>
          <View testID="item-0" />
        </CustomListViewAnimation>
      </View>,
    );
    act(() => jest.advanceTimersByTime(50));
    rerender(
      <View>
        <CustomListViewAnimation index={0}>
          <View testID="item-0" />
        </CustomListViewAnimation>
        <CustomListViewAnimation index={1}>
          <View testID="item-1" />
        </CustomListViewAnimation>
      </View>,
    );
    // With the same 50 ms pause but no limiter, the late item gets its wrapper too.
    expect(screen.getAllByTestId('list-entrance', { includeHiddenElements: true })).toHaveLength(2);
  });
});
