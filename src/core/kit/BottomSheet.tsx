import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { barLift as sharedBarLift, type BarLift } from '@/core/feedback/barLift';
import { BackKey } from '@/core/runtime/backKey';
import { screenHeight } from '@/core/theme/screenUtil';
import { useAppTheme } from '@/core/theme/themes';
import { DismissBarrier } from './DismissBarrier';
import { OverlayWindow } from './OverlayWindow';
import { useAnimatedValue } from './useAnimatedValue';

const OPEN_MS = 250;
const CLOSE_MS = 200;
const BARRIER = 'rgba(0, 0, 0, 0.54)';

export interface BottomSheetProps {
  visible: boolean;
  /** The user asked to close it (a tap on the dimmed page or the back key); the caller hides it. */
  onClose: () => void;
  /** Fill of the sheet; the page colour when not given. */
  backgroundColor?: string;
  /** A fixed height; otherwise the sheet is as tall as its content, at most 9/16 of the screen. */
  height?: number;
  children: ReactNode;
  testID?: string;
  /** Where the sheet tells the message bars to rise above it. */
  lift?: BarLift;
}

/**
 * A full-width sheet that slides up from the bottom over a dimmed page. It is shown while
 * `visible` is set; it closes only when its caller clears `visible`, so a screen can keep it
 * open (a cancelled pick) or close it after its work is done.
 */
export const BottomSheet = observer(function BottomSheet({
  visible,
  onClose,
  backgroundColor,
  height,
  children,
  testID,
  lift = sharedBarLift,
}: BottomSheetProps) {
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const progress = useAnimatedValue(0);
  const [mounted, setMounted] = useState(visible);
  const [sheetHeight, setSheetHeight] = useState(0);
  // Mount at once when asked to show; unmount only after the closing slide.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (!mounted) return;
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? OPEN_MS : CLOSE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, mounted, progress]);

  // While it is open the message bars stand above it, never over its buttons; they drop back
  // as soon as it starts to close.
  useEffect(() => {
    if (!visible || sheetHeight === 0) return;
    const id = lift.raise(sheetHeight);
    return () => lift.lower(id);
  }, [visible, sheetHeight, lift]);

  // In the browser the history's back closes the sheet (phones deliver the key to the modal).
  useEffect(() => {
    if (!visible) return;
    return BackKey.addListener(() => {
      onClose();
      return true;
    });
  }, [visible, onClose]);

  if (!mounted) return null;
  const bottomInset = insets?.bottom ?? 0;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [screenHeight(), 0] });
  return (
    <OverlayWindow visible onRequestClose={onClose} style={styles.window}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER, opacity: progress }]}>
        <DismissBarrier testID={testID ? `${testID}-barrier` : undefined} onPress={onClose} />
      </Animated.View>
      <Animated.View
        testID={testID}
        onLayout={(event: LayoutChangeEvent) => setSheetHeight(event.nativeEvent.layout.height)}
        style={{
          alignSelf: 'stretch',
          height: height === undefined ? undefined : height + bottomInset,
          maxHeight: height === undefined ? (screenHeight() * 9) / 16 + bottomInset : undefined,
          paddingBottom: bottomInset,
          backgroundColor: backgroundColor ?? theme.scaffoldBackground,
          transform: [{ translateY }],
        }}
      >
        {children}
      </Animated.View>
    </OverlayWindow>
  );
});

const styles = StyleSheet.create({
  window: { justifyContent: 'flex-end' },
});
