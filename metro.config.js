const { getDefaultConfig } = require('expo/metro-config');

const { withPhoneReleaseApiCheck } = require('./scripts/lib/phoneReleaseApi.cjs');

const config = getDefaultConfig(__dirname);
// SVG files are imported as components (react-native-svg) so that tints apply to them.
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
};
config.resolver = {
  ...config.resolver,
  assetExts: config.resolver.assetExts.filter((ext) => ext !== 'svg'),
  sourceExts: [...config.resolver.sourceExts, 'svg'],
};

// A release phone bundle is not built without its backend's https address.
config.serializer = {
  ...config.serializer,
  customSerializer: config.serializer.customSerializer && withPhoneReleaseApiCheck(config.serializer.customSerializer),
};

module.exports = config;
