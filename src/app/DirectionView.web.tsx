import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import type { TextDirection } from '@/core/language/LanguageController';

/** Lays out everything inside it in the given text direction (the page's `dir` attribute). */
export function DirectionView({ direction, children }: { direction: TextDirection; children: ReactNode }) {
  // react-native-web hands `dir` to the element; the shared view types do not list it.
  const directionProps = { dir: direction } as ViewProps;
  return (
    <View {...directionProps} style={{ flex: 1 }} testID="direction-root">
      {children}
    </View>
  );
}
