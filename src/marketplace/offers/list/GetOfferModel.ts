import { z } from '@/core/network/schema';

import { answerModel } from '@/core/network/answerModel';
import { isoDate } from '@/core/network/jsonTypes';
import { messageSchema } from '@/core/network/Message';

// The answer of "/user/offer": every offer the signed-in user made or received, in the order the
// cards show them. Every key is required with its type, so that an offer the cards could not
// judge (no ad id, a null status) refuses the whole answer; only a creator without a picture is
// allowed, and reads as the empty name.

const int = z.int();

/** A creator without a picture may come with null or without the key: both mean "none". */
const creatorImage = z.codec(z.nullish(z.unknown()), z.string(), {
  decode: (image) => (image === null || image === undefined ? '' : String(image)),
  encode: (image) => image,
});

const getOfferSchema = z.object({
  id: int,
  type: z.string(),
  amount: z.string(),
  sale_currency_code: z.string(),
  rate: z.string(),
  rate_currency_code: z.string(),
  creator_id: int,
  receiver_id: int,
  // The backend writes this key with a trailing blank; without it the offer names no ad.
  'trade_id ': int,
  status: int,
  offer_created: isoDate,
  creator_image: creatorImage,
  creator_name: z.string(),
  trade_amount: z.string(),
  trade_rate: z.string(),
  trade_status: int,
  for_user_id: int,
  email_verified: int,
  kyc_verified: int,
});

const getOfferAnswerSchema = z.object({
  message: messageSchema.success,
  data: z.object({
    default_image: z.string(),
    image_path: z.string(),
    get_offers: z.array(getOfferSchema),
  }),
});

/** One offer of the list. */
export type GetOffer = z.output<typeof getOfferSchema>;
export type GetOfferJson = z.input<typeof getOfferSchema>;
export type GetOfferModelJson = z.input<typeof getOfferAnswerSchema>;

/** The status of an offer the receiver accepted. */
export const OFFER_ACCEPTED = 1;
/** The status of an offer the receiver rejected. */
export const OFFER_REJECTED = 4;
/** The status of an ad still on sale; any other value means it is sold. */
export const TRADE_OPEN = 1;

/** The creator counts as verified only when both the e-mail address and the identity are. */
export function isCreatorVerified(offer: GetOffer): boolean {
  return offer.email_verified === 1 && offer.kyc_verified === 1;
}

/** The answer of "/user/offer". */
export class GetOfferModel extends answerModel(getOfferAnswerSchema, { compiled: true }) {}
