import { decode, z } from './schema';

/** The schema of an answer: its "message", and its "data" where the answer carries any. */
export type AnswerSchema = z.ZodMiniObject<{ message: z.ZodMiniType; data?: z.ZodMiniType }>;

/** The type of an answer's "data"; undefined for the answers that only carry a message. */
export type AnswerData<Shape> = 'data' extends keyof Shape ? Shape['data' & keyof Shape] : undefined;

/**
 * The base class of an answer model: the schema decodes the answer (refusing it whole when a
 * required key is missing or of another type) and writes the same shape back.
 *
 *   export class SignInModel extends answerModel(signInSchema) {}
 */
export function answerModel<S extends AnswerSchema>(schema: S) {
  type Shape = z.output<S>;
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
      return new this(decode(schema, json));
    }

    toJson(): z.input<S> {
      return z.encode(schema, this.decoded);
    }
  };
}
