import { z } from '@/core/network/schema';

import { paymentFieldSchema } from '@/core/kit/form/dynamic/inputField';
import { answerModel } from '@/core/network/answerModel';
import { messageSchema } from '@/core/network/Message';

// The answer of "/user/withdraw/insert": the withdrawal's amounts as the server words them, and
// the fields of the gateway's form. Every key must be there with its type, or the answer is
// refused whole.

const paymentInformationsSchema = z.object({
  trx: z.string(),
  gateway_currency_name: z.string(),
  request_amount: z.string(),
  exchange_rate: z.string(),
  conversion_amount: z.string(),
  total_charge: z.string(),
  will_get: z.string(),
  payable: z.string(),
});

const dynamicInputWithdrawSchema = z.object({
  message: messageSchema.success,
  data: z.object({
    payment_informations: paymentInformationsSchema,
    gateway_type: z.string(),
    gateway_currency_name: z.string(),
    alias: z.string(),
    details: z.string(),
    input_fields: z.array(paymentFieldSchema),
    url: z.string(),
    method: z.string(),
  }),
});

export type DynamicInputWithdrawModelJson = z.input<typeof dynamicInputWithdrawSchema>;

/** The answer of "/user/withdraw/insert". */
export class DynamicInputWithdrawModel extends answerModel(dynamicInputWithdrawSchema) {}
