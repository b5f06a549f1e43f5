import type { TextInputProps, TextStyle } from 'react-native';

import type { TextDirection } from '@/core/language/LanguageController';

/** A field's props with its style already flattened. */
export type FlatTextInputProps = Omit<TextInputProps, 'style'> & { style: TextStyle };

/**
 * A text field's text and hint start on the side the language reads from. On the phones an
 * unaligned field starts on the left whatever its page's direction, so a right-to-left field is
 * aligned to the right unless its caller aligned it.
 */
export function withInputDirection(props: FlatTextInputProps, direction: TextDirection): FlatTextInputProps {
  if (direction === 'ltr' || props.style.textAlign !== undefined) return props;
  return { ...props, style: { ...props.style, textAlign: 'right', writingDirection: 'rtl' } };
}
