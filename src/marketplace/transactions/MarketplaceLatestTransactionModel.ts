import { z } from '@/core/network/schema';

import { answerModel } from '@/core/network/answerModel';
import { messageSchema } from '@/core/network/Message';
import { tradeTermsShape } from '@/marketplace/tradeTerms';

// The answer of "/user/marketplace/transactions": the user's latest marketplace transactions,
// in the server's order.

/** The transaction number; the backend sends null (or nothing) before one was given. */
const trxNumber = z.codec(z.nullish(z.string()), z.string(), {
  decode: (value) => value ?? '',
  encode: (value) => value,
});

const latestTransactionSchema = z.object({
  id: z.int(),
  trx: trxNumber,
  // Spelt as the backend spells it.
  transactin_type: z.string(),
  request_amount: z.string(),
  payable: z.string(),
  total_charge: z.string(),
  ...tradeTermsShape,
});

const marketplaceLatestTransactionSchema = z.object({
  message: messageSchema.success,
  data: z.object({ latest_transaction: z.array(latestTransactionSchema) }),
});

export type LatestTransaction = z.output<typeof latestTransactionSchema>;

/** The answer of "/user/marketplace/transactions". */
export class MarketplaceLatestTransactionModel extends answerModel(marketplaceLatestTransactionSchema, { compiled: true }) {}
