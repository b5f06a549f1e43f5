import type { ViewStyle } from 'react-native';

/** The smallest touch area a control may have, in logical pixels, on each side. */
export const MIN_TOUCH_SIZE = 44;

/**
 * Padding that grows a control drawn `width` x `height` to a touch area of at least
 * `MIN_TOUCH_SIZE` each way, and the negative margin that keeps it in its drawn place, so that
 * the look and the layout around it stay as they are.
 */
export function touchOutset(width: number, height: number, min = MIN_TOUCH_SIZE): ViewStyle {
  const x = Math.max(0, (min - width) / 2);
  const y = Math.max(0, (min - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

/**
 * The same for a control drawn around one line of text of `fontSize`, with `drawnPadding` above
 * and below it: its drawn height is taken a little short of the text's usual line, so that the
 * touch area reaches the minimum whatever the face's exact line height. `sides` grows the area
 * that much to each side as well.
 */
export function textTouchOutset(fontSize: number, drawnPadding = 0, sides = 0): ViewStyle {
  const drawnHeight = fontSize * 1.2 + 2 * drawnPadding - 2;
  const y = Math.max(0, (MIN_TOUCH_SIZE - drawnHeight) / 2);
  return { paddingHorizontal: sides, paddingVertical: y, marginHorizontal: -sides, marginVertical: -y };
}
