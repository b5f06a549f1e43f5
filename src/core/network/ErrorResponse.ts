import { z } from 'zod';

// The body the backend sends with a failed request: a message holding the list of error texts.

export const errorMessageSchema = z.object({
  error: z.array(z.string()),
});

export const errorResponseSchema = z.object({
  message: errorMessageSchema,
});

export type ErrorResponseJson = z.infer<typeof errorResponseSchema>;
export type MessageJson = z.infer<typeof errorMessageSchema>;

export class Message {
  constructor(readonly error: readonly string[]) {}

  static fromJson(json: unknown): Message {
    return new Message(errorMessageSchema.parse(json).error);
  }

  toJson(): MessageJson {
    return { error: [...this.error] };
  }
}

export class ErrorResponse {
  constructor(readonly message: Message) {}

  /** Throws when the JSON is not an error body. */
  static fromJson(json: unknown): ErrorResponse {
    const parsed = errorResponseSchema.parse(json);
    return new ErrorResponse(new Message(parsed.message.error));
  }

  toJson(): ErrorResponseJson {
    return { message: this.message.toJson() };
  }
}
