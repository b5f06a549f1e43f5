/*
 * Draws the queue's current request as one bar that slides up from the bottom, waits, and slides
 * out again. The host mounts a bar keyed by request id, so each request starts with fresh animated
 * values, a fresh timer and its own exit. Time running out or a press on "Dismiss" only asks the
 * queue to close; the queue's `closing` flag comes back as a prop and starts the slide out. A
 * swipe skips that round trip and moves the bar aside directly. Both exits end in
 * `queue.finished`, which reports that the bar has left.
 */
import { BlurView } from 'expo-blur';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { useAnimatedValue } from './useAnimatedValue';
import { Dimensions } from './Dimensions';
import { CheckCircleIcon, WarningIcon, WifiOffIcon } from './icons';
import { AppColors, argb } from '@/core/theme/colors';
import { barLift, type BarLift } from '@/core/feedback/barLift';
import { snackbarQueue, type SnackbarQueue, type SnackbarRequest } from '@/core/feedback/snackbarQueue';

const SLIDE_MS = 1000;
const SWIPE_AWAY_PX = 80;
const BAR_PADDING = 16;
const TITLE_LINE = 22;
const TITLE_GAP = 2;
const MESSAGE_LINE = 18;

/**
 * How many lines of message a bar may show so that the whole bar (padding, title, safe area)
 * stays within a third of the window: a long list of errors is cut with an ellipsis, and the
 * bar never pushes its "Dismiss" off screen.
 */
function messageLineLimit(windowHeight: number, hasTitle: boolean, bottomInset = 0): number {
  // In a window 800 high with a title and no inset, 266.7 - 32 - 24 leaves 210.7, and 210.7 / 18
  // gives 11 lines.
  const room = windowHeight / 3 - 2 * BAR_PADDING - bottomInset - (hasTitle ? TITLE_LINE + TITLE_GAP : 0);
  // At least one line, since a small window can leave no room and React Native reads
  // `numberOfLines={0}` as no limit at all.
  return Math.max(1, Math.floor(room / MESSAGE_LINE));
}

/**
 * Indexed by `request.kind`, so a new kind needs an entry here.
 */
const looks = {
  success: { background: argb(0xff171436), edge: AppColors.green },
  error: { background: argb(0xccdc3a3a), edge: AppColors.red },
  offline: { background: AppColors.offlineRed, edge: AppColors.offlineRed },
} as const;

function PulsingIcon({ kind }: { kind: 'success' | 'error' }) {
  const pulse = useAnimatedValue(1);
  // Fades from 1 to 0.35 and back, 1.4 seconds a round, until the icon unmounts.
  useEffect(() => {
    // No interaction, as every endless loop: the browser's windowed lists wait for interactions.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.35, duration: 700, useNativeDriver: false, isInteraction: false }),
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: false, isInteraction: false }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped when the icon goes.
    return () => loop.stop();
  }, [pulse]);
  return (
    <Animated.View style={{ opacity: pulse, marginEnd: 12 }}>
      {kind === 'success' ? (
        <CheckCircleIcon size={26} color={AppColors.green} />
      ) : (
        <WarningIcon size={26} color={AppColors.red} />
      )}
    </Animated.View>
  );
}

interface BarProps {
  request: SnackbarRequest;
  /**
   * Turned on by the queue, not by the bar; it is what starts the slide out.
   */
  closing: boolean;
  queue: SnackbarQueue;
  /** The bar stands above an open sheet, which already keeps clear of the screen's safe area. */
  lifted: boolean;
}

/** The exit of one bar: it leaves once, by sliding down or by being swiped aside. */
class BarExit {
  /**
   * Shared by both exits, so whichever comes first wins and `onGone` is not called again by the
   * other, as when the timer runs out while a swiped bar is still moving.
   */
  private started = false;

  constructor(
    private readonly slide: Animated.Value,
    private readonly swipe: Animated.Value,
    private readonly onGone: () => void,
  ) {}

  slideOut(): void {
    if (this.started) return;
    this.started = true;
    // Ends an entrance still under way. Its callback then gets `finished` false and sets no
    // display timer.
    this.slide.stopAnimation();
    // The slide starts from wherever the bar stands, and `onGone` runs however the animation ends,
    // so the queue is told even if it is cut short.
    Animated.timing(this.slide, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver: false,
    }).start(() => this.onGone());
  }

  swipeAway(dx: number): void {
    if (this.started) return;
    this.started = true;
    // Only the direction of the drag counts: a release at -95 heads for -600, one at 95 for 600.
    Animated.timing(this.swipe, { toValue: Math.sign(dx) * 600, duration: 250, useNativeDriver: false }).start(() =>
      this.onGone(),
    );
  }
}

/** One bar: slides in, stays its time, slides out (or is swiped or dismissed away). */
function SnackbarBar({ request, closing, queue, lifted }: BarProps) {
  // Kept stable between renders because the entrance effect depends on it: a new function each
  // time would restart the slide and the timer.
  const onClose = useCallback(() => queue.close(request.id), [queue, request.id]);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // A stand-by height for the first frames, until `onLayout` reports the real one.
  const [height, setHeight] = useState(120);
  const slide = useAnimatedValue(0);
  const swipe = useAnimatedValue(0);
  // Made once with the first request's id, which stays right because the host's key gives another
  // id another bar.
  const [exit] = useState(() => new BarExit(slide, swipe, () => queue.finished(request.id)));

  // The display time counts from the end of the slide in: with a `durationMs` of 3000 the bar asks
  // to close about 4000 ms after it mounts.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) timer = setTimeout(onClose, request.durationMs);
    });
    // A bar dismissed or swiped away early takes its pending timer with it when it unmounts.
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [slide, request.durationMs, onClose]);

  useEffect(() => {
    if (closing) exit.slideOut();
  }, [closing, exit]);

  const [pan] = useState(() =>
    PanResponder.create({
      // Claims the touch only once it has moved more than 8 sideways and further sideways than up
      // or down, so a plain tap still reaches "Dismiss". A move of 12 across and 15 down is left
      // alone.
      onMoveShouldSetPanResponder: (_event, gesture) =>
        request.swipeable && Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderMove: (_event, gesture) => swipe.setValue(gesture.dx),
      onPanResponderRelease: (_event, gesture) => {
        // A release at 60 springs back to the middle; one at 80 or more leaves.
        if (Math.abs(gesture.dx) < SWIPE_AWAY_PX) {
          Animated.spring(swipe, { toValue: 0, useNativeDriver: false }).start();
          return;
        }
        exit.swipeAway(gesture.dx);
      },
    }),
  );

  const offline = request.kind === 'offline';
  // The offline bar runs from edge to edge and takes the safe area as padding inside its colour;
  // the others float and take it as margin below.
  const margin = offline ? 0 : Dimensions.paddingSize * 0.5;
  const bottomInset = lifted ? 0 : insets.bottom;
  const look = looks[request.kind];
  // At 0 the bar is pushed down by its whole height plus what lies beneath it. An offline bar not
  // yet measured, over an inset of 34, starts 120 + 0 + 34 = 154 lower and rises to 0.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height + margin + bottomInset, 0] });

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  const lines = messageLineLimit(window.height, request.title !== '', bottomInset);

  return (
    <Animated.View
      {...pan.panHandlers}
      onLayout={onLayout}
      testID={`snackbar-${request.kind}`}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        {
          marginHorizontal: margin,
          marginBottom: margin + (offline ? 0 : bottomInset),
          paddingBottom: BAR_PADDING + (offline ? bottomInset : 0),
          maxHeight: window.height / 3,
          borderRadius: offline ? 0 : 5,
          backgroundColor: look.background,
          transform: [{ translateY }, { translateX: swipe }],
        },
      ]}
    >
      {!offline && <BlurView intensity={35} tint="default" style={[StyleSheet.absoluteFill, styles.blur]} />}
      {!offline && <View style={[styles.edge, { backgroundColor: look.edge }]} />}
      <View style={styles.row}>
        {offline ? (
          <View style={styles.offlineIcon}>
            <WifiOffIcon size={35} color={AppColors.white} />
          </View>
        ) : (
          <PulsingIcon kind={request.kind === 'success' ? 'success' : 'error'} />
        )}
        <View style={styles.texts}>
          {request.title !== '' && <AppText style={styles.title}>{request.title}</AppText>}
          <AppText
            testID="snackbar-message"
            numberOfLines={lines}
            ellipsizeMode="tail"
            style={offline ? styles.offlineMessage : styles.message}
          >
            {request.message}
          </AppText>
        </View>
        {!offline && (
          <Pressable onPress={onClose} accessibilityRole="button" hitSlop={8} style={styles.dismiss}>
            <AppText style={styles.dismissText}>Dismiss</AppText>
          </Pressable>
        )}
      </View>
    </Animated.View>
  );
}

/** Draws the queue's current bar over every page, above the sheet that is open, if any. */
export const SnackbarHost = observer(function SnackbarHost({ queue = snackbarQueue, lift = barLift }: { queue?: SnackbarQueue; lift?: BarLift }) {
  // Read while rendering, as are `closing` and `lift.bottom`, so that the observer can follow
  // them.
  const request = queue.current;
  if (request === null) return null;
  const bottom = lift.bottom;
  return (
    <View testID="snackbar-host" pointerEvents="box-none" style={[styles.host, { bottom }]}>
      <SnackbarBar key={request.id} request={request} closing={queue.closing} queue={queue} lifted={bottom > 0} />
    </View>
  );
});

/**
 * The title's and message's line heights and the gap come from the constants `messageLineLimit`
 * calculates with; a number changed only here would make its line count wrong.
 */
const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0 },
  bar: { padding: BAR_PADDING, overflow: 'hidden' },
  blur: { zIndex: -1 },
  edge: { position: 'absolute', start: 0, top: 0, bottom: 0, width: 5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  title: { color: AppColors.white, fontSize: 16, lineHeight: TITLE_LINE, fontWeight: '800' },
  message: { color: AppColors.white, fontSize: 14, lineHeight: MESSAGE_LINE, fontWeight: '300', marginTop: TITLE_GAP },
  offlineMessage: { color: AppColors.white, fontSize: 14, lineHeight: MESSAGE_LINE, fontWeight: '400' },
  offlineIcon: { marginEnd: 12 },
  dismiss: { marginStart: 12, paddingVertical: 6, paddingHorizontal: 8 },
  dismissText: { color: AppColors.white, fontSize: 14, fontWeight: '500' },
});
