import { z } from 'zod';

const otpVerificationSchema = z.object({
  message: z.object({ success: z.array(z.string()) }),
  data: z.object({ password_reset_data: z.object({ token: z.string() }) }),
});

type Shape = z.output<typeof otpVerificationSchema>;
export type OtpVerificationModelJson = z.input<typeof otpVerificationSchema>;

/** The answer of the reset-code check: the token for setting the new password. */
export class OtpVerificationModel {
  readonly message: Shape['message'];
  readonly data: Shape['data'];

  private constructor(value: Shape) {
    this.message = value.message;
    this.data = value.data;
  }

  static fromJson(json: unknown): OtpVerificationModel {
    return new OtpVerificationModel(otpVerificationSchema.parse(json));
  }

  toJson(): OtpVerificationModelJson {
    return otpVerificationSchema.encode({ message: this.message, data: this.data });
  }
}
