import { z } from '@/core/network/schema';

import { answerModel } from '@/core/network/answerModel';
import { messageSchema } from '@/core/network/Message';
import { eCurrencySchema } from '@/marketplace/marketplace/MarketplaceInfoModel';

// The answer of "/user/marketplace/buy": the reserved purchase, its price and the gateways the
// buyer may pay through.

const int = z.int();

const paymentGatewaySchema = z.object({ id: int, name: z.string() });

const walletSchema = z.object({ id: int, balance: z.string() });

const tradeSchema = z.object({
  id: int,
  amount: z.string(),
  rate: z.string(),
  sale_currency: eCurrencySchema,
  rate_currency: eCurrencySchema,
  user_id: int,
});

/** A charge the backend leaves out or sends as null costs nothing. */
const charge = z.codec(z.nullish(z.number()), z.number(), {
  decode: (value) => value ?? 0,
  encode: (value) => value,
});

export const marketplaceBuySchema = z.object({
  message: messageSchema.success,
  data: z.object({
    payment_gatewaies: z.array(paymentGatewaySchema),
    wallet: z.array(walletSchema),
    total_charge: charge,
    trade: tradeSchema,
    target: z.string(),
  }),
});

export type MarketplaceBuyModelJson = z.input<typeof marketplaceBuySchema>;

/** The answer of "/user/marketplace/buy". */
export class MarketplaceBuyModel extends answerModel(marketplaceBuySchema) {}
