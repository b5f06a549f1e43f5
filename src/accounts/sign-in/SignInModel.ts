import { z } from '@/core/network/schema';

import { answerModel } from '@/core/network/answerModel';

const int = z.int();
// An empty or blank token would be stored and then sent as "Bearer ": such an answer is as
// unreadable as one without a token.
const bearerToken = z.string().check(z.regex(/\S/, 'the token is empty'));

const signInSchema = z.object({
  message: z.object({ success: z.array(z.string()) }),
  data: z.object({
    token: bearerToken,
    user: z.object({
      id: int,
      email: z.string(),
      email_verified: int,
      sms_verified: int,
      kyc_verified: int,
      two_factor_verified: int,
      two_factor_status: int,
    }),
  }),
});

/** The answer of "/user/login": the token and the user's flags. */
export class SignInModel extends answerModel(signInSchema) {}
