import { z } from '@/core/network/schema';

import { answerModel } from '@/core/network/answerModel';
import { messageSchema } from '@/core/network/Message';

// The answer of "/user/my-excrow/confirm": the new ad's QR code image (a complete address), its
// link, and its id (decoded, not used).

const tradeConfirmSchema = z.object({
  message: messageSchema.success,
  data: z.object({ qrcode: z.string(), url: z.string(), id: z.int() }),
});

/** The answer of "/user/my-excrow/confirm". */
export class TradeConfirmModel extends answerModel(tradeConfirmSchema) {}
