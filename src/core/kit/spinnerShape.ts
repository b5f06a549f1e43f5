import { argb } from '@/core/theme/colors';

// The loading spinner's drawing, shared by the spinner itself and by the start frame that stands
// in for it until the app's code has arrived, so that the two cannot drift apart.

export const SPINNER_SIZE = 50;
export const SPINNER_CYCLE_MS = 3000;
export const SPINNER_TRACK = argb(0x68757575);
/** The back wave (track colour) and the front wave (primary colour). */
export const SPINNER_WAVE_AMPLITUDES = { back: 6, front: 4 } as const;
export const SPINNER_WAVE_WIDTH = SPINNER_SIZE * 2;
export const SPINNER_WAVE_HEIGHT = SPINNER_SIZE * 1.2;
/** Over one cycle both waves rise from below the circle to this height from its top. */
export const SPINNER_WAVE_TOP = SPINNER_SIZE * 0.15;

/** Two periods of a wave, so that sliding it one period sideways looks endless. */
export function wavePath(width: number, height: number, amplitude: number): string {
  const period = width / 2;
  let d = `M 0 ${amplitude}`;
  for (let x = 0; x < width; x += period) {
    d += ` Q ${x + period / 4} 0 ${x + period / 2} ${amplitude} T ${x + period} ${amplitude}`;
  }
  return `${d} L ${width} ${height} L 0 ${height} Z`;
}
