import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface BlurBackdropProps {
  /** The blur's standard deviation in logical pixels. */
  sigma: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

// The native view's intensity runs from 0 to 100; a Gaussian of sigma 5 to 6 reads as a light blur.
const INTENSITY_PER_SIGMA = 8;

/** Blurs whatever lies behind it: the background of dialogs over a page. */
export function BlurBackdrop({ sigma, style, testID, children }: BlurBackdropProps) {
  return (
    <BlurView intensity={Math.min(100, sigma * INTENSITY_PER_SIGMA)} tint="default" style={[StyleSheet.absoluteFill, style]} testID={testID}>
      {children}
    </BlurView>
  );
}
