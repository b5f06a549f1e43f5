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
 * The fields of `record` read off a record instance, in the record's key order: how a record
 * class is written back when its fields are the record's keys, unchanged.
 */
export function recordFields<S extends z.ZodMiniObject>(record: S, value: object): z.output<S> {
  const fields: Record<string, unknown> = {};
  for (const key of Object.keys(record.shape)) fields[key] = (value as Record<string, unknown>)[key];
  return fields as z.output<S>;
}

/**
 * The schema of a record class (a currency, a wallet, an ad): it decodes the record's fields into
 * an instance and writes the instance back, so that a model nested in an answer decodes and
 * encodes with the answer. The instance is written as its fields of the record's keys; a class
 * that holds a field in another form than its key names `write`.
 *
 *   const walletSchema = recordCodec(Wallet, walletRecord);
 */
export function recordCodec<T extends z.output<S>, S extends z.ZodMiniObject>(
  type: new (fields: z.output<S>) => T,
  record: S,
): z.ZodMiniCodec<S, z.ZodMiniCustom<T, T>>;
export function recordCodec<T extends object, S extends z.ZodMiniObject>(
  type: new (fields: z.output<S>) => T,
  record: S,
  write: (value: T) => z.output<S>,
): z.ZodMiniCodec<S, z.ZodMiniCustom<T, T>>;
export function recordCodec<T extends object, S extends z.ZodMiniObject>(
  type: new (fields: z.output<S>) => T,
  record: S,
  write: (value: T) => z.output<S> = (value) => recordFields(record, value),
) {
  return z.codec(record, z.instanceof(type), { decode: (fields) => new type(fields), encode: write });
}

export { z };
