/*
 * Checks pull-to-refresh in both its forms. The browser's gesture is covered through its pure
 * functions: when a drag becomes a pull, how far the indicator follows, and when letting go
 * refreshes. On the phones the component hands the list a platform refresh control, whose props
 * are read and called directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { PULL_MAX_DISTANCE, PULL_START_SLOP, PULL_TRIGGER_DISTANCE, pullDistance, releaseRefreshes, startsPull } from '@/core/kit/pullGesture';
import { PullToRefresh } from '@/core/kit/PullToRefresh';

describe('the browser pull', () => {
  // [scroll top, dx, dy, becomes a pull]
  it.each([
    [0, 0, PULL_START_SLOP + 1, true],
    [0, 3, 30, true],
    [0, 0, PULL_START_SLOP, false],
    [0, 0, -40, false],
    [0, 40, 30, false],
    [1, 0, 40, false],
    [250, 0, 80, false],
  ])('at scroll %d, a drag of (%d, %d) pulls: %s', (top, dx, dy, pulls) => {
    expect(startsPull(top, dx, dy)).toBe(pulls);
  });

  it('brings the indicator down at half the pointer’s travel, never above its start nor past its limit', () => {
    // Half of 40 is 20; an upward drag of -20 is held at 0, and 200 past twice the limit still
    // gives the limit.
    expect([-20, 0, 40, 2 * PULL_MAX_DISTANCE, 2 * PULL_MAX_DISTANCE + 200].map(pullDistance)).toEqual([0, 0, 20, PULL_MAX_DISTANCE, PULL_MAX_DISTANCE]);
  });

  it('refreshes on a release once the indicator has reached the trigger line', () => {
    // The indicator moves at half speed, so the pointer must travel twice the trigger distance;
    // exactly that much already counts.
    const dyAtTrigger = 2 * PULL_TRIGGER_DISTANCE;
    expect([releaseRefreshes(dyAtTrigger - 1), releaseRefreshes(dyAtTrigger), releaseRefreshes(1000)]).toEqual([false, true, true]);
  });
});

describe('PullToRefresh on the phones', () => {
  it('gives the list the platform refresh control, which runs the refresh and shows the given state', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(
      <PullToRefresh onRefresh={onRefresh}>{(scroll) => <ScrollView testID="list" {...scroll} />}</PullToRefresh>,
    );
    // A function rather than a value, so that each check reads the control of the latest render.
    const control = () => screen.getByTestId('list').props.refreshControl;
    expect(control().props.refreshing).toBe(false);
    act(() => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);

    rerender(
      <PullToRefresh onRefresh={onRefresh} refreshing>
        {(scroll) => <ScrollView testID="list" {...scroll} />}
      </PullToRefresh>,
    );
    expect(control().props.refreshing).toBe(true);
  });
});
