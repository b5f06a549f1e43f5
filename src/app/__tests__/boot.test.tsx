import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { until } from '../../../test-support/until';
import { Boot, MAIN_RETRY_MS, type MainComponent } from '@/app/Boot';
import { AppText as Text } from '@/core/kit/AppText';

// A stand-in root that shows whether it got the start frame to keep while the store opens.
function StandInMain({ placeholder }: { placeholder?: ReactNode }) {
  return <Text>{placeholder === undefined ? 'root without a placeholder' : 'root'}</Text>;
}

/**
 * Waits until the failed fetch of the root has been taken in. Testing Library's waitFor would
 * move the fake clock that these tests step by hand, so this waits on real time.
 */
function failureHandled(): Promise<void> {
  return act(() => until(() => expect(console.info).toHaveBeenCalledWith(expect.stringContaining('could not be fetched'))));
}

describe('the first component', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The failed fetches are logged; the log lines are not what is tested.
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('draws the root once its code arrives, handing it the start frame to keep meanwhile', async () => {
    render(<Boot load={() => Promise.resolve(StandInMain as MainComponent)} />);
    expect(await screen.findByText('root')).toBeOnTheScreen();
  });

  it('tries again after a failed fetch of the root, and only then', async () => {
    const load = jest
      .fn<Promise<MainComponent>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(StandInMain);
    render(<Boot load={load} />);
    await failureHandled();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('root')).toBeNull();

    await act(async () => jest.advanceTimersByTime(MAIN_RETRY_MS - 1));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(2);
    expect(console.info).toHaveBeenCalledWith(expect.stringContaining('could not be fetched; trying again TypeError: Failed to fetch'));
    expect(await screen.findByText('root')).toBeOnTheScreen();
  });

  it('stops trying once it is gone', async () => {
    const load = jest.fn<Promise<MainComponent>, []>().mockRejectedValue(new TypeError('Failed to fetch'));
    const { unmount } = render(<Boot load={load} />);
    await failureHandled();
    unmount();
    await act(async () => jest.advanceTimersByTime(MAIN_RETRY_MS * 3));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
