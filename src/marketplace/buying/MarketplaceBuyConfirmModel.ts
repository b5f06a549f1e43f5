import { z } from '@/core/network/schema';

import { paymentFieldSchema } from '@/core/kit/form/dynamic/inputField';
import { answerModel } from '@/core/network/answerModel';
import { messageSchema } from '@/core/network/Message';

// The answer of "/user/marketplace/confirm": the transaction id and the evidence fields the
// chosen gateway asks for, in the order the form shows them. The fields are the shared payment
// fields of server-defined forms, whose "min" may be missing or null and is kept as it came.

export const marketplaceBuyConfirmSchema = z.object({
  message: messageSchema.success,
  data: z.object({
    trx_id: z.string(),
    payment_fields: z.array(paymentFieldSchema),
  }),
});

export type MarketplaceBuyConfirmModelJson = z.input<typeof marketplaceBuyConfirmSchema>;

/** The answer of "/user/marketplace/confirm". */
export class MarketplaceBuyConfirmModel extends answerModel(marketplaceBuyConfirmSchema) {}
