import { z } from '@/core/network/schema';

import type { JsonValue } from '@/core/network/ApiMethod';
import { answerModel } from '@/core/network/answerModel';
import { messageSchema } from '@/core/network/Message';

// The answer of "/user/marketplace/confirm": the transaction id and the evidence fields the
// chosen gateway asks for, in the order the form shows them.

/** A key that must be present, with whatever JSON value (null included) the backend sends. */
const presentValue = z.custom<JsonValue>((value) => value !== undefined, 'the key is missing');

const validationSchema = z.object({
  max: z.string(),
  mimes: z.array(z.string()),
  min: presentValue,
  options: z.array(presentValue),
  required: z.boolean(),
});

const paymentFieldSchema = z.object({
  type: z.string(),
  label: z.string(),
  name: z.string(),
  required: z.boolean(),
  validation: validationSchema,
});

export const marketplaceBuyConfirmSchema = z.object({
  message: messageSchema.success,
  data: z.object({
    trx_id: z.string(),
    payment_fields: z.array(paymentFieldSchema),
  }),
});

export type MarketplaceBuyConfirmModelJson = z.input<typeof marketplaceBuyConfirmSchema>;
export type PaymentFieldJson = z.output<typeof paymentFieldSchema>;

/** The answer of "/user/marketplace/confirm". */
export class MarketplaceBuyConfirmModel extends answerModel(marketplaceBuyConfirmSchema) {}
