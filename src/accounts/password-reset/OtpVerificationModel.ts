import { z } from '../../core/network/schema';

import { answerModel } from '@/core/network/answerModel';
import { messageSchema } from '@/core/network/Message';

const otpVerificationSchema = z.object({
  message: messageSchema.success,
  data: z.object({ password_reset_data: z.object({ token: z.string() }) }),
});

/** The answer of the reset-code check: the token for setting the new password. */
export class OtpVerificationModel extends answerModel(otpVerificationSchema) {}
