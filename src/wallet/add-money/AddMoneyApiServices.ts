import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import type { ModelDecoder } from '@/core/network/apiService';
import { jsonBody, serviceCalls, type ServiceCall, type UploadForm } from '@/core/network/serviceCalls';
import { AddMoneyFlutterWavePaymentModel } from './AddMoneyFlutterWavePaymentModel';
import { AddMoneyInfoModel } from './AddMoneyInfoModel';
import { AddMoneyManualInsertModel } from './AddMoneyManualInsertModel';
import { AddMoneyPaypalInsertModel } from './AddMoneyPaypalInsertModel';
import { AddMoneyStripeInsertModel } from './AddMoneyStripeInsertModel';

/** What every submit-data request sends: the typed amount and the gateway currency's alias. */
export interface AddMoneyInsertBody {
  readonly amount: string;
  readonly currency: string;
}

function proofUpload(body: Readonly<Record<string, string>>, fieldNames: readonly string[], imagePaths: readonly string[]): UploadForm {
  return { fields: body, fieldNames, filePaths: imagePaths };
}

const { get, post, upload } = serviceCalls('AddMoneyApiServices');

const insertTerms = { isBasic: false, catchText: 'Something went Wrong!' } as const;

/**
 * One submit-data call: every gateway sends the same request; only the model its answer
 * decodes into, and the gateway the failure log names, differ.
 */
function insertCall<M>(model: ModelDecoder<M>, gateway: string): ServiceCall<[AddMoneyInsertBody], M> {
  return post('addMoneyInsertURL', jsonBody<AddMoneyInsertBody>, {
    ...insertTerms,
    model,
    errorLogPrefix: `🐞🐞🐞 err from Add money ${gateway} insert api service ==> `,
  });
}

/**
 * The add-money requests. The four submit-data calls send the same request; the caller picks the
 * one whose answer model fits the chosen gateway.
 */
export const AddMoneyApiServices = {
  getAddMoneyInfoApiProcess: get('addMoneyInfoURL', {
    isBasic: false,
    model: AddMoneyInfoModel,
    catchText: 'Something went Wrong! in AddMoneyInfoModel',
    errorLogPrefix: '🐞🐞🐞 err from Add money info api service ==> ',
  }),

  addMoneyInsertPaypalApi: insertCall(AddMoneyPaypalInsertModel, 'paypal'),
  addMoneyInsertFlutterWaveApi: insertCall(AddMoneyFlutterWavePaymentModel, 'flutterwave'),
  addMoneyInsertStripeApi: insertCall(AddMoneyStripeInsertModel, 'stripe'),
  addMoneyManualInsertApi: insertCall(AddMoneyManualInsertModel, 'manual'),

  manualPaymentConfirmApi: upload('addMoneyManualPaymentConfirm', proofUpload, {
    ...insertTerms,
    model: CommonSuccessModel,
    errorLogPrefix: '🐞🐞🐞 err from Add money manual confirm api service ==> ',
  }),
};
