import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { jsonBody, serviceCalls, type UploadForm } from '@/core/network/serviceCalls';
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

  addMoneyInsertPaypalApi: post('addMoneyInsertURL', jsonBody<AddMoneyInsertBody>, {
    ...insertTerms,
    model: AddMoneyPaypalInsertModel,
    errorLogPrefix: '🐞🐞🐞 err from Add money paypal insert api service ==> ',
  }),

  addMoneyInsertFlutterWaveApi: post('addMoneyInsertURL', jsonBody<AddMoneyInsertBody>, {
    ...insertTerms,
    model: AddMoneyFlutterWavePaymentModel,
    errorLogPrefix: '🐞🐞🐞 err from Add money flutterwave insert api service ==> ',
  }),

  addMoneyInsertStripeApi: post('addMoneyInsertURL', jsonBody<AddMoneyInsertBody>, {
    ...insertTerms,
    model: AddMoneyStripeInsertModel,
    errorLogPrefix: '🐞🐞🐞 err from Add money stripe insert api service ==> ',
  }),

  addMoneyManualInsertApi: post('addMoneyInsertURL', jsonBody<AddMoneyInsertBody>, {
    ...insertTerms,
    model: AddMoneyManualInsertModel,
    errorLogPrefix: '🐞🐞🐞 err from Add money manual insert api service ==> ',
  }),

  manualPaymentConfirmApi: upload('addMoneyManualPaymentConfirm', proofUpload, {
    ...insertTerms,
    model: CommonSuccessModel,
    errorLogPrefix: '🐞🐞🐞 err from Add money manual confirm api service ==> ',
  }),
};
