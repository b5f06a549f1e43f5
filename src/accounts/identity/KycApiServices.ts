/*
 * Holds the two requests of the identity form, each tied to its URL key, answer model and the text
 * shown when the answer fails. The form request takes no arguments. The upload passes its three on
 * unchanged, and fieldNames and filePaths pair by index, so both lists must keep the same order
 * and length.
 */
import type { FormFields } from '@/core/network/ApiMethod';
import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { serviceCalls } from '@/core/network/serviceCalls';
import { KycInfoModel } from './KycInfoModel';

const { get, upload } = serviceCalls('KycApiServices');

/** Identity verification: the form the server asks for, and the upload of the filled form. */
export const KycApiServices = {
  getKycInfoApi: get('kycInfoURL', {
    isBasic: false,
    model: KycInfoModel,
    catchText: 'Something went Wrong! in KycInfoModel',
    errorLogPrefix: '🐞🐞🐞 err from kyc info api service ==> ',
  }),
  kycSubmitProcessApi: upload(
    'kycSubmitURL',
    (body: FormFields, fieldNames: readonly string[], filePaths: readonly string[]) => ({ fields: body, fieldNames, filePaths }),
    {
      isBasic: false,
      model: CommonSuccessModel,
      catchText: 'Something went Wrong! in _kycSubmitApiProcess',
      errorLogPrefix: '🐞🐞🐞 err from kyc submit api service ==> ',
    },
  ),
};
