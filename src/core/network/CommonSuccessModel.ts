import { z } from 'zod';

// The answer of an action that only reports back: a message holding the list of success texts.

export const successMessageSchema = z.object({
  success: z.array(z.string()),
});

export const commonSuccessModelSchema = z.object({
  message: successMessageSchema,
});

export type CommonSuccessModelJson = z.infer<typeof commonSuccessModelSchema>;
export type MessageJson = z.infer<typeof successMessageSchema>;

export class Message {
  constructor(readonly success: readonly string[]) {}

  static fromJson(json: unknown): Message {
    return new Message(successMessageSchema.parse(json).success);
  }

  toJson(): MessageJson {
    return { success: [...this.success] };
  }
}

export class CommonSuccessModel {
  constructor(readonly message: Message) {}

  /** Throws when the JSON does not have the shape of this answer. */
  static fromJson(json: unknown): CommonSuccessModel {
    const parsed = commonSuccessModelSchema.parse(json);
    return new CommonSuccessModel(new Message(parsed.message.success));
  }

  toJson(): CommonSuccessModelJson {
    return { message: this.message.toJson() };
  }
}
