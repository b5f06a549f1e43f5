import { StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import type { TextDirection } from '@/core/language/LanguageController';
import { SnackbarHost } from './SnackbarHost';

/**
 * iOS presents modals above the app's root view; a full-window overlay is a window of its own
 * above them, and lets every touch that misses a bar through to what lies below.
 */
export function BarLayer({ direction }: { direction: TextDirection }) {
  return (
    <FullWindowOverlay>
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { direction }]}>
        <SnackbarHost />
      </View>
    </FullWindowOverlay>
  );
}

/** The overlay already lies above every window: a window needs no place of its own for the bars. */
export function BarOutlet() {
  return null;
}
