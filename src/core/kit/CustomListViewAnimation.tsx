import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useAnimatedValue } from './useAnimatedValue';

/** Each item waits this long per position before it enters. */
const ENTRANCE_STAGGER_MS = 100;
export const ENTRANCE_DURATION_MS = 2500;
/** How far below its place an item starts. */
const ENTRANCE_OFFSET = 50;
/** A curve that leaves quickly and settles very slowly. */
export const fastLinearToSlowEaseIn = Easing.bezier(0.18, 1.0, 0.04, 1.0);

/** Remembers whether its list has been shown: only the items of the first showing animate. */
class AnimationLimiterState {
  private shown = false;

  get shouldRunAnimation(): boolean {
    return !this.shown;
  }

  markShown(): void {
    this.shown = true;
  }
}

const AnimationLimiterContext = createContext<AnimationLimiterState | null>(null);

/**
 * Put around a list whose items use `CustomListViewAnimation`: the items on screen when the
 * list first appears enter one after another; items built later (scrolled back into view,
 * rendered in a later batch) appear at once.
 */
export function AnimationLimiter({ children }: { children: ReactNode }) {
  const [limiter] = useState(() => new AnimationLimiterState());
  useEffect(() => {
    // After the first frame the list counts as shown.
    if (typeof requestAnimationFrame !== 'function') {
      limiter.markShown();
      return;
    }
    const frame = requestAnimationFrame(() => limiter.markShown());
    return () => cancelAnimationFrame(frame);
  }, [limiter]);
  return <AnimationLimiterContext.Provider value={limiter}>{children}</AnimationLimiterContext.Provider>;
}

/** The entrance of the item at `index`: the delay before it starts, then a slide up and fade in. */
export function entranceAnimationConfig(index: number): Animated.TimingAnimationConfig {
  return {
    toValue: 1,
    delay: index * ENTRANCE_STAGGER_MS,
    duration: ENTRANCE_DURATION_MS,
    easing: fastLinearToSlowEaseIn,
    useNativeDriver: Platform.OS !== 'web',
    // An entrance lasts seconds; counted as an interaction it would hold back the work that waits
    // for interactions to end, among it a windowed list drawing the rows beyond its first ones.
    isInteraction: false,
  };
}

export interface CustomListViewAnimationProps {
  index: number;
  children: ReactNode;
}

/** Lets one list item enter: it slides up from below its place and fades in, later for later items. */
export function CustomListViewAnimation({ index, children }: CustomListViewAnimationProps) {
  const limiter = useContext(AnimationLimiterContext);
  // Decided once, when the item is first built.
  const [animate] = useState(() => limiter?.shouldRunAnimation ?? true);
  const progress = useAnimatedValue(animate ? 0 : 1);

  useEffect(() => {
    if (!animate) return;
    const entrance = Animated.timing(progress, entranceAnimationConfig(index));
    entrance.start();
    return () => entrance.stop();
    // The entrance runs once; a later change of position does not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [animate, progress]);

  if (!animate) return <>{children}</>;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [ENTRANCE_OFFSET, 0] });
  return (
    <Animated.View testID="list-entrance" style={{ opacity: progress, transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}
