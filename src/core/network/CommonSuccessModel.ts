import { z } from './schema';

import { answerModel } from './answerModel';
import { messageSchema } from './Message';

const commonSuccessSchema = z.object({ message: messageSchema.success });

/** The answer of an action that only reports back: a message holding the list of success texts. */
export class CommonSuccessModel extends answerModel(commonSuccessSchema) {}
