import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { tr } from '@/core/language/translate';
import { AppColors, withOpacity } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/themes';
import { Dimensions } from '@/core/kit/Dimensions';
import { keyActivation } from '@/core/kit/keyActivation';
import { h, w } from '@/core/theme/screenUtil';

export interface CustomCheckBoxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /**
   * Drawn beside the box, inside the same tap area; it names the box for screen readers too.
   */
  children?: ReactNode;
  /** The box's name (a translation key or a text) where nothing beside it names it. */
  label?: string;
  testID?: string;
}

/**
 * A square check box of 24 by 24 design units, with what labels it beside it: one control,
 * announced with its name and ticked state, toggled by a tap, Enter or Space.
 */
export function CustomCheckBox({ value, onChanged, children, label, testID }: CustomCheckBoxProps) {
  const theme = useAppTheme();
  const width = w(24);
  const height = h(24);
  const toggle = () => onChanged(!value);
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={value}
      accessibilityLabel={label === undefined ? undefined : tr(label)}
      onPress={toggle}
      {...keyActivation('space', toggle)}
      style={{ flexDirection: 'row', alignItems: 'center' }}
    >
      <View
        testID={testID === undefined ? undefined : `${testID}-box`}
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
      </View>
      {children}
    </Pressable>
  );
}
