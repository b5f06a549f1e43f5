/*
 * Covers the data side of server-defined forms without rendering anything: which control a field
 * type gets, how texts and picked images are gathered for sending, and which validation shapes
 * each schema accepts. Fields and controllers are paired by position throughout, so several cases
 * include a field without a control to show that the later ones do not shift.
 */
import { TextEditingController } from '../../TextEditingController';
import {
  FIELD_ORDERS,
  FieldMaxError,
  LEADING_KEYS,
  buildGenericForm,
  classifyField,
  kycInputFieldSchema,
  manualInputFieldSchema,
  paymentFieldSchema,
  recordImage,
  submitBody,
  withImage,
  type DynamicField,
  type PickedImages,
} from '../inputField';
import { decode } from '@/core/network/schema';

/**
 * The spread comes last and replaces whole properties: a case that passes its own validation must
 * give both max and options, as nothing is merged.
 */
function field(type: string, name: string, extra: Partial<DynamicField> = {}): DynamicField {
  return { type, label: `${name} label`, name, required: true, validation: { max: '10', options: [] }, ...extra };
}

describe('classifyField', () => {
  // The mixed types show that the form's order decides, not the position of the word: "file-text"
  // is a file where "file" is tested first, and a text in the evidence form, which tests "text"
  // first.
  it.each([
    ['select', 'identity', 'select'],
    ['file', 'identity', 'file'],
    ['text', 'identity', 'text'],
    ['textarea', 'identity', 'text'],
    ['select-text', 'identity', 'select'],
    ['file-text', 'identity', 'file'],
    ['file-text', 'evidence', 'text'],
    ['file-text', 'manualAddMoney', 'file'],
    ['textarea', 'evidence', 'text'],
    ['select', 'evidence', null],
    ['date', 'identity', null],
    ['date', 'withdraw', null],
  ] as const)('a "%s" field in the %s form is %s', (type, form, kind) => {
    expect(classifyField(type, FIELD_ORDERS[form])).toBe(kind);
  });
});

describe('submitBody', () => {
  // The type "file-front" contains "file" without being equal to it, so its text is sent, while
  // the exact "file" field is left out.
  const fields = [field('text', 'bank'), field('file', 'front'), field('date', 'when'), field('file-front', 'back'), field('select', 'kind')];
  // One text per field, in the same order; "ignored" stands at the place of the "front" picture
  // and must not turn up in the body.
  const controllers = ['Acme', 'ignored', '', 'back text', 'passport'].map((text) => new TextEditingController(text));

  it('sends every field but those typed exactly "file", each with the text at its place, in order', () => {
    // Comparing entries checks the order too, which toEqual on two plain objects would not.
    expect(Object.entries(submitBody(fields, controllers))).toEqual([
      ['bank', 'Acme'],
      ['when', ''],
      ['back', 'back text'],
      ['kind', 'passport'],
    ]);
  });

  it('puts the leading key first', () => {
    const body = submitBody(fields, controllers, { key: LEADING_KEYS.evidence, value: 'T-9' });
    // Objects list such text keys in insertion order, so the key is first only because submitBody
    // writes it before it walks the fields.
    expect(Object.keys(body)[0]).toBe('trx_id');
    expect(body.trx_id).toBe('T-9');
  });
});

describe('recordImage', () => {
  it('replaces the path of a field picked again and appends a new field, keeping the first-pick order', () => {
    const images: PickedImages = { fieldNames: [], imagePaths: [] };
    recordImage(images, 'front', 'a.png');
    recordImage(images, 'back', 'b.png');
    // "front" is found at index 0, so only imagePaths[0] changes, from "a.png" to "c.png"; "back"
    // stays at index 1 in both lists.
    recordImage(images, 'front', 'c.png');
    expect(images).toEqual({ fieldNames: ['front', 'back'], imagePaths: ['c.png', 'b.png'] });
  });
});

describe('withImage', () => {
  it('records on new lists and leaves the given ones as they were', () => {
    const images: PickedImages = { fieldNames: ['front'], imagePaths: ['a.png'] };
    const next = withImage(images, 'front', 'c.png');
    expect([next, images]).toEqual([
      { fieldNames: ['front'], imagePaths: ['c.png'] },
      { fieldNames: ['front'], imagePaths: ['a.png'] },
    ]);
    // Equal contents would not prove a copy; a form that observes its lists by reference needs a
    // new list to notice the change.
    expect(next.fieldNames).not.toBe(images.fieldNames);
  });
});

describe('buildGenericForm', () => {
  it('makes one text controller per field and a control for text and file fields only', () => {
    // The date field matches no word of the evidence order and stands before two others, so
    // control and controller indexes drift apart.
    const fields = [field('textarea', 'note', { required: false }), field('date', 'when'), field('file', 'proof'), field('text', 'ref', { validation: { max: '255', options: [] } })];
    const form = buildGenericForm(fields, FIELD_ORDERS.evidence);
    expect(form.controllers).toHaveLength(4);
    expect(form.controls.map((c) => [c.kind, c.field.name])).toEqual([
      ['text', 'note'],
      ['file', 'proof'],
      ['text', 'ref'],
    ]);
    // The control of "ref" is at index 2 but its controller at index 3. The lookup by indexOf
    // works because the builder puts the very same field object into the control.
    expect(form.controls.map((c) => (c.kind === 'text' ? [c.maxLength, c.isValidator, c.controller === form.controllers[fields.indexOf(c.field)]] : null))).toEqual([
      [10, false, true],
      null,
      [255, true, true],
    ]);
  });

  // Only digits with an optional sign pass: "ten" has no digit, "1.5" fails at the dot, and null
  // is not a text.
  it.each([['ten'], ['1.5'], [''], [null]])('stops at a text field whose max is %p', (max) => {
    expect(() => buildGenericForm([field('text', 'ref', { validation: { max, options: [] } })], FIELD_ORDERS.evidence)).toThrow(FieldMaxError);
  });
});

describe('the three copies of the validation', () => {
  // These keys are valid for all three schemas, so a rejected row can only be due to its
  // validation.
  const base = { type: 'text', label: 'L', name: 'n', required: false };
  const schemas = { identity: kycInputFieldSchema, manual: manualInputFieldSchema, evidence: paymentFieldSchema };
  // The copies differ mainly in min: a whole number for identity, a text for manual, anything or
  // nothing for evidence. Loosening one schema to match another would break a row expected to
  // fail.
  it.each([
    ['identity', { max: 255, mimes: [], min: 0, options: ['a'], required: true }, true],
    ['identity', { max: null, mimes: [], min: 0, options: [], required: true }, true],
    ['identity', { mimes: [], min: 0, options: [], required: true }, true],
    ['identity', { max: '1', mimes: [], min: null, options: [], required: true }, false],
    ['identity', { max: '1', mimes: [1], min: 0, options: [], required: true }, false],
    ['manual', { max: '1', mimes: [1, 'x'], min: '0', options: [2], required: false }, true],
    ['manual', { max: '1', mimes: [], min: 0, options: [], required: false }, false],
    ['evidence', { max: '1', mimes: ['png'], min: null, options: [{}], required: false }, true],
    ['evidence', { max: 1, mimes: ['png'], options: [], required: false }, false],
    ['evidence', { max: '1', mimes: ['png'], options: 'a', required: false }, false],
  ] as const)('%s form, validation %j: fits %s', (form, validation, fits) => {
    // Decoding is wrapped in a function so that a thrown error reaches the matcher instead of
    // ending the test.
    const run = () => decode(schemas[form], { ...base, validation });
    if (fits) expect(run).not.toThrow();
    else expect(run).toThrow();
  });

  it('keeps a missing or null identity max as the empty text', () => {
    expect(decode(kycInputFieldSchema, { ...base, validation: { max: null, mimes: [], min: 0, options: [], required: true } }).validation.max).toBe('');
    expect(decode(kycInputFieldSchema, { ...base, validation: { mimes: [], min: 0, options: [], required: true } }).validation.max).toBe('');
  });
});

describe('a stopped generic form', () => {
  it('carries the controls built before the failing field', () => {
    // The bad max sits in the middle, so the result shows both what was built before it and that
    // "late" was never reached.
    const fields = [field('file', 'proof'), field('text', 'ref', { validation: { max: 'ten', options: [] } }), field('text', 'late')];
    let caught: unknown = null;
    try {
      buildGenericForm(fields, FIELD_ORDERS.evidence);
    } catch (error) {
      caught = error;
    }
    // Had nothing been thrown, caught would still be null and the test would fail here.
    expect(caught).toBeInstanceOf(FieldMaxError);
    const built = (caught as FieldMaxError).built;
    // There are two controllers but one control: the controller of "ref" is pushed before its max
    // is read, its control only afterwards.
    expect([built?.controllers.length, built?.controls.map((c) => c.field.name)]).toEqual([2, ['proof']]);
  });
});
