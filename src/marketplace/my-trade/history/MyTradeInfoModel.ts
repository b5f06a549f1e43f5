import { z } from '@/core/network/schema';

import { answerModel } from '@/core/network/answerModel';
import { messageSchema } from '@/core/network/Message';
import { tradeTermsShape } from '@/marketplace/tradeTerms';

// The answer of "/user/my-excrow": the user's own sell ads. Every key of an ad is required with
// its type, and a "created_at" that is no date refuses the whole answer, so a row never shows
// half an ad. The amounts stay the texts the server wrote; the row shows them as they stand.

const myTradeSchema = z.object({
  /** The trade id, which closing the ad names. */
  id: z.int(),
  /** The id that editing and updating the ad name. */
  zozizevar_id: z.int(),
  trx: z.string(),
  ...tradeTermsShape,
});

const myTradeInfoSchema = z.object({
  message: messageSchema.success,
  data: z.object({ my_trade: z.array(myTradeSchema) }),
});

/** One own ad of the list. */
export type MyTrade = z.output<typeof myTradeSchema>;
export type MyTradeInfoJson = z.input<typeof myTradeInfoSchema>;

/** The answer of "/user/my-excrow": the own ads in the server's order. */
export class MyTradeInfoModel extends answerModel(myTradeInfoSchema, { compiled: true }) {}
