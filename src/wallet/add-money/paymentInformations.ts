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

/**
 * The keys that open the submit-data answer of a manual and of a PayPal gateway (a hosted
 * gateway's answer spells its type correctly and has its own schema).
 */
export const submitDataHead = {
  // Spelt so by the backend.
  gategay_type: z.string(),
  gateway_currency_name: z.string(),
  alias: z.string(),
  identify: z.string(),
};
