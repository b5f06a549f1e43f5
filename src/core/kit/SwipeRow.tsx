import { forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

/** What a row's owner may do with it: close its pane, open a side, or snap it back at once. */
export interface SwipeRowMethods {
  close: () => void;
  openLeft: () => void;
  openRight: () => void;
  reset: () => void;
}

/** Draws the pane of one side; the two values describe the slide and are not used by the app. */
export type SwipeRowActions = (progress: unknown, translation: unknown, methods: SwipeRowMethods) => ReactNode;

export interface SwipeRowProps {
  children: ReactNode;
  /** How much slower than the finger the row follows (1: with it). */
  friction?: number;
  overshootLeft?: boolean;
  overshootRight?: boolean;
  renderLeftActions?: SwipeRowActions;
  renderRightActions?: SwipeRowActions;
  onSwipeableWillOpen?: () => void;
  onSwipeableClose?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A row that slides aside to show a pane of actions (the gesture library's swipeable on the phones). */
export const SwipeRow = forwardRef<SwipeRowMethods, SwipeRowProps>(function SwipeRow(props, ref) {
  const row = useRef<SwipeableMethods>(null);
  useImperativeHandle(
    ref,
    () => ({
      close: () => row.current?.close(),
      openLeft: () => row.current?.openLeft(),
      openRight: () => row.current?.openRight(),
      reset: () => row.current?.reset(),
    }),
    [],
  );
  return <ReanimatedSwipeable ref={row} {...props} />;
});
