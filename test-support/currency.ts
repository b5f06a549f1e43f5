/*
 * Sample currency records and the answers built from them, for tests that need a currency list or
 * form fields. Each call builds a new object, so one test's edits do not reach the next.
 */
import type { CurrencyModelJson, ECurrencyJson } from '@/core/currency/CurrencyModel';
import type { NewAdCurrencyFields } from '@/core/currency/currencyHooks';

export const usd: ECurrencyJson = { id: 3, code: 'USD', symbol: '$', flag: 'usd.png', rate: '0.5' };
/**
 * The null flag here and the absent flag in `gbp` cover two ways a record can lack one.
 */
export const eur: ECurrencyJson = { id: 7, code: 'EUR', symbol: '€', flag: null, rate: '0.25' };
export const ngn: ECurrencyJson = { id: 11, code: 'NGN', symbol: '₦', flag: 'ngn.png', rate: '1' };
export const gbp: ECurrencyJson = { id: 12, code: 'GBP', symbol: '£', rate: '1' };

/** A currency list: sale USD (rate 0.5) and EUR, rate NGN and GBP, limits 10 and 1000. */
export function currencyAnswer(change: (data: CurrencyModelJson['data']) => void = () => {}): CurrencyModelJson {
  // The records are spread into copies because `change` may edit them in place; without that, the
  // shared constants would change too.
  const answer: CurrencyModelJson = {
    message: { success: ['Currency list'] },
    data: {
      base_url: 'https://cdn.example',
      default_image: 'images/default.png',
      image_path: 'images/flags',
      rate_currency: [{ ...ngn }, { ...gbp }],
      sale_currency: [{ ...usd }, { ...eur }],
      wallet: { id: 1, flag: 'usd.png', code: 'USD', balance: '120.50', name: 'US Dollar' },
      trade_info: { min_limit: '10', max_limit: '1000' },
    },
  };
  // Edits `data` in place; whatever the callback returns is ignored.
  change(answer.data);
  return answer;
}

/** A stand-in for the new-ad form's currency fields, in their starting state. */
export function newAdFields(): NewAdCurrencyFields {
  return { saleCurrencyCode: '', rateCurrencyCode: '', exchangeRate: 0, minLimit: '', maxLimit: '' };
}
