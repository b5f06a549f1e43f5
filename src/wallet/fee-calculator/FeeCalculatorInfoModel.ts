import { z } from '@/core/network/schema';

import { answerModel } from '@/core/network/answerModel';
import { messageSchema } from '@/core/network/Message';

// The answer of "/user/calculator": the fee the server charges for an amount in a sale
// currency. Only the fee is shown; the rest is kept so that the answer writes back whole.

const currencySchema = z.object({
  id: z.int(),
  code: z.string(),
  rate: z.string(),
});

const feeCalculatorSchema = z.object({
  message: messageSchema.success,
  data: z.object({
    currencies: z.array(currencySchema),
    default_currency: currencySchema,
    // Shown as it stands, so it must be a text: a number would be shown in a form of our making.
    fee: z.string(),
    amount: z.string(),
  }),
});

export type FeeCalculatorInfoModelJson = z.input<typeof feeCalculatorSchema>;

/** The answer of "/user/calculator". */
export class FeeCalculatorInfoModel extends answerModel(feeCalculatorSchema) {}
