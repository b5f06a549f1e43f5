import { z } from '@/core/network/schema';

import { answerModel } from '@/core/network/answerModel';
import { messageSchema } from '@/core/network/Message';
import { paymentInformationsSchema, submitDataHead } from './paymentInformations';

// The submit-data answer of a PayPal gateway: the amounts and the links of the PayPal order,
// among them the approval page the user pays on.

const urlSchema = z.object({ href: z.string(), rel: z.string(), method: z.string() });

const paypalInsertSchema = z.object({
  message: messageSchema.success,
  data: z.object({
    ...submitDataHead,
    payment_informations: paymentInformationsSchema,
    url: z.array(urlSchema),
    method: z.string(),
  }),
});

export type AddMoneyPaypalInsertModelJson = z.input<typeof paypalInsertSchema>;
export type PaypalUrl = z.output<typeof urlSchema>;

/** The answer of "/user/add-money/submit-data" for a PayPal gateway. */
export class AddMoneyPaypalInsertModel extends answerModel(paypalInsertSchema) {}

/** The page to pay on: the href of the last link whose rel contains "approve"; empty when none. */
export function approvalAddress(links: readonly PaypalUrl[]): string {
  let address = '';
  for (const link of links) if (link.rel.includes('approve')) address = link.href;
  return address;
}
