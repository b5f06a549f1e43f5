import { observer } from 'mobx-react-lite';
import { useEffect, useId } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { h, w } from '@/core/theme/screenUtil';
import { useAnimatedValue } from './useAnimatedValue';

/** The light runs across in this time, and back again in the same time. */
const SHIMMER_SWEEP_MS = 5000;

/** Where the light band lies at animation value `t` (0 to 1) over an area `width` wide. */
export interface ShimmerBand {
  /** The moving rectangle: one width wide, its right edge at width x t. */
  left: number;
  right: number;
  /** The gradient runs from the middle of the rectangle's left edge to half a width beyond its right edge. */
  gradientStart: number;
  gradientEnd: number;
}

export function shimmerBand(t: number, width: number): ShimmerBand {
  const left = width * t - width;
  const right = width * t;
  const halfWidth = width / 2;
  // The end point sits at horizontal alignment 2.0 of the rectangle: centre + 2 half-widths.
  return { left, right, gradientStart: left, gradientEnd: left + halfWidth + 2 * halfWidth };
}

/** One colour stop: `offset` 0 to 1 along the painted span, a grey level and its opacity. */
export interface ShimmerStop {
  offset: number;
  color: string;
  opacity: number;
}

/** Position along the gradient folded back into 0..1: the gradient repeats mirrored beyond its ends. */
function mirrored(position: number): number {
  const folded = ((position % 2) + 2) % 2;
  return folded > 1 ? 2 - folded : folded;
}

/**
 * The band's colour at a gradient position: transparent (black at 0) at 0 and 1, white at 0.5
 * in the middle, blended channel by channel in between.
 */
function bandColor(position: number): { level: number; opacity: number } {
  const s = mirrored(position);
  const strength = s <= 0.5 ? s / 0.5 : (1 - s) / 0.5;
  return { level: Math.round(255 * strength), opacity: 0.5 * strength };
}

/**
 * The colour stops of the band painted from x = `from` to x = `to`. The mirrored gradient is
 * straight between its half-steps, so a stop at each half-step inside the span, and one at each
 * end, draws it exactly.
 */
export function shimmerStops(band: ShimmerBand, from: number, to: number): ShimmerStop[] {
  const length = band.gradientEnd - band.gradientStart;
  const span = to - from;
  if (length <= 0 || span <= 0) return [];
  const at = (x: number): ShimmerStop => {
    const { level, opacity } = bandColor((x - band.gradientStart) / length);
    return { offset: (x - from) / span, color: `rgb(${level}, ${level}, ${level})`, opacity };
  };
  const stops = [at(from)];
  const step = length / 2;
  const first = Math.floor((from - band.gradientStart) / step) + 1;
  for (let k = first; band.gradientStart + k * step < to; k++) stops.push(at(band.gradientStart + k * step));
  stops.push(at(to));
  return stops;
}

/**
 * Paints the placeholder: a circle centred in the area, of radius half its width, filled with
 * the band of animation value `t`.
 */
export const ShimmerCirclePainter = {
  paint(t: number, size: { width: number; height: number }) {
    const band = shimmerBand(t, size.width);
    return {
      circle: { cx: size.width / 2, cy: size.height / 2, r: size.width / 2 },
      band,
      stops: shimmerStops(band, 0, size.width),
    };
  },
  /**
   * The band moves one width per unit of `t` without changing shape, so one strip, painted for
   * t = 0 from one width left of the circle to its right edge, slid right by width x t, shows
   * exactly what `paint` gives for every `t`.
   */
  strip(width: number): ShimmerStop[] {
    return shimmerStops(shimmerBand(0, width), -width, width);
  },
};

/**
 * The animation value runs 0 to 1 and back, again and again, at an even pace. No interaction: in
 * the browser a loop that counted as one would keep every windowed list from drawing its further
 * rows for as long as the placeholder shows, on any screen of the stack.
 */
function shimmerAnimation(value: Animated.Value): Animated.CompositeAnimation {
  const useNativeDriver = Platform.OS !== 'web';
  return Animated.loop(
    Animated.sequence([
      Animated.timing(value, { toValue: 1, duration: SHIMMER_SWEEP_MS, easing: Easing.linear, useNativeDriver, isInteraction: false }),
      Animated.timing(value, { toValue: 0, duration: SHIMMER_SWEEP_MS, easing: Easing.linear, useNativeDriver, isInteraction: false }),
    ]),
  );
}

/** The round placeholder of a picture that has not arrived: a light band sweeps in and out. */
export const ShimmerCircle = observer(function ShimmerCircle() {
  const width = w(120);
  const height = h(120);
  const progress = useAnimatedValue(0);
  const gradientId = `shimmer${useId().replace(/[^A-Za-z0-9]/g, '')}`;

  useEffect(() => {
    const animation = shimmerAnimation(progress);
    animation.start();
    return () => animation.stop();
  }, [progress]);

  const { circle } = ShimmerCirclePainter.paint(0, { width, height });
  const stops = ShimmerCirclePainter.strip(width);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View testID="shimmer-circle" style={{ width, height }}>
      <View
        style={{
          position: 'absolute',
          left: circle.cx - circle.r,
          top: circle.cy - circle.r,
          width: 2 * circle.r,
          height: 2 * circle.r,
          borderRadius: circle.r,
          overflow: 'hidden',
        }}
      >
        <Animated.View testID="shimmer-circle-band" style={{ width: 2 * width, height: 2 * circle.r, transform: [{ translateX }] }}>
          <Svg width={2 * width} height={2 * circle.r}>
            <Defs>
              <LinearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={2 * width} y2={0}>
                {stops.map((stop, index) => (
                  <Stop key={index} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.opacity} />
                ))}
              </LinearGradient>
            </Defs>
            <Rect x={0} y={0} width={2 * width} height={2 * circle.r} fill={`url(#${gradientId})`} />
          </Svg>
        </Animated.View>
      </View>
    </View>
  );
});
