import { z } from 'zod';

import { answerModel } from '../../core/network/answerModel';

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

export type SignUpModelJson = z.input<typeof signUpSchema>;

/** The answer of "/user/register": the new account's token and flags. */
export class SignUpModel extends answerModel(signUpSchema) {}
