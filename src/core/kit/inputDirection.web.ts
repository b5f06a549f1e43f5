import type { TextDirection } from '@/core/language/LanguageController';
import type { FlatTextInputProps } from './inputDirection';

export type { FlatTextInputProps } from './inputDirection';

/**
 * A text field's text and hint start on the side the language reads from. react-native-web
 * gives every field `dir="auto"`, which an empty field (and its hint) resolves to left to right
 * even in a right-to-left page: the field takes the page's direction instead.
 */
export function withInputDirection(props: FlatTextInputProps, direction: TextDirection): FlatTextInputProps {
  // react-native-web hands `dir` to the element; the shared field types do not list it.
  return { ...props, dir: direction } as FlatTextInputProps;
}
