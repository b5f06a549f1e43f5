import * as fc from 'fast-check';

// Answers that must not decode: a fitting answer with one required key taken away or given a
// value of another kind. The kind of each key says which values would still fit it.

type LeafKind = 'text' | 'int' | 'texts' | 'object';

/** The required keys of an answer: a path of keys and the kind its value must have. */
export type RequiredKeys = readonly (readonly [path: readonly string[], kind: LeafKind])[];

function fits(kind: LeafKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return Number.isInteger(value);
    case 'texts':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}

function withLeaf(json: object, path: readonly string[], leaf: { drop: true } | { value: unknown }): object {
  const copy = structuredClone(json) as Record<string, unknown>;
  let node = copy;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string, unknown>;
  const last = path[path.length - 1];
  if ('drop' in leaf) delete node[last];
  else node[last] = leaf.value;
  return copy;
}

/** A spoiled copy of `valid`, with a note of what was spoiled for the failure message. */
export function spoiledAnswer(valid: object, keys: RequiredKeys): fc.Arbitrary<{ note: string; json: object }> {
  return fc.constantFrom(...keys).chain(([path, kind]) =>
    fc.oneof(
      fc.constant({ note: `no ${path.join('.')}`, json: withLeaf(valid, path, { drop: true }) }),
      fc
        .jsonValue({ maxDepth: 2 })
        .filter((value) => !fits(kind, value))
        .map((value) => ({ note: `${path.join('.')} = ${JSON.stringify(value)}`, json: withLeaf(valid, path, { value }) })),
    ),
  );
}
