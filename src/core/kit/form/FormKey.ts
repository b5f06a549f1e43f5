import { createContext, useContext, useEffect } from 'react';

/** A field that can check itself and show its message. */
export interface ValidatingField {
  /** Checks the field, shows or hides its message, and tells whether it passed. */
  validate(): boolean;
}

/** The key of a form: asks every field inside it to validate, as the form's screen decides. */
export class FormKey {
  private readonly fields = new Set<ValidatingField>();

  register(field: ValidatingField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field (all of them show their messages) and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

export const FormContext = createContext<FormKey | null>(null);

/** Registers a field with the form it sits in, for as long as it is shown. */
export function useFormField(field: ValidatingField): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(field), [form, field]);
}
