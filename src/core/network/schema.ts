import { z } from 'zod/mini';
import { en } from 'zod/v4/locales';

// The one door to zod for the answer models: the "mini" build, whose schema kinds are plain
// functions, so the bundle carries only what the models use (metro.config.js keeps out the
// parts of zod that the models never reach, the other message languages among them). The mini
// build sets no message language of its own; English keeps the error line of an unreadable
// answer telling.
z.config(en());

/**
 * Decodes `json` with `schema`, throwing when it does not fit. The error is named "ZodError",
 * as the full build names it, so the error lines read the same whichever build decoded.
 */
export function decode<S extends z.ZodMiniType>(schema: S, json: unknown): z.output<S> {
  const result = z.safeParse(schema, json);
  if (result.success) return result.data;
  result.error.name = 'ZodError';
  throw result.error;
}

/**
 * `schema` with zod's compiled reader, made on the first call: zod writes a function for the
 * schema's exact shape, which reads a fitting answer several times faster than walking the
 * schema does (a list of thousands of rows in a fraction of its JSON.parse). An answer that does
 * not fit, and every encoding, go the usual way, so what is refused, and how the refusal reads,
 * stay as they were. An engine that runs no generated code keeps the usual reader.
 */
export function compiledOnUse<S extends z.ZodMiniType>(schema: S): () => S {
  let compiled: S | undefined;
  return () => (compiled ??= z.compile(schema) as S);
}

/**
 * The schema of a record class (a currency, a wallet, an ad): it decodes the record's fields into
 * an instance and writes the instance back with `write`, so that a model nested in an answer
 * decodes and encodes with the answer.
 */
export function recordCodec<T extends object, S extends z.ZodMiniType>(
  type: new (fields: z.output<S>) => T,
  record: S,
  write: (value: T) => z.output<S>,
) {
  return z.codec(record, z.instanceof(type), { decode: (fields) => new type(fields), encode: write });
}

export { z };
