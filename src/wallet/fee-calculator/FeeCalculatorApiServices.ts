import type { QueryPair } from '@/core/network/queryString';
import { serviceCalls } from '@/core/network/serviceCalls';
import { FeeCalculatorInfoModel } from './FeeCalculatorInfoModel';

/**
 * The fee request's query: the amount, then the sale currency's id, each as it stands; the
 * request layer encodes them, so a blank or an "&" typed or pasted stays inside its value.
 */
function feeQuery(amount: string, currency: string): QueryPair[] {
  return [
    ['amount', amount],
    ['currency', currency],
  ];
}

const { getWithQuery } = serviceCalls('FeeCalculatorApiServices');

/** The trade-fee calculator's one request. */
export const FeeCalculatorApiServices = {
  getFeeCalculatorApiProcess: getWithQuery('feeCalculatorURL', feeQuery, {
    isBasic: false,
    model: FeeCalculatorInfoModel,
    catchText: 'Something went Wrong!',
    errorLogPrefix: '🐞🐞🐞 err from fee calculator api service ==> ',
  }),
};
