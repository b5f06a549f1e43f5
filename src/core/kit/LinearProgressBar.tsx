import { useEffect, useState } from 'react';

import { useAnimatedValue } from './useAnimatedValue';
import { Animated, Easing, View, type LayoutChangeEvent } from 'react-native';

/** A thin bar without fixed progress: a band runs along a track, again and again. */
export function LinearProgressBar({ color, trackColor = 'transparent', height = 4 }: { color: string; trackColor?: string; height?: number }) {
  const [width, setWidth] = useState(0);
  const run = useAnimatedValue(0);

  useEffect(() => {
    // No interaction, as every endless loop: the browser's windowed lists wait for interactions.
    const loop = Animated.loop(
      Animated.timing(run, { toValue: 1, duration: 1600, easing: Easing.inOut(Easing.quad), useNativeDriver: false, isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [run]);

  const band = width * 0.4;
  const translateX = run.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  return (
    <View
      testID="linear-progress"
      accessibilityRole="progressbar"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={{ height, backgroundColor: trackColor, overflow: 'hidden' }}
    >
      <Animated.View style={{ width: band, height, backgroundColor: color, transform: [{ translateX }] }} />
    </View>
  );
}
