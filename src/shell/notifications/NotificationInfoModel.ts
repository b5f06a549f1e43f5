import { z } from '@/core/network/schema';

import { answerModel } from '@/core/network/answerModel';
import { isoDate } from '@/core/network/jsonTypes';
import { messageSchema } from '@/core/network/Message';

// The keys the card does not use, and the title and text, may hold anything or be missing;
// only the envelope, the id and the two dates are required, and a date that is no date refuses
// the whole answer.
const anyValue = z.optional(z.unknown());

const notificationMessageSchema = z.object({
  title: anyValue,
  message: anyValue,
  time: anyValue,
  image: anyValue,
});

const notificationsSchema = z.object({
  id: z.int(),
  type: anyValue,
  message: notificationMessageSchema,
  created_at: isoDate,
  updated_at: isoDate,
});

const notificationInfoSchema = z.object({
  message: messageSchema.success,
  data: z.object({
    notifications: z.array(notificationsSchema),
  }),
});

/** One notification of the list. */
export type Notifications = z.output<typeof notificationsSchema>;
export type NotificationInfoJson = z.input<typeof notificationInfoSchema>;

/** The answer of "/user/notification/list": the user's notifications, newest as the backend orders them. */
export class NotificationInfoModel extends answerModel(notificationInfoSchema, { compiled: true }) {}

/**
 * What a card shows of a title or text: a text as it is, a number written out, and nothing for
 * a missing value or any other kind (a list, an object, true or false) that has no text to show.
 */
export function cardText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
