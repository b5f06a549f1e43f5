import { Image, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { rasterAssets, svgAssets } from './assets';

/** "." and the text after the path's last "." (the whole path when it has no "."). */
export function extensionOf(path: string): string {
  const pieces = path.split('.');
  return `.${pieces[pieces.length - 1] ?? ''}`;
}

/** Only the exact extension ".svg" is drawn as a vector picture. */
export function isVectorPath(path: string): boolean {
  return extensionOf(path) === '.svg';
}

export interface CustomImageWidgetProps {
  path: string;
  height?: number;
  width?: number;
  /** Tint of a vector picture; raster pictures are never tinted. */
  color?: string;
  testID?: string;
}

/** One of the app's own pictures, by path. A picture the app does not have leaves its place empty. */
export function CustomImageWidget({ path, height = 20, width = 25, color, testID }: CustomImageWidgetProps) {
  if (isVectorPath(path)) {
    const Vector = svgAssets[path];
    if (!Vector) return <View style={{ width, height }} testID={testID} />;
    return <Vector width={width} height={height} color={color ?? AppColors.darkText} testID={testID} />;
  }
  const raster = rasterAssets[path];
  if (!raster) return <View style={{ width, height }} testID={testID} />;
  return <Image source={raster.source} style={{ width, height }} resizeMode="contain" testID={testID} />;
}
