import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface BlurBackdropProps {
  /** The blur's standard deviation in logical pixels. */
  sigma: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The browser blurs the page behind the element itself: a CSS backdrop filter of the given
 * deviation, without the tint the native blur adds.
 */
export function BlurBackdrop({ sigma, style, testID, children }: BlurBackdropProps) {
  const filter = `blur(${sigma}px)`;
  return (
    <View
      testID={testID}
      // react-native-web passes these through as CSS; the phones never load this module.
      style={[StyleSheet.absoluteFill, { backdropFilter: filter, WebkitBackdropFilter: filter } as ViewStyle, style]}
    >
      {children}
    </View>
  );
}
