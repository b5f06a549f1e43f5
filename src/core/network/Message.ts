import { z } from './schema';

// The "message" part of every answer: the texts the backend reports, listed under their kind.
// An answer that went through lists "success" texts; the body of a refused request, "error" ones.

const texts = z.array(z.string());

/** The schema of each kind of message, for the answer schemas: `message: messageSchema.success`. */
export const messageSchema = {
  success: z.object({ success: texts }),
  error: z.object({ error: texts }),
};

export type MessageKind = keyof typeof messageSchema;

/** A decoded message of the given kind: `Message<'error'>` is `{ error: string[] }`. */
export type Message<K extends MessageKind = 'success'> = z.output<(typeof messageSchema)[K]>;
