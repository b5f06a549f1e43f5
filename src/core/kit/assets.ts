import type { FC } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import drawerBg from '../../../assets/background/drawerBg.png';
import success from '../../../assets/clipart/success.svg';
import back from '../../../assets/icon/back.svg';
import clock from '../../../assets/icon/clock.svg';
import lock from '../../../assets/icon/lock.svg';
import user from '../../../assets/icon/user.svg';
import appLauncher from '../../../assets/logo/app_launcher.png';
import basicLogo from '../../../assets/logo/basic_logo.png';

// Screens name the app's pictures by their path; bundlers need them imported, so every
// picture is listed once: here when a screen of the first road shows it, otherwise in the
// module of the widget that shows it (see `registerSvgAssets`), so that a picture only later
// screens draw travels in their chunk, not in the first bundle.

const vectors: Record<string, FC<SvgProps>> = {
  'assets/icon/back.svg': back,
  'assets/icon/clock.svg': clock,
  'assets/icon/lock.svg': lock,
  'assets/icon/user.svg': user,
  // An illustration in fixed colours: a tint does not change it.
  'assets/clipart/success.svg': success,
};

/** Vector pictures: components that draw in `currentColor` where they take a tint. */
export const svgAssets: Readonly<Record<string, FC<SvgProps>>> = vectors;

/** Adds the vector pictures of a widget that only later screens use, when its module loads. */
export function registerSvgAssets(entries: Readonly<Record<string, FC<SvgProps>>>): void {
  Object.assign(vectors, entries);
}

/** Raster pictures, with their size in pixels. */
export const rasterAssets: Readonly<Record<string, { source: ImageSourcePropType; width: number; height: number }>> = {
  'assets/logo/basic_logo.png': { source: basicLogo, width: 2400, height: 640 },
  'assets/logo/app_launcher.png': { source: appLauncher, width: 512, height: 512 },
  'assets/background/drawerBg.png': { source: drawerBg, width: 608, height: 1380 },
};
