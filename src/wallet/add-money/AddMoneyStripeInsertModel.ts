import { answerModel } from '@/core/network/answerModel';
import { hostedPaymentSchema } from './hostedPaymentSchema';

/** The answer of "/user/add-money/submit-data" for any other automatic gateway (a card gateway). */
export class AddMoneyStripeInsertModel extends answerModel(hostedPaymentSchema) {}
