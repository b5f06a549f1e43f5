import { fireEvent, screen } from '@testing-library/react-native';

/**
 * A tap on a window's dimmed barrier (the kit's `DismissBarrier`): a view that takes the touch,
 * hidden from screen readers, so it is found among the hidden elements.
 */
export function tapBarrier(testID: string): void {
  const barrier = screen.getByTestId(testID, { includeHiddenElements: true });
  fireEvent(barrier, 'responderGrant');
  fireEvent(barrier, 'responderRelease');
}
