import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TextDirection } from '@/core/language/LanguageController';
import { overlayWindows, type OverlayWindows } from '@/core/feedback/overlayWindows';
import { SnackbarHost } from './SnackbarHost';

/**
 * Android draws every modal in a window of its own above the app, and no view of the app can
 * rise above it. So the bars are drawn on the pages while no such window is open, and inside the
 * newest window otherwise (each window carries a `BarOutlet`).
 */
export const BarLayer = observer(function BarLayer({
  direction,
  windows = overlayWindows,
}: {
  direction: TextDirection;
  windows?: OverlayWindows;
}) {
  if (windows.top !== null) return null;
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { direction }]}>
      <SnackbarHost />
    </View>
  );
});

/** The place for the bars inside one window; it holds them while it is the newest window. */
export const BarOutlet = observer(function BarOutlet({ windows = overlayWindows }: { windows?: OverlayWindows }) {
  const [id, setId] = useState<number | null>(null);
  useEffect(() => {
    const added = windows.add();
    setId(added);
    return () => windows.remove(added);
  }, [windows]);
  if (id === null || windows.top !== id) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <SnackbarHost />
    </View>
  );
});
