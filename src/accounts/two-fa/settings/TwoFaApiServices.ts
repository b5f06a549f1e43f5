import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { jsonBody, serviceCalls } from '@/core/network/serviceCalls';
import { TwoFaInfoModel } from './TwoFaInfoModel';

const { get, post } = serviceCalls('TwoFaApiServices');

/** The two-factor settings: what the page shows, and the switch. */
export const TwoFaApiServices = {
  twoFaGetApiProcess: get('twoFaGetURL', {
    isBasic: false,
    model: TwoFaInfoModel,
    catchText: 'Something went Wrong! in TwoFaInfoModel',
    errorLogPrefix: '🐞🐞🐞 err from Two fa get process api service ==> ',
  }),

  /** "1" switches two-factor on, "0" off; the value travels as a text. */
  twoFaSubmitApiProcess: post('twoFaSubmitURL', jsonBody<{ status: '0' | '1' }>, {
    isBasic: false,
    model: CommonSuccessModel,
    catchText: 'Something went Wrong! in Two fa submit process api services',
    errorLogPrefix: '🐞🐞🐞 err from Two fa submit process api service ==> ',
  }),
};
