import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * In the browser the drawer slides by CSS and needs no gesture root; importing the gesture library
 * for its root alone would bring it and its animation engine (about 900 KB) into the shell's chunk.
 */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
