import type { ReactElement } from 'react';
import { View, type ViewProps } from 'react-native';

type SvgStandInProps = ViewProps & { width?: number; height?: number; color?: string };

/** An SVG asset component under Jest: it draws a plain view and names the file it stands for. */
export type SvgStandIn = ((props: SvgStandInProps) => ReactElement) & {
  /** The picture's file, as a path from the project root ("assets/icon/back.svg"). */
  readonly assetFile: string;
};

/**
 * The stand-in for one SVG file (`svgTransformer.js` makes one per file); the props (width,
 * height, color) stay visible to the tests.
 */
export function svgStandIn(assetFile: string): SvgStandIn {
  const SvgImage = (props: SvgStandInProps) => <View testID="svg-image" {...props} />;
  return Object.assign(SvgImage, { assetFile });
}

/** The file an SVG component stands for under Jest; undefined for anything else. */
export function assetFileOf(component: unknown): string | undefined {
  if (typeof component !== 'function' || !('assetFile' in component)) return undefined;
  return typeof component.assetFile === 'string' ? component.assetFile : undefined;
}
