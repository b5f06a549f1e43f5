import { z } from 'zod';

const int = z.number().int();

const signUpSchema = z.object({
  message: z.object({ success: z.array(z.string()) }),
  data: z.object({
    token: z.string(),
    user: z.object({
      id: int,
      email_verified: int,
      sms_verified: int,
      kyc_verified: int,
      two_factor_verified: int,
      two_factor_status: int,
    }),
  }),
});

type Shape = z.output<typeof signUpSchema>;
export type SignUpModelJson = z.input<typeof signUpSchema>;

/** The answer of "/user/register": the new account's token and flags. */
export class SignUpModel {
  readonly message: Shape['message'];
  readonly data: Shape['data'];

  private constructor(value: Shape) {
    this.message = value.message;
    this.data = value.data;
  }

  static fromJson(json: unknown): SignUpModel {
    return new SignUpModel(signUpSchema.parse(json));
  }

  toJson(): SignUpModelJson {
    return signUpSchema.encode({ message: this.message, data: this.data });
  }
}
