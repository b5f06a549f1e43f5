import { CommonSuccessModel } from '@/core/network/CommonSuccessModel';
import { successTextsOf } from '@/core/network/apiService';
import { jsonBody, serviceCalls } from '@/core/network/serviceCalls';
import { TradeEditInfoModel } from './edit/TradeEditInfoModel';
import { MyTradeInfoModel } from './history/MyTradeInfoModel';

/** The body that names one own ad: its id as a text of decimal digits. */
export interface TradeTarget {
  readonly target: string;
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
