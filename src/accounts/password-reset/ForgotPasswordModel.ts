import { z } from '../../core/network/schema';

import { answerModel } from '@/core/network/answerModel';
import { messageSchema } from '@/core/network/Message';

const forgotPasswordSchema = z.object({
  message: messageSchema.success,
  data: z.object({ user: z.object({ token: z.string() }) }),
});

/** The answer of the reset-code request: the reset token for the code check. */
export class ForgotPasswordModel extends answerModel(forgotPasswordSchema) {}
