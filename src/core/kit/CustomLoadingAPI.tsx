/*
 * Draws an endless loading spinner: two waves that rise inside a clipped circle while drifting in
 * opposite directions. A single looping progress value from 0 to 1 drives all the motion, so the
 * waves share their height and cannot fall out of step. The loop runs from mount to unmount.
 */
import { useEffect } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  SPINNER_CYCLE_MS as CYCLE_MS,
  SPINNER_SIZE as SIZE,
  SPINNER_TRACK as TRACK,
  SPINNER_WAVE_AMPLITUDES,
  SPINNER_WAVE_HEIGHT,
  SPINNER_WAVE_TOP,
  SPINNER_WAVE_WIDTH,
  wavePath,
} from './spinnerShape';
import { useAnimatedValue } from './useAnimatedValue';
import { useAppTheme } from '@/core/theme/themes';

/** The spinner that screens show while they wait for the backend, centred in its space. */
export function CustomLoadingAPI() {
  const theme = useAppTheme();
  const progress = useAnimatedValue(0);

  useEffect(() => {
    // Each pass starts again from 0. The easing is fast first and slow last: halfway through the
    // time, progress is already 0.75.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
        // An endless loop is no interaction: counted as one, it would hold back the windowed
        // lists of the browser build, which draw their further rows once interactions end.
        isInteraction: false,
      }),
    );
    loop.start();
    // The loop has no end of its own, so unmounting must stop it.
    return () => loop.stop();
  }, [progress]);

  // At 0 the waves sit a full SIZE down, wholly below the circle's clipped area, so each pass
  // starts out empty.
  const rise = progress.interpolate({ inputRange: [0, 1], outputRange: [SIZE, SPINNER_WAVE_TOP] });
  // The drift reaches -SIZE, so a wave must be at least twice SIZE wide to span the circle
  // throughout.
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -SIZE] });
  const slideBack = progress.interpolate({ inputRange: [0, 1], outputRange: [-SIZE, 0] });

  return (
    <View style={styles.centre} accessibilityRole="progressbar" testID="loading-indicator">
      <View style={[styles.circle, { backgroundColor: TRACK }]}>
        <Animated.View style={[styles.wave, { transform: [{ translateX: slideBack }, { translateY: rise }] }]}>
          <Svg width={SPINNER_WAVE_WIDTH} height={SPINNER_WAVE_HEIGHT}>
            <Path d={wavePath(SPINNER_WAVE_WIDTH, SPINNER_WAVE_HEIGHT, SPINNER_WAVE_AMPLITUDES.back)} fill={TRACK} />
          </Svg>
        </Animated.View>
        <Animated.View style={[styles.wave, { transform: [{ translateX: slide }, { translateY: rise }] }]}>
          <Svg width={SPINNER_WAVE_WIDTH} height={SPINNER_WAVE_HEIGHT}>
            <Path d={wavePath(SPINNER_WAVE_WIDTH, SPINNER_WAVE_HEIGHT, SPINNER_WAVE_AMPLITUDES.front)} fill={theme.primaryColor} />
          </Svg>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The minimum height keeps room for the circle where the parent gives none; absolute placement
 * lets the waves overlap instead of stacking.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: SIZE },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
  wave: { position: 'absolute', left: 0, top: 0 },
});
