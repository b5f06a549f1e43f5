import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, View } from 'react-native';

import { Themes } from '@/core/theme/themes';
import { BottomSheet } from '@/core/kit/BottomSheet';
import { tapBarrier } from '../../../../test-support/barrier';

function sheet(visible: boolean, onClose: () => void, extra: { backgroundColor?: string; height?: number } = {}) {
  return (
    <BottomSheet visible={visible} onClose={onClose} testID="sheet" {...extra}>
      <View testID="sheet-content" />
    </BottomSheet>
  );
}

describe('BottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows nothing until it is asked to', () => {
    render(sheet(false, () => {}));
    expect(screen.queryByTestId('sheet-content')).toBeNull();
  });

  it.each([
    { extra: {}, expected: { backgroundColor: Themes.light.scaffoldBackground } },
    { extra: { backgroundColor: '#ffffff', height: 100 }, expected: { backgroundColor: '#ffffff', height: 100 } },
  ])('draws its content at full width on its colour ($extra)', ({ extra, expected }) => {
    render(sheet(true, () => {}, extra));
    expect(screen.getByTestId('sheet-content')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('sheet').props.style)).toMatchObject({ alignSelf: 'stretch', ...expected });
  });

  it.each([
    { how: 'a tap on the dimmed page', ask: () => tapBarrier('sheet-barrier') },
    { how: 'the back key', ask: () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose') },
  ])('asks its caller to close on $how and stays until the caller hides it', ({ ask }) => {
    const onClose = jest.fn();
    const { rerender } = render(sheet(true, onClose));
    ask();
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('sheet-content')).toBeTruthy();
    rerender(sheet(false, onClose));
    // It slides away before it goes.
    expect(screen.getByTestId('sheet-content')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('sheet-content')).toBeNull();
  });
});
