import { z } from '@/core/network/schema';

import { answerModel } from '@/core/network/answerModel';
import { messageSchema } from '@/core/network/Message';

// The answer of "/user/my-excrow/submit": the charges the server computed for the new ad,
// under "data" → "data", and the transaction id that the confirmation sends back.

/** A charge or total the backend leaves out or sends as null counts as 0; a text is refused. */
const amountOrZero = z.codec(z.nullish(z.number()), z.number(), {
  decode: (value) => value ?? 0,
  encode: (value) => value,
});

const dataDataSchema = z.object({
  currency: z.string(),
  rate_currency: z.string(),
  /** Decimal texts, parsed by the preview. */
  amount: z.string(),
  rate: z.string(),
  transaction_type: z.string(),
  subtotal: amountOrZero,
  rate_currency_code: z.string(),
  sale_currency_code: z.string(),
  fixed_charge: amountOrZero,
  percent_charge: amountOrZero,
  total_charge: amountOrZero,
  total_amount: amountOrZero,
});

const tradeSubmitSchema = z.object({
  message: messageSchema.success,
  data: z.object({ trx_id: z.string(), data: dataDataSchema }),
});

/** The answer of "/user/my-excrow/submit". */
export class TradeSubmitModel extends answerModel(tradeSubmitSchema) {}
