import { z } from '@/core/network/schema';

import { isoDate } from '@/core/network/jsonTypes';

/**
 * The keys a trade row of the backend ends with, in an own ad as in a marketplace transaction:
 * what the buyer pays and gets in which currencies, the status text and the day it was made.
 * The amounts stay the texts the server wrote; a "created_at" that is no date refuses the row.
 */
export const tradeTermsShape = {
  buyer_will_pay: z.string(),
  buyer_will_get: z.string(),
  rate_currency: z.string(),
  sale_currency: z.string(),
  status: z.string(),
  created_at: isoDate,
};
