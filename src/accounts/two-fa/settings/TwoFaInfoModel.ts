import { z } from '@/core/network/schema';

import { answerModel } from '@/core/network/answerModel';

// Every key is required: a settings page without its address, status or text cannot be shown.
const twoFaInfoSchema = z.object({
  // This answer files its texts under "message" inside "message", not under "success".
  message: z.object({ message: z.array(z.string()) }),
  data: z.object({
    qr_code: z.string(),
    // The enrolment secret: kept with the answer, never shown, sent or logged.
    qr_secrete: z.string(),
    qr_status: z.int(),
    alert: z.string(),
  }),
});

export type TwoFaInfoModelJson = z.input<typeof twoFaInfoSchema>;

/** The answer of "/user/profile/google-2fa/": the QR code to enrol, the status and the explanation. */
export class TwoFaInfoModel extends answerModel(twoFaInfoSchema) {}
