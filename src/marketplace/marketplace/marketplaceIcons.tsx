import Svg, { Path } from 'react-native-svg';

import reply from '../../../assets/icon/reply_teal.svg';
import sort from '../../../assets/icon/sort.svg';
import { registerSvgAssets } from '@/core/kit/assets';

// The marketplace's pictures travel with its screens, not in the first bundle.
export const REPLY_ICON = 'assets/icon/reply_teal.svg';
registerSvgAssets({ [REPLY_ICON]: reply });
export const SORT_ICON = 'assets/icon/sort.svg';
registerSvgAssets({ [SORT_ICON]: sort });

/** The circular arrow of the empty list's retry. */
export function ReplayIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 12a8 8 0 1 0 2.4-5.7" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M4 4v4.5h4.5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
