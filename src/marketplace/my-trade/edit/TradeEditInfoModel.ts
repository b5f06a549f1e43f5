import { z } from '@/core/network/schema';

import { answerModel } from '@/core/network/answerModel';
import { messageSchema } from '@/core/network/Message';

// The answer of "/user/my-excrow/edit": one own ad with both of its currencies in full. The
// amount and the rates are decimal texts; they are read as numbers only where the edit screen
// needs one (the exchange rate), so a text that is no decimal does not refuse the answer here.

const eCurrencySchema = z.object({
  id: z.int(),
  code: z.string(),
  symbol: z.string(),
  flag: z.string(),
  rate: z.string(),
});

const tradeSchema = z.object({
  id: z.int(),
  amount: z.string(),
  rate: z.string(),
  sale_currency: eCurrencySchema,
  rate_currency: eCurrencySchema,
});

const tradeEditInfoSchema = z.object({
  message: messageSchema.success,
  data: z.object({ trade: tradeSchema }),
});

export type TradeEditInfoJson = z.input<typeof tradeEditInfoSchema>;

/** The answer of "/user/my-excrow/edit". */
export class TradeEditInfoModel extends answerModel(tradeEditInfoSchema) {}
