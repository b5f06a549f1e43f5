import { z } from '@/core/network/schema';

import { messageSchema } from '@/core/network/Message';
import { paymentInformationsSchema } from './paymentInformations';

/** The submit-data answer of a gateway with a hosted page: the amounts and the page's address. */
export const hostedPaymentSchema = z.object({
  message: messageSchema.success,
  data: z.object({
    gateway_type: z.string(),
    gateway_currency_name: z.string(),
    alias: z.string(),
    identify: z.string(),
    payment_informations: paymentInformationsSchema,
    url: z.string(),
    method: z.string(),
  }),
});

export type HostedPaymentJson = z.input<typeof hostedPaymentSchema>;
