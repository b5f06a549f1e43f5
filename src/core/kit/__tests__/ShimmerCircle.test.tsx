/*
 * Checks the shimmer in its two renderings, which must look alike. The painter computes gradient
 * stops for the circle at a moment `t` from 0 to 1, while the component slides one fixed strip,
 * twice the circle's width, behind it. The tests pin the band's geometry and the painter's stops,
 * then compare strip and painter point by point. The last groups check the endless loop, its stop
 * on unmount, and the strip's place over time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet } from 'react-native';

import {
  ShimmerCircle,
  ShimmerCirclePainter,
  shimmerBand,
  shimmerStops,
  type ShimmerStop,
} from '@/core/kit/ShimmerCircle';

const W = 120;

/** The opacity that the stops give at `offset`, as a gradient draws it between two stops. */
function opacityAt(stops: ShimmerStop[], offset: number): number {
  // Finds the first stop at or past the offset and blends linearly from the one before. With
  // opacity 1/3 at 0 and 0 at 0.5, the offset 0.25 gives 1/6. Offsets here stay between 0 and 1,
  // the range the stops cover.
  const after = stops.findIndex((stop) => stop.offset >= offset);
  if (after <= 0) return stops[Math.max(after, 0)].opacity;
  const a = stops[after - 1];
  const b = stops[after];
  return a.opacity + ((b.opacity - a.opacity) * (offset - a.offset)) / (b.offset - a.offset);
}

describe('shimmerBand', () => {
  // The band is one width wide and its left edge is at W * t - W; the gradient starts there and
  // runs 1.5 widths. At t = 0.5 that is -60, and -60 + 180 = 120.
  it.each([
    { t: 0, left: -120, right: 0, gradientStart: -120, gradientEnd: 60 },
    { t: 0.5, left: -60, right: 60, gradientStart: -60, gradientEnd: 120 },
    { t: 1, left: 0, right: 120, gradientStart: 0, gradientEnd: 180 },
  ])('at t = $t the band spans from $left to $right, its gradient from $gradientStart to $gradientEnd', ({ t, ...band }) => {
    expect(shimmerBand(t, W)).toEqual(band);
  });
});

describe('ShimmerCirclePainter', () => {
  // Transparent at the ends of the gradient, white at half opacity in its middle, mirrored beyond.
  it.each([
    {
      t: 0,
      stops: [
        { offset: 0, color: 'rgb(170, 170, 170)', opacity: 1 / 3 },
        { offset: 0.5, color: 'rgb(0, 0, 0)', opacity: 0 },
        { offset: 1, color: 'rgb(170, 170, 170)', opacity: 1 / 3 },
      ],
    },
    {
      t: 0.5,
      stops: [
        { offset: 0, color: 'rgb(170, 170, 170)', opacity: 1 / 3 },
        { offset: 0.25, color: 'rgb(255, 255, 255)', opacity: 0.5 },
        { offset: 1, color: 'rgb(0, 0, 0)', opacity: 0 },
      ],
    },
    {
      t: 1,
      stops: [
        { offset: 0, color: 'rgb(0, 0, 0)', opacity: 0 },
        { offset: 0.75, color: 'rgb(255, 255, 255)', opacity: 0.5 },
        { offset: 1, color: 'rgb(170, 170, 170)', opacity: 1 / 3 },
      ],
    },
  ])('fills the circle at t = $t with the band', ({ t, stops }) => {
    // At t = 0 the gradient runs from -120 to 60 with its peak at -30. The circle's left edge, 0,
    // is 60 of the 90 units away from the transparent end, so its opacity is 0.5 * 2/3 = 1/3 and
    // its grey 255 * 2/3 = 170. Past 60 the gradient mirrors, which gives 1/3 again at 120.
    const painted = ShimmerCirclePainter.paint(t, { width: W, height: 130 });
    expect(painted.circle).toEqual({ cx: 60, cy: 65, r: 60 });
    expect(painted.stops).toHaveLength(stops.length);
    painted.stops.forEach((stop, index) => {
      expect(stop.offset).toBeCloseTo(stops[index].offset);
      expect(stop.color).toBe(stops[index].color);
      expect(stop.opacity).toBeCloseTo(stops[index].opacity);
    });
  });

  it.each([0, 0.1, 0.37, 0.5, 0.8, 1])('the strip slid by width x %s shows what the painter paints', (t) => {
    // The strip does not depend on t; only its offset does, so one set of stops has to match the
    // painter at each moment tried.
    const strip = ShimmerCirclePainter.strip(W);
    const painted = ShimmerCirclePainter.paint(t, { width: W, height: W }).stops;
    // Steps of 7.5 sample both edges and 15 points between them.
    for (let x = 0; x <= W; x += 7.5) {
      // The strip spans 2W and starts one width left of the circle at t = 0.
      const stripOffset = (x + W - W * t) / (2 * W);
      expect(opacityAt(strip, stripOffset)).toBeCloseTo(opacityAt(painted, x / W));
    }
  });

  it('gives no stops for an empty span', () => {
    // Start and end are the same point, so there is no width to spread stops over.
    expect(shimmerStops(shimmerBand(0.5, W), 10, 10)).toEqual([]);
  });
});

describe('ShimmerCircle', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('is 120 x 120 and sweeps 5 s forward and 5 s back, endlessly, until it is removed', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = render(<ShimmerCircle />);
    expect(StyleSheet.flatten(screen.getByTestId('shimmer-circle').props.style)).toEqual({ width: 120, height: 120 });

    expect(loop).toHaveBeenCalledTimes(1);
    // No iteration limit: it runs until stopped.
    expect(loop.mock.calls[0][1]?.iterations ?? -1).toBe(-1);
    // An easing that returns 0.25 for 0.25 points to a linear sweep; the two entries are the way
    // forward and the way back.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration, config.easing?.(0.25)])).toEqual([
      [1, 5000, 0.25],
      [0, 5000, 0.25],
    ]);

    // Takes the very animation the component was given, so the spy sees the stop made on unmount.
    const animation = loop.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(animation, 'stop');
    act(() => unmount());
    expect(stop).toHaveBeenCalled();
  });
});

// The browser drives the animation from script, so the strip's place can be read back.
describe('ShimmerCircle in the browser', () => {
  // Undone by `restoreAllMocks` after each test, so the platform does not leak into others.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The place is -120 + 120 * t, with t rising for 5 s and falling for 5 s. At 7500 ms the way
  // back is half done, giving -60; 12500 ms is 2.5 s into the second round and gives -60 again.
  it.each([
    { ms: 0, translateX: -120 },
    { ms: 2500, translateX: -60 },
    { ms: 5000, translateX: 0 },
    { ms: 7500, translateX: -60 },
    { ms: 10000, translateX: -120 },
    { ms: 12500, translateX: -60 },
  ])('slides the strip to $translateX after $ms ms', ({ ms, translateX }) => {
    // The fake clock has to be in place before the render, which starts the animation.
    jest.useFakeTimers();
    render(<ShimmerCircle />);
    act(() => jest.advanceTimersByTime(ms));
    const style = StyleSheet.flatten(screen.getByTestId('shimmer-circle-band').props.style);
    // With a precision of 0 digits the place may be off by less than half a unit, which leaves
    // room for the animation's frame steps.
    expect(style.transform[0].translateX).toBeCloseTo(translateX, 0);
  });
});
