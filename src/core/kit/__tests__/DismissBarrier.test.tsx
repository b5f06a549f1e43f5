/*
 * Checks that the barrier catches touches without presenting itself as a button. Assistive
 * technology must not see it, yet a tap must still reach `onPress`, and it must hold the touch
 * even with no action.
 */
import { render, screen } from '@testing-library/react-native';

import { tapBarrier } from '../../../../test-support/barrier';
import { DismissBarrier } from '@/core/kit/DismissBarrier';

describe('DismissBarrier', () => {
  it('closes on a tap, but is no control: hidden from screen readers and no keyboard stop', () => {
    const onPress = jest.fn();
    render(<DismissBarrier onPress={onPress} testID="barrier" />);
    // Hidden: the plain queries, which see what a screen reader sees, do not find it.
    expect(screen.queryByTestId('barrier')).toBeNull();
    // Found only by asking for hidden elements; the props that would make it a control or a focus
    // stop must all be unset.
    const barrier = screen.getByTestId('barrier', { includeHiddenElements: true });
    expect(barrier.props.role).toBeUndefined();
    expect(barrier.props.accessibilityRole).toBeUndefined();
    expect(barrier.props.tabIndex).toBeUndefined();
    expect(barrier.props.focusable).toBeUndefined();
    tapBarrier('barrier');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without an action still takes the touch, so the page below gets none', () => {
    render(<DismissBarrier testID="barrier" />);
    const barrier = screen.getByTestId('barrier', { includeHiddenElements: true });
    // Claiming the responder is what keeps the touch from the page underneath.
    expect(barrier.props.onStartShouldSetResponder()).toBe(true);
    expect(() => tapBarrier('barrier')).not.toThrow();
  });
});
