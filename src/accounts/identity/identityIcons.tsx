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

/** A cloud with an arrow going up into it: upload a document here. */
export function CloudUploadIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M7 18.5 H6.5 C4 18.5 2 16.6 2 14.2 C2 12 3.7 10.2 5.9 10 C6.6 7.1 9.1 5 12 5 C15.3 5 18 7.6 18.2 10.9 C20.4 11.1 22 12.8 22 15 C22 17 20.4 18.5 18.4 18.5 H17"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M12 20.5 V12 M8.8 15 L12 11.8 L15.2 15" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
