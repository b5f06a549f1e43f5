import type { z } from 'zod';

/** The schema of an answer of the usual shape: "message" and "data". */
export type AnswerSchema = z.ZodObject<{ message: z.ZodType; data: z.ZodType }>;

/**
 * The base class of an answer model of the usual "message" and "data" shape: the schema
 * decodes the answer (refusing it whole when a required key is missing or of another type)
 * and writes the same shape back.
 *
 *   export class SignInModel extends answerModel(signInSchema) {}
 */
export function answerModel<S extends AnswerSchema>(schema: S) {
  type Shape = z.output<S>;
  return class AnswerModel {
    readonly message: Shape['message'];
    readonly data: Shape['data'];

    constructor(private readonly decoded: Shape) {
      this.message = decoded.message;
      this.data = decoded.data;
    }

    /** Throws when the answer does not fit. */
    static fromJson(json: unknown): AnswerModel {
      return new this(schema.parse(json));
    }

    toJson(): z.input<S> {
      return schema.encode(this.decoded);
    }
  };
}
