// What the QR code package's logo part gets for `react-native-svg/css` (see metro.config.js): the
// app puts no logo in its codes, so the CSS-aware SVG loader, with its CSS parser, stays out of
// the phone bundles. A logo asked for all the same draws nothing.
export function LocalSvg(): null {
  return null;
}
