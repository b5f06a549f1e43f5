import { z } from 'zod';

const forgotPasswordSchema = z.object({
  message: z.object({ success: z.array(z.string()) }),
  data: z.object({ user: z.object({ token: z.string() }) }),
});

type Shape = z.output<typeof forgotPasswordSchema>;
export type ForgotPasswordModelJson = z.input<typeof forgotPasswordSchema>;

/** The answer of the reset-code request: the reset token for the code check. */
export class ForgotPasswordModel {
  readonly message: Shape['message'];
  readonly data: Shape['data'];

  private constructor(value: Shape) {
    this.message = value.message;
    this.data = value.data;
  }

  static fromJson(json: unknown): ForgotPasswordModel {
    return new ForgotPasswordModel(forgotPasswordSchema.parse(json));
  }

  toJson(): ForgotPasswordModelJson {
    return forgotPasswordSchema.encode({ message: this.message, data: this.data });
  }
}
