import { compiledOnUse, decode, z } from './schema';

/** The schema of an answer: its "message", and its "data" where the answer carries any. */
export type AnswerSchema = z.ZodMiniObject<{ message: z.ZodMiniType; data?: z.ZodMiniType }>;

/** The type of an answer's "data"; undefined for the answers that only carry a message. */
export type AnswerData<Shape> = 'data' extends keyof Shape ? Shape['data' & keyof Shape] : undefined;

/**
 * The base class of an answer model: the schema decodes the answer (refusing it whole when a
 * required key is missing or of another type) and writes the same shape back.
 *
 *   export class SignInModel extends answerModel(signInSchema) {}
 *
 * A long list's answer (thousands of rows) is read through the schema's compiled reader:
 * `answerModel(schema, { compiled: true })`; see `compiledOnUse`. A small answer read once is
 * not worth compiling.
 */
export function answerModel<S extends AnswerSchema>(schema: S, { compiled = false }: { compiled?: boolean } = {}) {
  type Shape = z.output<S>;
  const reader = compiled ? compiledOnUse(schema) : () => schema;
  return class AnswerModel {
    readonly message: Shape['message'];
    readonly data: AnswerData<Shape>;

    constructor(private readonly decoded: Shape) {
      this.message = decoded.message;
      // A message-only schema has no "data" key, and its decoded answer none either.
      this.data = (decoded as { data?: AnswerData<Shape> }).data as AnswerData<Shape>;
    }

    /** Throws when the answer does not fit. */
    static fromJson(json: unknown): AnswerModel {
      return new this(decode(reader(), json));
    }

    /** Whether answers are read through a compiled reader (asked for and made for the schema). */
    static readsCompiled(): boolean {
      return reader() !== schema;
    }

    toJson(): z.input<S> {
      return z.encode(schema, this.decoded);
    }
  };
}
