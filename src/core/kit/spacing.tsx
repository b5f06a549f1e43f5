import { View, type FlexStyle } from 'react-native';

/** An empty box of the given height. */
export function verticalSpace(height: number) {
  return <View style={{ height }} />;
}

/** An empty box of the given width. */
export function horizontalSpace(width: number) {
  return <View style={{ width }} />;
}

// Alignment shorthands for rows and columns.
export const mainMin: FlexStyle = { alignSelf: 'flex-start', flexGrow: 0 };
export const mainStart: FlexStyle['justifyContent'] = 'flex-start';
export const mainCenter: FlexStyle['justifyContent'] = 'center';
export const mainEnd: FlexStyle['justifyContent'] = 'flex-end';
export const mainSpaceBet: FlexStyle['justifyContent'] = 'space-between';
export const crossStart: FlexStyle['alignItems'] = 'flex-start';
export const crossCenter: FlexStyle['alignItems'] = 'center';
export const crossEnd: FlexStyle['alignItems'] = 'flex-end';

/** The kit's input borders, in this order. */
export enum BorderStyle {
  outline = 0,
  underline = 1,
  none = 2,
}
