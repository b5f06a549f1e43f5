import { View } from 'react-native';

/** An empty box of the given height. */
export function verticalSpace(height: number) {
  return <View style={{ height }} />;
}

/** An empty box of the given width. */
export function horizontalSpace(width: number) {
  return <View style={{ width }} />;
}

/** The kit's input borders, in this order. */
export enum BorderStyle {
  outline = 0,
  underline = 1,
  none = 2,
}
