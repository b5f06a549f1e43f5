/*
 * Draws a single column under an app bar: a row with a label opposite the language widget, then a
 * heading that navigates by route name when pressed. No state is kept here; the language choice is
 * left to ChangeLanguageWidget, and the exported component only passes the layout on as the mobile
 * scaffold.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { Dimensions } from '@/core/kit/Dimensions';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { TitleHeading3Widget } from '@/core/kit/TitleHeading';
import { toNamed } from '@/core/runtime/navigation';
import { useAppTheme } from '@/core/theme/themes';
import { ChangeLanguageWidget } from './ChangeLanguageWidget';

/** The settings page: the language choice and the way to the two-factor settings. */
const SettingScreenMobile = observer(function SettingScreenMobile() {
  const theme = useAppTheme();
  // The outer flex of 1 stretches the themed background over the whole height. The language row
  // has no press handler of its own, so only the two-factor heading navigates.
  return (
    <View testID="settings-screen" style={{ flex: 1, backgroundColor: theme.scaffoldBackground }}>
      <PrimaryAppBar title="settings" />
      <View style={{ paddingHorizontal: Dimensions.marginSizeHorizontal, gap: Dimensions.marginSizeVertical, marginTop: Dimensions.marginSizeVertical * 0.5 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Dimensions.widthSize }}>
          <TitleHeading3Widget text="changeLanguage" />
          <ChangeLanguageWidget />
        </View>
        <Pressable onPress={() => toNamed('/twoFaVerificationScreen')} accessibilityRole="button" testID="settings-two-fa">
          <TitleHeading3Widget text="twoFaVerification" />
        </Pressable>
      </View>
    </View>
  );
});

/** The route's screen; it has no controller of its own. */
export function SettingsScreen() {
  return <ResponsiveLayout mobileScaffold={<SettingScreenMobile />} />;
}
