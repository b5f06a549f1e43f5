// Asset imports: SVG files become components (react-native-svg), pictures image sources.
declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';
  const content: FC<SvgProps>;
  export default content;
}

declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

declare module '*.woff2' {
  /** The asset's module id; `Asset.fromModule` gives its address. */
  const asset: number;
  export default asset;
}
