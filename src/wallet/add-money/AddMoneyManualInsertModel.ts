import { z } from '@/core/network/schema';

import { manualInputFieldSchema } from '@/core/kit/form/dynamic/inputField';
import { answerModel } from '@/core/network/answerModel';
import { messageSchema } from '@/core/network/Message';
import { paymentInformationsSchema, submitDataHead } from './paymentInformations';

// The submit-data answer of a manual gateway: the payment instructions (HTML), the proof form's
// fields and the amounts; its "trx" leads the proof upload.

const manualInsertSchema = z.object({
  message: messageSchema.success,
  data: z.object({
    ...submitDataHead,
    details: z.string(),
    input_fields: z.array(manualInputFieldSchema),
    payment_informations: paymentInformationsSchema,
    url: z.string(),
    method: z.string(),
  }),
});

export type AddMoneyManualInsertModelJson = z.input<typeof manualInsertSchema>;

/** The answer of "/user/add-money/submit-data" for a manual gateway. */
export class AddMoneyManualInsertModel extends answerModel(manualInsertSchema) {}
