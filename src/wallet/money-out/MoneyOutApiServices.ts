import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { jsonBody, serviceCalls, type UploadForm } from '@/core/network/serviceCalls';
import { DynamicInputWithdrawModel } from './DynamicInputWithdrawModel';
import { WithdrawInfoModel } from './WithdrawInfoModel';

/** The amount request: the amount text exactly as the field holds it, and the currency's alias. */
export interface WithdrawInsertBody {
  readonly amount: string;
  readonly gateway: string;
}

function withdrawUpload(fields: Readonly<Record<string, string>>, fieldNames: readonly string[], filePaths: readonly string[]): UploadForm {
  return { fields, fieldNames, filePaths };
}

const { get, post, upload } = serviceCalls('MoneyOutApiServices');

/** Money out's requests: the information, the amount, and the filled form with its pictures. */
export const MoneyOutApiServices = {
  withdrawInfoApi: get('withdrawInfoURL', {
    isBasic: false,
    model: WithdrawInfoModel,
    catchText: 'Something went Wrong! in withdraw info api',
    errorLogPrefix: '🐞🐞🐞 err from withdraw info api service ==> ',
  }),

  withdrawInsertApi: post('withdrawInsertURL', jsonBody<WithdrawInsertBody>, {
    isBasic: false,
    model: DynamicInputWithdrawModel,
    catchText: 'Something went Wrong!',
    errorLogPrefix: '🐞🐞🐞 err from withdraw insert api service ==> ',
  }),

  withdrawSubmitApi: upload('withdrawConfirmURL', withdrawUpload, {
    isBasic: false,
    model: CommonSuccessModel,
    catchText: 'Something went Wrong!',
    errorLogPrefix: '🐞🐞🐞 err from withdraw submit api service ==> ',
  }),
};

