import { StyleSheet, View } from 'react-native';

export interface DismissBarrierProps {
  /** Runs on a tap on the barrier; without it the barrier only keeps taps from the page below. */
  onPress?: () => void;
  testID?: string;
}

/**
 * The dimmed area around a dialog, sheet or open list, which a tap closes. It is no control:
 * neither a keyboard stop nor read out (the window's own close request, Escape in the browser
 * and the back key on the phones, does the same), so the first control the window focuses is
 * the dialog's own. A plain view taking the touch does this; a pressable is always focusable.
 */
export function DismissBarrier({ onPress, testID }: DismissBarrierProps) {
  return <View testID={testID} style={StyleSheet.absoluteFill} aria-hidden onStartShouldSetResponder={() => true} onResponderRelease={onPress} />;
}
