import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { TextDirection } from '@/core/language/LanguageController';

/** Lays out everything inside it in the given text direction. */
export function DirectionView({ direction, children }: { direction: TextDirection; children: ReactNode }) {
  return <View style={{ flex: 1, direction }}>{children}</View>;
}
