import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '@/core/kit/icons';

// The identity screens' own glyphs, on the kit's 24 x 24 grid.

/** An hourglass: the documents wait for review. */
export function HourglassIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 2.5 H18 M6 21.5 H18" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path
        d="M7.5 2.5 V6 C7.5 8.5 10.5 10.5 12 12 C13.5 10.5 16.5 8.5 16.5 6 V2.5 M7.5 21.5 V18 C7.5 15.5 10.5 13.5 12 12 C13.5 13.5 16.5 15.5 16.5 18 V21.5"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M9.5 19.5 C10.5 17.8 13.5 17.8 14.5 19.5 Z" fill={color} />
    </Svg>
  );
}

/** A tick in a ring: the identity is verified. */
export function CheckCircleOutlineIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M7.5 12.5 L10.5 15.5 L16.5 9" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
