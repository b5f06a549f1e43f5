import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { BasicSettingsController } from '@/core/basic-settings/BasicSettingsController';
import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import { LinearProgressBar } from '@/core/kit/LinearProgressBar';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { LanguageController } from '@/core/language/LanguageController';
import { find } from '@/core/runtime/ControllerRegistry';
import { useController } from '@/core/runtime/useController';
import { withOpacity } from '@/core/theme/colors';
import { screenHeight, screenWidth } from '@/core/theme/screenUtil';
import { useAppTheme } from '@/core/theme/themes';

const SplashMobileScreenLayout = observer(function SplashMobileScreenLayout({
  settings,
  languages,
}: {
  settings: BasicSettingsController;
  languages: LanguageController;
}) {
  const theme = useAppTheme();
  if (settings.isLoading) return <CustomLoadingAPI />;
  const width = screenWidth();
  return (
    <View style={{ flex: 1 }} testID="splash-screen">
      {settings.splashImage !== '' && (
        <Image
          source={{ uri: settings.splashImage }}
          contentFit="cover"
          style={{ width, height: screenHeight() }}
          // The picture only decorates: nothing to read out.
          alt=""
          accessible={false}
          aria-hidden
          testID="splash-image"
        />
      )}
      {languages.isLoading && settings.showSplashProgress && (
        <View style={{ position: 'absolute', top: 0, left: width * 0.15, right: width * 0.15 }}>
          <LinearProgressBar color={withOpacity(theme.primaryColor, 0.8)} />
        </View>
      )}
    </View>
  );
});

/** The first page: the server's splash picture while the app decides where to go. */
export function SplashScreen() {
  const settings = useController(BasicSettingsController, () => new BasicSettingsController());
  // Unlike useController above, find is given no factory, so LanguageController has to be
  // registered before this page renders.
  const languages = find(LanguageController);
  return <ResponsiveLayout mobileScaffold={<SplashMobileScreenLayout settings={settings} languages={languages} />} />;
}
