import { Image } from 'react-native';

import { rasterAssets } from './assets';

const LOGO = 'assets/logo/basic_logo.png';

/** The app's logo, drawn at its pixel size divided by `scale`. */
export function AppBasicLogo({ scale, path = LOGO }: { scale: number; path?: string }) {
  const logo = rasterAssets[path];
  if (!logo) return null;
  return (
    <Image
      source={logo.source}
      style={{ width: logo.width / scale, height: logo.height / scale }}
      resizeMode="contain"
      accessibilityLabel="kovaro"
      testID="app-logo"
    />
  );
}
