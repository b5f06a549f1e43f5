import { answerModel } from '@/core/network/answerModel';
import { hostedPaymentSchema } from './hostedPaymentSchema';

/** The answer of "/user/add-money/submit-data" for a Flutterwave gateway. */
export class AddMoneyFlutterWavePaymentModel extends answerModel(hostedPaymentSchema) {}
