/*
 * Checks the scale calculation on its own, then the row that applies it. The row needs two widths,
 * its own room and its content's natural width, and the test renderer supplies neither, so
 * `laidOut` fires both layout events after each render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText as Text } from '@/core/kit/AppText';
import { scaleDownFactor, ScaleDownRow } from '@/core/kit/ScaleDownRow';

describe('scaleDownFactor', () => {
  // Content of 400 in 200 gives 200 / 400 = 0.5. Content that fits stays at 1 rather than growing,
  // and a width of 0 on either side also gives 1.
  it.each([
    [100, 200, 1],
    [200, 200, 1],
    [400, 200, 0.5],
    [0, 200, 1],
    [300, 0, 1],
  ])('a row of %d in %d is scaled by %d', (content, room, factor) => {
    expect(scaleDownFactor(content, room)).toBe(factor);
  });
});

/** The row laid out at `room` with content of natural width `content`. */
function laidOut(room: number, content: number): void {
  fireEvent(screen.getByTestId('row'), 'layout', { nativeEvent: { layout: { width: room, height: 20, x: 0, y: 0 } } });
  fireEvent(screen.getByTestId('row-content'), 'layout', { nativeEvent: { layout: { width: content, height: 20, x: 0, y: 0 } } });
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ScaleDownRow', () => {
  it('shrinks a row wider than its room as a whole, around its middle, keeping every child', () => {
    render(
      <ScaleDownRow testID="row">
        <Text>1234567.12345678 USD</Text>
        <Text>987654321.123456 NGN</Text>
      </ScaleDownRow>,
    );
    // Twice as wide as its room, so the scale is 300 / 600 = 0.5.
    laidOut(300, 600);
    expect(styleOf('row-content').transform).toEqual([{ scale: 0.5 }]);
    // Centred although `centred` was not passed: shrinking alone brings it about.
    expect(styleOf('row').justifyContent).toBe('center');
    expect(screen.getByText('1234567.12345678 USD')).toBeTruthy();
    expect(screen.getByText('987654321.123456 NGN')).toBeTruthy();
  });

  it.each([
    [false, 'flex-start'],
    [true, 'center'],
  ])('a row that fits keeps its size; centred %p stands at %p', (centred, justifyContent) => {
    render(
      <ScaleDownRow testID="row" centred={centred}>
        <Text>40 USD</Text>
      </ScaleDownRow>,
    );
    // 120 fits in 300, so only `centred` decides where the row stands.
    laidOut(300, 120);
    expect(styleOf('row-content').transform).toEqual([{ scale: 1 }]);
    expect(styleOf('row').justifyContent).toBe(justifyContent);
  });
});
