/*
 * Draws the welcome page from the basic settings, with one button whose press goes to the page's
 * own controller. The outer component obtains that controller and hands it down, while the layout
 * fetches the settings controller itself and redraws when the values it reads change. Until the
 * settings have loaded there is only the spinner, so the button cannot be pressed before then.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { BasicSettingsController } from '@/core/basic-settings/BasicSettingsController';
import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import { Dimensions } from '@/core/kit/Dimensions';
import { PrimaryButton } from '@/core/kit/PrimaryButton';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { verticalSpace } from '@/core/kit/spacing';
import { TitleSubTitleWidget } from '@/core/kit/TitleSubTitleWidget';
import { useController } from '@/core/runtime/useController';
import { screenHeight } from '@/core/theme/screenUtil';
import { OnboardController } from './OnboardController';

const OnboardMobileScreenLayout = observer(function OnboardMobileScreenLayout({
  controller,
}: {
  controller: OnboardController;
}) {
  const settings = useController(BasicSettingsController, () => new BasicSettingsController());
  // Has to stay below the hook: React needs the same hooks in the same order on every render.
  if (settings.isLoading) return <CustomLoadingAPI />;
  // The picture fills the view and comes first, so the text and the button lie over it. With an
  // empty address it is left out, and the rest keeps its place at the bottom.
  return (
    <View style={{ flex: 1 }} testID="onboard-screen">
      {settings.onboardImage !== '' && (
        <Image
          source={{ uri: settings.onboardImage }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          // The picture only decorates: nothing to read out.
          alt=""
          accessible={false}
          aria-hidden
          testID="onboard-image"
        />
      )}
      <View style={{ flex: 1, justifyContent: 'flex-end' }}>
        <View style={{ paddingHorizontal: Dimensions.paddingSize * 2 }}>
          <TitleSubTitleWidget title={settings.onboardTitle} subTitle={settings.onboardSubTitle} isCenter />
        </View>
        {verticalSpace(Dimensions.heightSize * 2.5)}
        <View style={{ paddingHorizontal: Dimensions.paddingSize * 1.5, marginBottom: screenHeight() * 0.1 }}>
          <PrimaryButton title="getStarted" radius={Dimensions.radius * 5} onPressed={() => controller._onGetStarted()} />
        </View>
      </View>
    </View>
  );
});

export function OnboardScreen() {
  const controller = useController(OnboardController, () => new OnboardController());
  return <ResponsiveLayout mobileScaffold={<OnboardMobileScreenLayout controller={controller} />} />;
}
