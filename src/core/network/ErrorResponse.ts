import { z } from './schema';

import { answerModel } from './answerModel';
import { messageSchema } from './Message';

const errorResponseSchema = z.object({ message: messageSchema.error });

/** The body the backend sends with a failed request: a message holding the list of error texts. */
export class ErrorResponse extends answerModel(errorResponseSchema) {}
