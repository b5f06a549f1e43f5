import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAnimatedValue } from './useAnimatedValue';
import type { SwipeRowMethods, SwipeRowProps } from './SwipeRow';

export type { SwipeRowActions, SwipeRowMethods, SwipeRowProps } from './SwipeRow';

// In the browser the row slides with react-native-web's own responder and Animated: the gesture
// library's swipeable would bring it and its animation engine (about 200 KB compressed) along
// with the first screen that has such a row.

const SETTLE_MS = 200;
/** A horizontal move this long, and longer than the vertical one, takes the drag from the list. */
const CLAIM_DISTANCE = 10;

type Side = 'left' | 'right';

/** A row that slides aside, by mouse or finger, to show a pane of actions. */
export const SwipeRow = forwardRef<SwipeRowMethods, SwipeRowProps>(function SwipeRow(
  {
    children,
    friction = 1,
    overshootLeft = true,
    overshootRight = true,
    renderLeftActions,
    renderRightActions,
    onSwipeableWillOpen,
    onSwipeableClose,
    containerStyle,
  },
  ref,
) {
  const shift = useAnimatedValue(0);
  // Latest values for the responder, which is made once.
  const state = useRef({ at: 0, start: 0, leftWidth: 0, rightWidth: 0, friction, overshootLeft, overshootRight, onSwipeableWillOpen, onSwipeableClose });
  Object.assign(state.current, { friction, overshootLeft, overshootRight, onSwipeableWillOpen, onSwipeableClose });
  const [, setWidths] = useState(0);

  const [methods] = useState<SwipeRowMethods>(() => {
    const settle = (to: number) => {
      const s = state.current;
      const wasOpen = s.at !== 0;
      s.at = to;
      if (to !== 0 && !wasOpen) s.onSwipeableWillOpen?.();
      Animated.timing(shift, { toValue: to, duration: SETTLE_MS, useNativeDriver: false }).start(({ finished }) => {
        if (finished && to === 0 && wasOpen) state.current.onSwipeableClose?.();
      });
    };
    return {
      close: () => settle(0),
      openLeft: () => settle(state.current.leftWidth),
      openRight: () => settle(-state.current.rightWidth),
      reset: () => {
        state.current.at = 0;
        shift.setValue(0);
      },
    };
  });
  useImperativeHandle(ref, () => methods, [methods]);

  const [responder] = useState(() => {
    const limit = (x: number) => {
      const s = state.current;
      const most = s.leftWidth + (s.overshootLeft && s.leftWidth > 0 ? s.leftWidth : 0);
      const least = -(s.rightWidth + (s.overshootRight && s.rightWidth > 0 ? s.rightWidth : 0));
      return Math.min(most, Math.max(least, x));
    };
    const release = (x: number) => {
      const s = state.current;
      const side: Side | null = x > s.leftWidth / 2 && s.leftWidth > 0 ? 'left' : x < -s.rightWidth / 2 && s.rightWidth > 0 ? 'right' : null;
      if (side === 'left') methods.openLeft();
      else if (side === 'right') methods.openRight();
      else methods.close();
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, drag) => Math.abs(drag.dx) > CLAIM_DISTANCE && Math.abs(drag.dx) > Math.abs(drag.dy),
      onPanResponderGrant: () => {
        shift.stopAnimation();
        state.current.start = state.current.at;
      },
      onPanResponderMove: (_event, drag) => {
        const x = limit(state.current.start + drag.dx / Math.max(state.current.friction, 1));
        shift.setValue(x);
      },
      onPanResponderRelease: (_event, drag) => release(limit(state.current.start + drag.dx / Math.max(state.current.friction, 1))),
      onPanResponderTerminate: () => release(state.current.at),
    });
  });

  const measure = (side: Side) => (event: LayoutChangeEvent) => {
    state.current[side === 'left' ? 'leftWidth' : 'rightWidth'] = event.nativeEvent.layout.width;
    setWidths((n) => n + 1);
  };

  // A side's pane shows only while the row is slid towards it: closed, nothing peeks out from
  // behind the row's rounded corners.
  const leftShown = shift.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  const rightShown = shift.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolate: 'clamp' });

  return (
    <View style={[styles.container, containerStyle]}>
      {renderLeftActions && (
        <Animated.View style={[styles.pane, styles.left, { opacity: leftShown }]} onLayout={measure('left')}>
          {renderLeftActions(shift, shift, methods)}
        </Animated.View>
      )}
      {renderRightActions && (
        <Animated.View style={[styles.pane, styles.right, { opacity: rightShown }]} onLayout={measure('right')}>
          {renderRightActions(shift, shift, methods)}
        </Animated.View>
      )}
      <Animated.View style={{ transform: [{ translateX: shift }] }} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  pane: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  left: { left: 0 },
  right: { right: 0 },
});
