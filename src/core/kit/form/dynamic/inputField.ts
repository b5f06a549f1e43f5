import { z } from '@/core/network/schema';

import { TextEditingController } from '../TextEditingController';

// A form the server defines: each field names its kind of control, its title, the key it is sent
// under and a few checks. Several screens build their forms from such fields and send them back
// as one multipart upload; this module holds what they share, and each screen only says where it
// differs (the order its kinds are tested in, the key that leads the body, its image control).

const texts = z.array(z.string());
const anyValues = z.array(z.unknown());
/** A value kept as it came, whatever it is; the key may be missing too. */
const anyValue = z.optional(z.unknown());

/**
 * The validation of the identity-verification form. Its "max" is read by nobody there and comes
 * in any shape (a number, a text, null): a missing or null one is kept as the empty text.
 */
const kycValidationSchema = z.object({
  max: z.codec(anyValue, z.unknown(), { decode: (value) => value ?? '', encode: (value) => value }),
  mimes: texts,
  min: z.int(),
  options: texts,
  required: z.boolean(),
});

/** The validation of the manual add-money proof form. */
const manualValidationSchema = z.object({
  max: z.string(),
  mimes: anyValues,
  min: z.string(),
  options: anyValues,
  required: z.boolean(),
});

/** The validation of the payment-evidence and withdraw forms; their "min" is kept as it came. */
const paymentValidationSchema = z.object({
  max: z.string(),
  mimes: texts,
  min: anyValue,
  options: anyValues,
  required: z.boolean(),
});

type ValidationSchema = typeof kycValidationSchema | typeof manualValidationSchema | typeof paymentValidationSchema;

/** The field schema over one copy of the validation. Every key is required. */
function inputFieldSchema<V extends ValidationSchema>(validation: V) {
  return z.object({
    type: z.string(),
    label: z.string(),
    name: z.string(),
    required: z.boolean(),
    validation,
  });
}

export const kycInputFieldSchema = inputFieldSchema(kycValidationSchema);
export const manualInputFieldSchema = inputFieldSchema(manualValidationSchema);
export const paymentFieldSchema = inputFieldSchema(paymentValidationSchema);

/** A field of the identity-verification form. */
export type InputField = z.output<typeof kycInputFieldSchema>;
/** A field of the manual add-money proof form. */
export type ManualInputField = z.output<typeof manualInputFieldSchema>;

/** What the fields have in common, whichever copy of the validation they carry. */
export interface DynamicField {
  readonly type: string;
  readonly label: string;
  readonly name: string;
  readonly required: boolean;
  readonly validation: { readonly max: unknown; readonly options: readonly unknown[] };
}

export type FieldKind = 'select' | 'file' | 'text';

/**
 * The order in which each form tests the words of a field's type; the first word the type
 * contains decides. A "textarea" contains "text", so it is a text input everywhere.
 */
export const FIELD_ORDERS = {
  identity: ['select', 'file', 'text'],
  manualAddMoney: ['file', 'text'],
  withdraw: ['file', 'text'],
  evidence: ['text', 'file'],
} as const satisfies Record<string, readonly FieldKind[]>;

/** The control a field gets in a form that tests `order`, or null for a type no test matches. */
export function classifyField(type: string, order: readonly FieldKind[]): FieldKind | null {
  return order.find((word) => type.includes(word)) ?? null;
}

/** The key that leads each form's body, before the fields; identity verification has none. */
export const LEADING_KEYS = {
  identity: null,
  manualAddMoney: 'track',
  withdraw: 'trx',
  evidence: 'trx_id',
} as const;

export interface LeadingEntry {
  readonly key: string;
  readonly value: string;
}

/**
 * The text parts of a filled form: the leading entry first, if any, then every field whose type
 * is not exactly "file", under its name, with the text of the controller at the field's place.
 * A field of an unknown type goes out with its empty text; a type that only contains "file" is
 * sent as text as well.
 */
export function submitBody(
  fields: readonly DynamicField[],
  controllers: readonly TextEditingController[],
  leading: LeadingEntry | null = null,
): Record<string, string> {
  const body: Record<string, string> = {};
  if (leading) body[leading.key] = leading.value;
  fields.forEach((field, index) => {
    if (field.type !== 'file') body[field.name] = controllers[index]?.text ?? '';
  });
  return body;
}

/** The picked images of a form: field names and file paths, entry k of the one for entry k of the other. */
export interface PickedImages {
  readonly fieldNames: string[];
  readonly imagePaths: string[];
}

/**
 * Records a picked image: a field already in the list gets its path replaced at its place (so
 * it sends one file part), a new field is appended to both lists.
 */
export function recordImage(images: PickedImages, name: string, path: string): void {
  const at = images.fieldNames.indexOf(name);
  if (at >= 0) {
    images.imagePaths[at] = path;
  } else {
    images.fieldNames.push(name);
    images.imagePaths.push(path);
  }
}

/**
 * Records a picked image on fresh copies of both lists, for a form that observes its lists by
 * reference: the caller puts the copies in place of its own.
 */
export function withImage(images: PickedImages, name: string, path: string): PickedImages {
  const next = { fieldNames: [...images.fieldNames], imagePaths: [...images.imagePaths] };
  recordImage(next, name, path);
  return next;
}

/** The path recorded for the field, or null. */
export function imagePathOf(images: PickedImages, name: string): string | null {
  const at = images.fieldNames.indexOf(name);
  return at >= 0 ? (images.imagePaths[at] ?? null) : null;
}

/** A "max" that is not a decimal integer text: the generic form cannot be built. */
export class FieldMaxError extends Error {
  /** The form as far as it was built, up to the field before the failing one. */
  built: GenericForm | null = null;

  constructor(readonly field: string, readonly max: unknown) {
    super(`the field "${field}" has a maximum length that is no whole number: ${JSON.stringify(max)}`);
    this.name = 'FieldMaxError';
  }
}

/** The maximum length in a validation's "max": a decimal integer text, else `FieldMaxError`. */
function maxLengthOf(field: DynamicField): number {
  const max = field.validation.max;
  if (typeof max !== 'string' || !/^[+-]?\d+$/.test(max.trim())) throw new FieldMaxError(field.name, max);
  return Number.parseInt(max.trim(), 10);
}

/** A text input on the field's text controller. */
export interface TextControl {
  readonly kind: 'text';
  readonly field: DynamicField;
  readonly controller: TextEditingController;
  /** Translation key of the box's hint. */
  readonly hint: string;
  /** Whether an empty text stops the submit. */
  readonly isValidator: boolean;
  /** The most characters the box takes; null for no limit. */
  readonly maxLength: number | null;
}

/** A choice among the field's options; the choice is the text of the field's controller. */
export interface ChoiceControl {
  readonly kind: 'select';
  readonly field: DynamicField;
  readonly controller: TextEditingController;
  readonly options: readonly string[];
}

/** A picture field; each form brings its own image control. */
export interface FileControl {
  readonly kind: 'file';
  readonly field: DynamicField;
}

/** A control of a server-defined form, as `DynamicFieldView` shows it. */
export type DynamicControl = TextControl | ChoiceControl | FileControl;

/** A control of a generic form, in field order. */
export type GenericControl = TextControl | FileControl;

export interface GenericForm {
  /** One text controller per field, whatever its type: the i-th belongs to the i-th field. */
  readonly controllers: TextEditingController[];
  readonly controls: GenericControl[];
}

/**
 * Builds a generic form (the evidence, manual add-money and withdraw forms) over fresh text
 * controllers. Throws `FieldMaxError` at the first text field whose "max" is no whole number,
 * carrying what was built before it: the form is not opened then.
 */
export function buildGenericForm(fields: readonly DynamicField[], order: readonly FieldKind[]): GenericForm {
  const controllers: TextEditingController[] = [];
  const controls: GenericControl[] = [];
  for (const field of fields) {
    const controller = new TextEditingController();
    controllers.push(controller);
    const kind = classifyField(field.type, order);
    if (kind === 'file') controls.push({ kind: 'file', field });
    else if (kind === 'text') {
      let maxLength: number;
      try {
        maxLength = maxLengthOf(field);
      } catch (error) {
        if (error instanceof FieldMaxError) error.built = { controllers, controls };
        throw error;
      }
      controls.push({ kind: 'text', field, controller, hint: field.label, maxLength, isValidator: field.required });
    }
  }
  return { controllers, controls };
}

/** The identity form: its choices and texts in one list, its picture slots in another. */
export interface IdentityForm {
  readonly controllers: TextEditingController[];
  readonly controls: (TextControl | ChoiceControl)[];
  readonly fileFields: FileControl[];
}

/**
 * Builds the identity-verification form. A choice starts on its first option; a choice without
 * options starts, and is sent, empty. Every text must be filled, whatever the field's "required"
 * says, and its hint asks to enter the label.
 */
export function buildIdentityForm(fields: readonly InputField[]): IdentityForm {
  const controllers: TextEditingController[] = [];
  const controls: (TextControl | ChoiceControl)[] = [];
  const fileFields: FileControl[] = [];
  for (const field of fields) {
    const controller = new TextEditingController();
    controllers.push(controller);
    const kind = classifyField(field.type, FIELD_ORDERS.identity);
    if (kind === 'select') {
      const options = field.validation.options;
      controller.setText(options[0] ?? '');
      controls.push({ kind, field, controller, options });
    } else if (kind === 'file') {
      fileFields.push({ kind, field });
    } else if (kind === 'text') {
      controls.push({ kind, field, controller, hint: `enter ${field.label}`, isValidator: true, maxLength: null });
    }
  }
  return { controllers, controls, fileFields };
}
