import { jsonBody, serviceCalls } from '@/core/network/serviceCalls';
import { TradeConfirmModel } from './new-ad/TradeConfirmModel';
import { TradeSubmitModel } from './new-ad/TradeSubmitModel';

/** The new ad's form as sent: the currency ids as decimal texts, amount and rate as typed. */
export interface TradeSubmitBody {
  readonly currency: string;
  readonly rate_currency: string;
  readonly amount: string;
  readonly rate: string;
}

const { post } = serviceCalls('MyTradeApiServices');

/** The requests on the user's own ads, each with the token. */
export const MyTradeApiServices = {
  // The new ad: submit for the charges, then confirm.
  myTradeSubmitApi: post('myTradeSubmitURL', jsonBody<TradeSubmitBody>, {
    isBasic: false,
    model: TradeSubmitModel,
    catchText: 'Something went Wrong! in My Trade submit process api',
    errorLogPrefix: '🐞🐞🐞 err from My Trade submit api service ==> ',
  }),
  myTradeConfirmApi: post('myTradeConfirmURL', jsonBody<{ trx_id: string }>, {
    isBasic: false,
    model: TradeConfirmModel,
    catchText: 'Something went Wrong! in My Trade confirm process api',
    errorLogPrefix: '🐞🐞🐞 err from My Trade confirm api service ==> ',
  }),
};
