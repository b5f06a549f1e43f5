const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { withPhoneReleaseApiCheck } = require('./scripts/lib/phoneReleaseApi.cjs');

/**
 * A production bundle has every EXPO_PUBLIC_ value written into the modules that read it, yet
 * Metro's transform cache key leaves the environment out: a build for one API address would
 * reuse modules transformed for another. Every value under `transformer` is part of that key,
 * so the public values go there as a hash.
 */
function publicEnvHash() {
  const pairs = Object.keys(process.env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${key}=${process.env[key]}`);
  return createHash('sha256').update(pairs.join('\0')).digest('hex');
}

const config = getDefaultConfig(__dirname);
// SVG files are imported as components (react-native-svg) so that tints apply to them.
config.transformer = {
  ...config.transformer,
  babelTransformerPath: require.resolve('react-native-svg-transformer/expo'),
  kovaroPublicEnvHash: publicEnvHash(),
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
