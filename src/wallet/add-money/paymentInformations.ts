import { z } from '@/core/network/schema';

/** The amounts of a submitted add-money request, as the server wrote them; all texts. */
export const paymentInformationsSchema = z.object({
  trx: z.string(),
  gateway_currency_name: z.string(),
  request_amount: z.string(),
  exchange_rate: z.string(),
  total_charge: z.string(),
  will_get: z.string(),
  payable_amount: z.string(),
});

export type PaymentInformations = z.output<typeof paymentInformationsSchema>;
