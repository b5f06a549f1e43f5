import { z } from '@/core/network/schema';

import { answerModel } from '@/core/network/answerModel';
import { messageSchema } from '@/core/network/Message';

const int = z.int();
// Keys the backend fills loosely: anything passes the decoding, and whatever is not a text fails
// later, where the value is read as one (`uncheckedText`).
const unchecked = z.optional(z.unknown());

const addressSchema = z.object({
  country: unchecked,
  city: unchecked,
  state: unchecked,
  zip_code: unchecked,
  address: unchecked,
});

const userSchema = z.object({
  id: int,
  first_name: z.string(),
  last_name: z.string(),
  mobile_code: unchecked,
  mobile: unchecked,
  full_mobile: unchecked,
  address: addressSchema,
  email: unchecked,
  image: unchecked,
  email_verified: int,
  kyc_verified: int,
});

const profileInfoSchema = z.object({
  message: messageSchema.success,
  data: z.object({
    default_image: z.string(),
    image_path: z.string(),
    // Decoded with the rest; pictures are addressed from the app's own web root.
    base_ur: z.string(),
    user: userSchema,
  }),
});

export type ProfileInfoModelJson = z.input<typeof profileInfoSchema>;

/** A value that is not a text where one was due. */
class NotATextError extends Error {
  constructor(key: string, value: unknown) {
    super(`"${key}" holds ${JSON.stringify(value) ?? typeof value}, not a text`);
    this.name = 'NotATextError';
  }
}

/** The text of an unchecked key: "" when absent or null; throws when it holds anything else. */
export function uncheckedText(value: unknown, key: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new NotATextError(key, value);
  return value;
}

/** The answer of "/user/profile": the user, the address and where the pictures live. */
export class ProfileInfoModel extends answerModel(profileInfoSchema) {}
