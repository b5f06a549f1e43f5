import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import {
  SPINNER_CYCLE_MS,
  SPINNER_SIZE,
  SPINNER_TRACK,
  SPINNER_WAVE_AMPLITUDES,
  SPINNER_WAVE_HEIGHT,
  SPINNER_WAVE_TOP,
  SPINNER_WAVE_WIDTH,
  wavePath,
} from '@/core/kit/spinnerShape';
import { StoreKeys } from '@/core/storage/LocalStorage';
import { PageColors } from '@/core/theme/pageColors';

// What the splash shows first, the loading spinner on the page colour, drawn while the rest of the
// app's code is on its way. It is plain SVG moved by the browser's own animations: no navigator, no state library, no
// animation runtime, so that it comes with the smallest first script.

const HALF = SPINNER_SIZE / 2;
// The spinner's ease-out (1 - (1 - t)²) as a cubic Bézier.
const EASE_OUT_QUAD = 'cubic-bezier(0.333, 0.667, 0.667, 1)';

/** The theme the root will draw with, read straight from the browser's store, which is not open yet. */
function storedPageColors() {
  try {
    const dark = globalThis.localStorage?.getItem(StoreKeys.isDarkMode) === 'true';
    return dark ? PageColors.dark : PageColors.light;
  } catch {
    // A browser that refuses storage access: the light theme, as the root would choose.
    return PageColors.light;
  }
}

function Wave({ amplitude, fill, fromX, toX }: { amplitude: number; fill: string; fromX: number; toX: number }) {
  const wave = useRef<SVGGElement>(null);
  useEffect(() => {
    const animation = wave.current?.animate?.(
      [{ transform: `translate(${fromX}px, ${SPINNER_SIZE}px)` }, { transform: `translate(${toX}px, ${SPINNER_WAVE_TOP}px)` }],
      { duration: SPINNER_CYCLE_MS, iterations: Infinity, easing: EASE_OUT_QUAD },
    );
    return () => animation?.cancel();
  }, [fromX, toX]);
  return (
    <g ref={wave} transform={`translate(${fromX} ${SPINNER_SIZE})`}>
      <path d={wavePath(SPINNER_WAVE_WIDTH, SPINNER_WAVE_HEIGHT, amplitude)} fill={fill} />
    </g>
  );
}

/** The splash's first look while the app's code loads: the page colour and the spinner, centred. */
export function StartFrame() {
  const colors = storedPageColors();
  return (
    <View
      testID="start-frame"
      accessibilityRole="progressbar"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.scaffoldBackground }}
    >
      <svg width={SPINNER_SIZE} height={SPINNER_SIZE} viewBox={`0 0 ${SPINNER_SIZE} ${SPINNER_SIZE}`}>
        <clipPath id="start-frame-circle">
          <circle cx={HALF} cy={HALF} r={HALF} />
        </clipPath>
        <g clipPath="url(#start-frame-circle)">
          <circle cx={HALF} cy={HALF} r={HALF} fill={SPINNER_TRACK} />
          <Wave amplitude={SPINNER_WAVE_AMPLITUDES.back} fill={SPINNER_TRACK} fromX={-SPINNER_SIZE} toX={0} />
          <Wave amplitude={SPINNER_WAVE_AMPLITUDES.front} fill={colors.primaryColor} fromX={0} toX={-SPINNER_SIZE} />
        </g>
      </svg>
    </View>
  );
}
