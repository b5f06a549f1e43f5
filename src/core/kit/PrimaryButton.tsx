/*
 * Draws a full-width pressable button whose colours, height and corner radius fall back to the
 * theme and the scaled lengths when the caller passes none. The label goes through the translation
 * lookup and takes its colour from primaryButtonLabelColor. While isLoading is set, a spinner box
 * replaces the pressable.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { CustomLoadingAPI } from './CustomLoadingAPI';
import { tr } from '@/core/language/translate';
import { AppColors } from '@/core/theme/colors';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { AppText } from './AppText';
import { headingStyle } from './CustomStyle';
import { Dimensions } from './Dimensions';

export interface PrimaryButtonProps {
  /**
   * Looked up with tr when drawn, so callers pass the key and not a translated text.
   */
  title: string;
  onPressed: () => void;
  borderColor?: string;
  borderWidth?: number;
  height?: number;
  radius?: number;
  /**
   * Also shapes the drawn shadow: 2 gives a radius of 2, an offset of 1 and opacity 0.18; 0 hides
   * it.
   */
  elevation?: number;
  buttonColor?: string;
  buttonTextColor?: string;
  isLoading?: boolean;
  testID?: string;
}

/** The label colour when the caller sets none: dark on the primary colour in dark mode, white in light mode. */
export function primaryButtonLabelColor(dark: boolean, buttonTextColor?: string): string {
  // Only the mode counts, not the button's own colour, so a caller that sets buttonColor may need
  // buttonTextColor too.
  return buttonTextColor ?? (dark ? AppColors.darkText : AppColors.white);
}

/** The full-width action button; a spinner takes its place while it is loading. */
export const PrimaryButton = observer(function PrimaryButton({
  title,
  onPressed,
  borderColor,
  borderWidth = 0,
  height,
  radius,
  elevation = 2,
  buttonColor,
  buttonTextColor,
  isLoading = false,
  testID,
}: PrimaryButtonProps) {
  const theme = useAppTheme();
  const dark = isDarkMode(theme);
  const buttonHeight = height ?? Dimensions.buttonHeight * 0.8;
  // The box keeps the button's height, so the layout does not jump, and without a Pressable a
  // second press cannot call onPressed.
  if (isLoading) {
    return (
      <View style={{ height: buttonHeight, alignSelf: 'stretch' }}>
        <CustomLoadingAPI />
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      style={({ pressed }) => ({
        alignSelf: 'stretch',
        height: buttonHeight,
        borderRadius: radius ?? Dimensions.radius * 0.7,
        backgroundColor: buttonColor ?? theme.primaryColor,
        borderColor: borderColor ?? theme.primaryColor,
        borderWidth,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: Dimensions.widthSize,
        opacity: pressed ? 0.85 : 1,
        elevation,
        shadowColor: '#000000',
        shadowOpacity: elevation > 0 ? 0.18 : 0,
        shadowRadius: elevation,
        shadowOffset: { width: 0, height: elevation / 2 },
      })}
    >
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ ...headingStyle(3, true), fontWeight: '600', color: primaryButtonLabelColor(dark, buttonTextColor) }}
      >
        {tr(title)}
      </AppText>
    </Pressable>
  );
});
