import type { TextStyle } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { Dimensions } from './Dimensions';

export type HeadingLevel = 1 | 2 | 3 | 4 | 5;

const sizeOf: Record<HeadingLevel, () => number> = {
  1: () => Dimensions.headingTextSize1,
  2: () => Dimensions.headingTextSize2,
  3: () => Dimensions.headingTextSize3,
  4: () => Dimensions.headingTextSize4,
  5: () => Dimensions.headingTextSize5,
};

const weightOf: Record<HeadingLevel, TextStyle['fontWeight']> = { 1: '700', 2: '700', 3: '700', 4: '400', 5: '400' };

/** The heading style of a level: white for dark mode, the dark text colour for light mode. */
export function headingStyle(level: HeadingLevel, dark: boolean): TextStyle {
  return {
    fontSize: sizeOf[level](),
    fontWeight: weightOf[level],
    color: dark ? AppColors.white : AppColors.darkText,
  };
}
