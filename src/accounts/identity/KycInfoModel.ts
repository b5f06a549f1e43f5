import { z } from '@/core/network/schema';

import { answerModel } from '@/core/network/answerModel';
import { messageSchema } from '@/core/network/Message';
import { kycInputFieldSchema } from '@/core/kit/form/dynamic/inputField';

/** The user's verification state: 1 verified, 2 pending; anything else asks for the documents. */
export const KYC_VERIFIED = 1;
export const KYC_PENDING = 2;

const kycInfoSchema = z.object({
  message: messageSchema.success,
  data: z.object({
    kyc_status: z.int(),
    input_fields: z.array(kycInputFieldSchema),
  }),
});

export type KycInfoJson = z.input<typeof kycInfoSchema>;

/** The answer of "/user/profile/kyc/input-fields": the user's state and the form to fill. */
export class KycInfoModel extends answerModel(kycInfoSchema) {}
