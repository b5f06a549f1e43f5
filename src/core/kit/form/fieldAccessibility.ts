import type { TextInputProps } from 'react-native';

export interface FieldAccessibilityOptions {
  /** The field's name: its visible label (already translated). */
  name: string;
  /** The form refuses the field while it is empty. */
  required?: boolean;
  /** The id given to the element showing the field's message. */
  errorId: string;
  /** The message shown under the field, or null while it shows none. */
  errorText: string | null;
}

/**
 * What a screen reader needs of a text field: the visible label as its name (the hint inside
 * the box is no name: it goes once the user types), whether it is required, and, while the form
 * refuses it, the message under it. The browser ties the message to the field by its id; the
 * phones read it as the field's hint.
 */
export function fieldAccessibility({ name, required = false, errorId, errorText }: FieldAccessibilityOptions): TextInputProps {
  const invalid = errorText !== null;
  // react-native-web hands these to the element; the shared field types do not list them.
  const browserProps = {
    'aria-required': required || undefined,
    'aria-invalid': invalid || undefined,
    'aria-describedby': invalid ? errorId : undefined,
  };
  return { accessibilityLabel: name, accessibilityHint: errorText ?? undefined, ...(browserProps as TextInputProps) };
}
