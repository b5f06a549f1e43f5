import { Pressable } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors, withOpacity } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/themes';
import { Dimensions } from '@/core/kit/Dimensions';
import { h, w } from '@/core/theme/screenUtil';

/** A square check box of 24 by 24 design units. */
export function CustomCheckBox({ value, onChanged, testID }: { value: boolean; onChanged: (value: boolean) => void; testID?: string }) {
  const theme = useAppTheme();
  const width = w(24);
  const height = h(24);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      onPress={() => onChanged(!value)}
      style={{
        width,
        height,
        borderRadius: Dimensions.radius * 0.3,
        borderWidth: 1.5,
        borderColor: value ? theme.primaryColor : withOpacity(AppColors.darkText, 0.3),
        backgroundColor: value ? theme.primaryColor : 'transparent',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {value && (
        <Svg width={width * 0.7} height={height * 0.7} viewBox="0 0 24 24">
          <Path d="M5 12.5 L10 17.5 L19 7" stroke="#ffffff" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        </Svg>
      )}
    </Pressable>
  );
}
