/*
 * Checks when the sheet is drawn, how it asks to be closed and how it raises the message bars.
 * Visibility belongs to the caller, so the tests hide the sheet by rendering it again with
 * `visible` false. Timers are faked to step through the slide, and layout events are fired by hand
 * because the test renderer measures nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, View } from 'react-native';

import { BarLift } from '@/core/feedback/barLift';
import { Themes } from '@/core/theme/themes';
import { BottomSheet } from '@/core/kit/BottomSheet';
import { tapBarrier } from '../../../../test-support/barrier';

/**
 * Rebuilds the same element with another `visible`, so `rerender` updates the mounted sheet
 * instead of replacing it.
 */
function sheet(visible: boolean, onClose: () => void, extra: { backgroundColor?: string; height?: number; lift?: BarLift } = {}) {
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
    // Plenty of time for a slide to end: the sheet has only asked, and must not hide by itself.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('sheet-content')).toBeTruthy();
    rerender(sheet(false, onClose));
    // It slides away before it goes.
    expect(screen.getByTestId('sheet-content')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('sheet-content')).toBeNull();
  });

  it('while open, makes the message bars stand above it; they drop back as it starts to close', () => {
    // A lift of the test's own keeps the shared one out of it.
    const lift = new BarLift();
    const { rerender } = render(sheet(true, () => {}, { height: 100, lift }));
    fireEvent(screen.getByTestId('sheet'), 'layout', { nativeEvent: { layout: { x: 0, y: 590, width: 360, height: 100 } } });
    expect(lift.bottom).toBe(100);
    rerender(sheet(false, () => {}, { height: 100, lift }));
    expect(screen.getByTestId('sheet-content')).toBeTruthy();
    // The content is still mounted here, so the bars drop at the start of the slide, not at its
    // end.
    expect(lift.bottom).toBe(0);
  });

  it('lets the bars down when it goes away while open', () => {
    const lift = new BarLift();
    const { unmount } = render(sheet(true, () => {}, { lift }));
    fireEvent(screen.getByTestId('sheet'), 'layout', { nativeEvent: { layout: { x: 0, y: 500, width: 360, height: 190 } } });
    // No `height` is given this time, so 190 can only come from the layout event.
    expect(lift.bottom).toBe(190);
    // Unmounting skips the closing slide, so the lift has to be cleared by the sheet's cleanup.
    unmount();
    expect(lift.bottom).toBe(0);
  });
});
