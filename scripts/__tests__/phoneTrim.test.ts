/** @jest-environment node */
// The QR code package's logo part imports `react-native-svg/css` (a CSS parser and selector
// engine) although the app draws no logo: the bundle resolution gives that one import a stand-in.
import path from 'node:path';

/**
 * `filePath` is optional because a resolution of type `empty` names no file.
 */
interface Resolution {
  type: string;
  filePath?: string;
}
/**
 * The two fields that the configuration's `resolveRequest` reads from Metro's context.
 */
interface Context {
  originModulePath: string;
  resolveRequest: (context: Context, name: string, platform: string) => Resolution;
}
type ResolveRequest = (context: Context, name: string, platform: string) => Resolution;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const metroConfig = require('../../metro.config.js') as { resolver: { resolveRequest: ResolveRequest } };

const ROOT = path.resolve(__dirname, '../..');
/**
 * The answer of the fake default resolver to every request. Its path lies outside zod's folder, so
 * the zod rules of the configuration let it through unchanged.
 */
const SVG_CSS: Resolution = { type: 'sourceFile', filePath: path.join(ROOT, 'node_modules/react-native-svg/lib/module/css/index.js') };
const QR_LOGO = path.join(ROOT, 'node_modules/react-native-qrcode-svg/src/LogoSVG/index.native.js');

/**
 * Runs the configuration's own function with a default resolver that ignores its arguments, so a
 * result other than `SVG_CSS` can come just from the configuration's rules.
 */
function resolve(origin: string, name: string, platform = 'android'): Resolution {
  return metroConfig.resolver.resolveRequest({ originModulePath: origin, resolveRequest: () => SVG_CSS }, name, platform);
}

describe('the bundle resolution of the QR code logo', () => {
  it.each(['android', 'ios', 'web'])('gives the logo part a stand-in for react-native-svg/css (%s)', (platform) => {
    expect(resolve(QR_LOGO, 'react-native-svg/css', platform)).toEqual({ type: 'sourceFile', filePath: path.join(ROOT, 'src/core/kit/qrLogoStandIn.ts') });
  });

  it.each([
    ['another importer of react-native-svg/css', path.join(ROOT, 'src/core/kit/icons.tsx'), 'react-native-svg/css'],
    ['another import of the logo part', QR_LOGO, 'react-native-svg'],
  ])('keeps %s', (_, origin, name) => {
    // `toBe` asks for the very same object, so the default resolution must be passed on, not
    // rebuilt.
    expect(resolve(origin, name)).toBe(SVG_CSS);
  });

  it('draws nothing for a logo', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { LocalSvg } = require('../../src/core/kit/qrLogoStandIn') as { LocalSvg: () => unknown };
    // A React component that returns null renders nothing.
    expect(LocalSvg()).toBeNull();
  });
});
