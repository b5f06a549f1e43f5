import { z } from './schema';

import { answerModel } from './answerModel';
import { messageSchema } from './Message';

const errorResponseSchema = z.object({ message: messageSchema.error });

export type ErrorResponseJson = z.input<typeof errorResponseSchema>;

/** The body the backend sends with a failed request: a message holding the list of error texts. */
export class ErrorResponse extends answerModel(errorResponseSchema) {}
