import type { TextStyle } from 'react-native';

// A browser's input cuts a long placeholder off mid-letter unless the input itself asks for an
// ellipsis; React Native's style type does not know the property.
const ellipsis: Record<string, string> = { textOverflow: 'ellipsis' };

/** How a text field ends a hint that is too long for it: with an ellipsis. */
export const hintOverflowStyle: TextStyle = ellipsis as TextStyle;
