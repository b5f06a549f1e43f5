import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderInstance,
} from 'react-native';

import { useAppTheme } from '@/core/theme/themes';
import { PULL_TRIGGER_DISTANCE, pullDistance, releaseRefreshes, startsPull } from './pullGesture';
import type { PullToRefreshProps } from './PullToRefresh';

export type { PullScrollProps, PullToRefreshProps } from './PullToRefresh';

const PUCK = 40;

/** The drag of one pullable list: where its list is scrolled, and what a release does. */
class PullTracker {
  private scrollTop = 0;
  private onRefresh: () => void = () => {};
  readonly responder: PanResponderInstance;

  constructor(show: (distance: number) => void) {
    this.responder = PanResponder.create({
      // Claimed before the list sees the move, and only for a downward drag at the top.
      onMoveShouldSetPanResponderCapture: (_event, drag) => startsPull(this.scrollTop, drag.dx, drag.dy),
      onPanResponderMove: (_event, drag) => show(pullDistance(drag.dy)),
      onPanResponderRelease: (_event, drag) => {
        show(0);
        if (releaseRefreshes(drag.dy)) this.onRefresh();
      },
      onPanResponderTerminate: () => show(0),
      onPanResponderTerminationRequest: () => false,
    });
  }

  /** The refresh the next release runs: the latest the screen gave. */
  refreshWith(onRefresh: () => void): void {
    this.onRefresh = onRefresh;
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollTop = event.nativeEvent.contentOffset.y;
  };
}

/**
 * The browser's pull-to-refresh: react-native-web's refresh control draws and does nothing, so a
 * drag down from the list's top (mouse or finger) pulls a round spinner down with it, as the
 * phones' control does, and letting it go far enough down refreshes.
 */
export function PullToRefresh({ onRefresh, refreshing = false, children, testID }: PullToRefreshProps) {
  const theme = useAppTheme();
  const [distance, setDistance] = useState(0);
  const [tracker] = useState(() => new PullTracker(setDistance));
  useEffect(() => {
    tracker.refreshWith(onRefresh);
  }, [tracker, onRefresh]);

  const shown = refreshing ? PULL_TRIGGER_DISTANCE : distance;
  return (
    <View testID={testID} style={styles.frame} {...tracker.responder.panHandlers}>
      {children({ onScroll: tracker.onScroll, scrollEventThrottle: 16 })}
      {shown > 0 ? (
        <View
          testID="pull-indicator"
          pointerEvents="none"
          style={[styles.puck, { transform: [{ translateY: shown - PUCK }], opacity: Math.min(1, shown / PULL_TRIGGER_DISTANCE) }]}
        >
          <ActivityIndicator color={theme.primaryColor} size={PUCK * 0.6} animating />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  puck: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: PUCK,
    height: PUCK,
    borderRadius: PUCK / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
});
