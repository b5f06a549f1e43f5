import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { successTextsOf } from '@/core/network/apiService';
import { jsonBody, serviceCalls } from '@/core/network/serviceCalls';
import { TradeEditInfoModel } from './edit/TradeEditInfoModel';
import { MyTradeInfoModel } from './history/MyTradeInfoModel';
import { TradeConfirmModel } from './new-ad/TradeConfirmModel';
import { TradeSubmitModel } from './new-ad/TradeSubmitModel';

/** The body that names one own ad: its id as a text of decimal digits. */
export interface TradeTarget {
  readonly target: string;
}

/** The new ad's form as sent: the currency ids as decimal texts, amount and rate as typed. */
export interface TradeSubmitBody {
  readonly currency: string;
  readonly rate_currency: string;
  readonly amount: string;
  readonly rate: string;
}

const { get, post } = serviceCalls('MyTradeApiServices');

/** The requests of the user's own ads, all with the token. */
export const MyTradeApiServices = {
  myTradeGetApi: get('myTradeInfoURL', {
    isBasic: false,
    model: MyTradeInfoModel,
    catchText: 'Something went Wrong! in MyTradeInfoModel',
    errorLogPrefix: '🐞🐞🐞 err from My trade info api service ==> ',
  }),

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

  tradeEditInfoGetApi: post('myTradeEditURL', jsonBody<TradeTarget>, {
    isBasic: false,
    model: TradeEditInfoModel,
    catchText: 'Something went Wrong! in TradeEditInfoModel',
    errorLogPrefix: '🐞🐞🐞 err from Trade edit info api service ==> ',
  }),

  myTradeUpdateApi: post('myTradeUpdateURL', jsonBody<TradeTarget & { rate: string }>, {
    isBasic: false,
    model: CommonSuccessModel,
    successTexts: successTextsOf,
    catchText: 'Something went Wrong! in My Trade Update process api',
    errorLogPrefix: '🐞🐞🐞 err from My Trade Update api service ==> ',
  }),

  myTradeCloseApi: post('myTradeCloseURL', jsonBody<TradeTarget>, {
    isBasic: false,
    model: CommonSuccessModel,
    successTexts: successTextsOf,
    catchText: 'Something went Wrong! in My Trade Close process api',
    errorLogPrefix: '🐞🐞🐞 err from My Trade Close api service ==> ',
  }),
};
