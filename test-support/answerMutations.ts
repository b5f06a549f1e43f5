// Answers bent at one key: a key dropped, or its value replaced by any JSON value. Each key of a
// good answer has a rule saying what its place takes, so a test knows, without asking the
// decoder, whether the bent answer must still be read.
import * as fc from 'fast-check';

export type KeyPath = readonly (string | number)[];

/** What a key's place takes. */
type ValueKind =
  /** a safe integer */
  | 'int'
  | 'number'
  | 'text'
  | 'boolean'
  | 'texts'
  /** a list of anything */
  | 'list'
  /** a list of records: of random values only the empty list fits */
  | 'records'
  /** a record: no random value fits */
  | 'record'
  /** any value, null included */
  | 'any';

export interface KeyRule {
  readonly path: KeyPath;
  readonly kind: ValueKind;
  /** The key may be left out. */
  readonly missingOk?: boolean;
  /** The key may be null (beyond what its kind takes). */
  readonly nullOk?: boolean;
}

export interface Bend {
  readonly rule: KeyRule;
  /** Undefined drops the key. */
  readonly value: unknown;
  readonly dropped: boolean;
}

function fits(kind: ValueKind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return Number.isSafeInteger(value);
    case 'number':
      return typeof value === 'number';
    case 'text':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'texts':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    case 'list':
      return Array.isArray(value);
    case 'records':
      return Array.isArray(value) && value.length === 0;
    case 'record':
      return false;
    case 'any':
      return true;
  }
}

/** Whether an answer bent this way must still be read. */
export function stillReads({ rule, value, dropped }: Bend): boolean {
  if (dropped) return rule.missingOk === true;
  if (value === null && rule.nullOk === true) return true;
  return fits(rule.kind, value);
}

/** One bend at one of the rules' keys; a record's place gets no record (none could fit by chance). */
export function bends(rules: readonly KeyRule[]): fc.Arbitrary<Bend> {
  return fc.constantFrom(...rules).chain((rule) =>
    fc.oneof(
      fc.constant<Bend>({ rule, value: undefined, dropped: true }),
      fc
        .jsonValue({ maxDepth: 2 })
        .filter((value) => rule.kind !== 'record' || value === null || typeof value !== 'object' || Array.isArray(value))
        // What the server's text would read back as (a -0 is written 0).
        .map((value): Bend => ({ rule, value: JSON.parse(JSON.stringify(value)) as unknown, dropped: false })),
    ),
  );
}

/** A deep copy of `answer` with the bend applied. */
export function bent<T>(answer: T, { rule, value, dropped }: Bend): T {
  const copy = JSON.parse(JSON.stringify(answer)) as T;
  let place: Record<string | number, unknown> = copy as Record<string | number, unknown>;
  rule.path.slice(0, -1).forEach((key) => {
    place = place[key] as Record<string | number, unknown>;
  });
  const last = rule.path[rule.path.length - 1] as string | number;
  if (dropped) delete place[last];
  else place[last] = value;
  return copy;
}

/** The rules of one currency record at `path`. */
export function currencyRules(path: KeyPath): KeyRule[] {
  return [
    { path, kind: 'record' },
    { path: [...path, 'id'], kind: 'int' },
    ...['code', 'symbol', 'flag', 'rate'].map((key): KeyRule => ({ path: [...path, key], kind: 'text' })),
  ];
}

/** The rules of a `{ message: { success } }` head. */
export const MESSAGE_RULES: readonly KeyRule[] = [
  { path: ['message'], kind: 'record' },
  { path: ['message', 'success'], kind: 'texts' },
  { path: ['data'], kind: 'record' },
];
