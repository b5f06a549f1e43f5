import { serviceCalls } from '@/core/network/serviceCalls';
import { CurrencyModel } from './CurrencyModel';

const { get } = serviceCalls('CurrencyApiServices');

/** The currency list: sale and rate currencies, the wallet and the trade limits. */
export const CurrencyApiServices = {
  getCurrencyProcessApi: get('currencyListUrl', {
    isBasic: false,
    model: CurrencyModel,
    catchText: 'Something went Wrong!',
    errorLogPrefix: '🐞🐞🐞 err from currency list api service ==> ',
  }),
};
