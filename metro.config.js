const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withLaterCommonChunk } = require('./scripts/lib/laterCommonChunk.cjs');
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
// zod's entry points re-export its every part, and Metro bundles whatever an import reaches:
// the index of message languages (forty-odd tables) and the JSON Schema modules would come along
// although the answer models only decode and encode (and compile the long lists' readers). The
// index is replaced by one that holds English alone; the modules nothing of the models calls
// become empty ones. The
// browser build resolves zod's `.js` files, Android and iOS its `.cjs` ones: both are matched.
const ZOD_DIR = `${path.sep}node_modules${path.sep}zod${path.sep}v4${path.sep}`;
const ZOD_LOCALES_INDEX = path.join('locales', 'index');
const ZOD_UNUSED = new Set(
  ['json-schema', 'json-schema-generator', 'json-schema-processors', 'to-json-schema'].map((name) => path.join('core', name)),
);
const ENGLISH_ONLY = path.join(__dirname, 'src/core/network/schemaLocales.ts');

// The QR code's logo part draws a logo from an SVG file through `react-native-svg/css`, which
// brings a CSS parser and selector engine (css-tree, css-select) into the phone bundles. The app
// draws no logo in its codes: that import from the QR package gets a stand-in that draws nothing.
const QR_LOGO_DIR = `${path.sep}node_modules${path.sep}react-native-qrcode-svg${path.sep}src${path.sep}LogoSVG${path.sep}`;
const NO_LOCAL_SVG = path.join(__dirname, 'src/core/kit/qrLogoStandIn.ts');

/** The resolution Metro uses, with zod's unused parts and the QR logo's CSS support left out. */
function resolveRequest(context, moduleName, platform) {
  if (moduleName === 'react-native-svg/css' && (context.originModulePath ?? '').includes(QR_LOGO_DIR)) {
    return { type: 'sourceFile', filePath: NO_LOCAL_SVG };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  const at = resolution.filePath.lastIndexOf(ZOD_DIR);
  if (at < 0) return resolution;
  const inner = resolution.filePath.slice(at + ZOD_DIR.length).replace(/\.c?js$/, '');
  if (inner === ZOD_LOCALES_INDEX) return { type: 'sourceFile', filePath: ENGLISH_ONLY };
  if (ZOD_UNUSED.has(inner)) return { type: 'empty' };
  return resolution;
}

config.resolver = {
  ...config.resolver,
  // WOFF2: the web build's fonts.
  assetExts: [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'woff2'],
  sourceExts: [...config.resolver.sourceExts, 'svg'],
  resolveRequest,
};

// A release phone bundle is not built without its backend's https address. A web export fetches
// the modules its later chunks share (with the root's) after the first paint, not before it, in
// scripts of at most 19 KiB compressed, side by side.
config.serializer = {
  ...config.serializer,
  customSerializer:
    config.serializer.customSerializer && withPhoneReleaseApiCheck(withLaterCommonChunk(config.serializer.customSerializer)),
};

module.exports = config;
