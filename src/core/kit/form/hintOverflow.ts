import type { TextStyle } from 'react-native';

/**
 * How a text field ends a hint that is too long for it. The phones' fields draw their hint
 * themselves and take no style for it, so nothing is added here.
 */
export const hintOverflowStyle: TextStyle = {};
