import { useEffect } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAnimatedValue } from './useAnimatedValue';
import { argb } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/themes';

const SIZE = 50;
const CYCLE_MS = 3000;
const TRACK = argb(0x68757575);

// Two periods of a wave, so that sliding it one period sideways looks endless.
function wavePath(width: number, height: number, amplitude: number): string {
  const period = width / 2;
  let d = `M 0 ${amplitude}`;
  for (let x = 0; x < width; x += period) {
    d += ` Q ${x + period / 4} 0 ${x + period / 2} ${amplitude} T ${x + period} ${amplitude}`;
  }
  return `${d} L ${width} ${height} L 0 ${height} Z`;
}

/** The spinner that screens show while they wait for the backend, centred in its space. */
export function CustomLoadingAPI() {
  const theme = useAppTheme();
  const progress = useAnimatedValue(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const rise = progress.interpolate({ inputRange: [0, 1], outputRange: [SIZE, SIZE * 0.15] });
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -SIZE] });
  const slideBack = progress.interpolate({ inputRange: [0, 1], outputRange: [-SIZE, 0] });

  return (
    <View style={styles.centre} accessibilityRole="progressbar" testID="loading-indicator">
      <View style={[styles.circle, { backgroundColor: TRACK }]}>
        <Animated.View style={[styles.wave, { transform: [{ translateX: slideBack }, { translateY: rise }] }]}>
          <Svg width={SIZE * 2} height={SIZE * 1.2}>
            <Path d={wavePath(SIZE * 2, SIZE * 1.2, 6)} fill={TRACK} />
          </Svg>
        </Animated.View>
        <Animated.View style={[styles.wave, { transform: [{ translateX: slide }, { translateY: rise }] }]}>
          <Svg width={SIZE * 2} height={SIZE * 1.2}>
            <Path d={wavePath(SIZE * 2, SIZE * 1.2, 4)} fill={theme.primaryColor} />
          </Svg>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: SIZE },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden' },
  wave: { position: 'absolute', left: 0, top: 0 },
});
