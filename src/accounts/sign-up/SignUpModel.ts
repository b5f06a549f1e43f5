import { z } from '@/core/network/schema';

import { answerModel } from '@/core/network/answerModel';
import { messageSchema } from '@/core/network/Message';

const int = z.int();
// An empty or blank token would be stored and then sent as "Bearer ": such an answer is as
// unreadable as one without a token.
const bearerToken = z.string().check(z.regex(/\S/, 'the token is empty'));

const signUpSchema = z.object({
  message: messageSchema.success,
  data: z.object({
    token: bearerToken,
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

/** The answer of "/user/register": the new account's token and flags. */
export class SignUpModel extends answerModel(signUpSchema) {}
