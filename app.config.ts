import type { ExpoConfig } from 'expo/config';

// Store identifiers come from the build environment so that forks and staging builds can
// use their own; the defaults are the app's own.
const androidPackage = process.env.KOVARO_ANDROID_PACKAGE ?? 'com.kovaro.app';
/**
 * `??` falls back only when the variable is unset, so one set to empty text is used as it stands.
 */
const iosBundleId = process.env.KOVARO_IOS_BUNDLE_ID ?? 'com.kovaro.app';

const config: ExpoConfig = {
  name: 'kovaro',
  slug: 'kovaro',
  version: '1.0.0',
  scheme: 'kovaro',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/logo/app_launcher.png',
  ios: {
    bundleIdentifier: iosBundleId,
    supportsTablet: false,
    requireFullScreen: true,
    infoPlist: {
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ],
    },
  },
  android: {
    package: androidPackage,
    // The token is in the platform's credential store, but the account's flags, e-mail address
    // and number are in the app's own storage: none of it goes into the device's backups.
    allowBackup: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/logo/app_launcher.png',
    name: 'kovaro',
    shortName: 'kovaro',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    ['expo-local-authentication', { faceIDPermission: 'Allow kovaro to use Face ID to reopen your account.' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow kovaro to pick photos for your profile and documents.',
        cameraPermission: 'Allow kovaro to take photos for your profile and documents.',
      },
    ],
  ],
};

export default config;
