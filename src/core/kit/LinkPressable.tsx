import type { ReactNode } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { keyActivation } from './keyActivation';

export interface LinkPressableProps {
  onPress: () => void;
  children: ReactNode;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A tappable text that leads somewhere else (another screen, a dialog): announced as a link, and
 * pressed by Enter or Space from a keyboard as well as by a tap.
 */
export function LinkPressable({ onPress, children, hitSlop, style, testID }: LinkPressableProps) {
  return (
    <Pressable role="link" onPress={onPress} {...keyActivation('enterOrSpace', onPress)} hitSlop={hitSlop} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}
