/*
 * Runs one table of limits and rates through the shared limit function, the add-money lines and
 * the money-out limits, and expects the same two-decimal texts from all three, so the two flows
 * cannot drift apart. A last case checks the division itself, before any rounding.
 */
import { twoDecimals } from '@/core/format/numbers';
import { gatewayLinesOf } from '@/wallet/add-money/addMoneyValues';
import type { Currency as AddMoneyCurrency } from '@/wallet/add-money/AddMoneyInfoModel';
import { limitsInBase } from '@/wallet/gatewayLimits';
import { limitsOf } from '@/wallet/money-out/MoneyOutController';
import type { Currency as MoneyOutCurrency } from '@/wallet/money-out/WithdrawInfoModel';

// (min limit, max limit, rate) -> both limits with two decimals, and the add-money exchange rate.
const figures: [number, number, number, string, string, string][] = [
  [100, 1000, 2.5, '40.00', '400.00', '0.40'],
  [0.7, 700, 0.8, '0.88', '875.00', '1.25'],
  [0.3, 30, 0.8, '0.38', '37.50', '1.25'],
  [0.07, 5, 0.4, '0.18', '12.50', '2.50'],
  [10, 1000, 0.46, '21.74', '2173.91', '2.17'],
  [5, 5000, 1, '5.00', '5000.00', '1.00'],
  [1000, 500000, 1500, '0.67', '333.33', '0.00'],
  [1, 10, 1.6, '0.63', '6.25', '0.63'],
];

describe('a gateway currency\u2019s limits in the base currency', () => {
  // Each limit is divided by the rate, and the exchange rate is 1 over it: 100 and 1000 at 2.5
  // give 40.00, 400.00 and 0.40. The guard on limits makes a missing result fail the comparison
  // instead of throwing.
  it.each(figures)('%p and %p at the rate %p: %s - %s, exchange rate %s', (min, max, rate, minText, maxText, rateText) => {
    const currency = { min_limit: min, max_limit: max, rate };
    const limits = limitsInBase(currency);
    expect(limits && [twoDecimals(limits.min), twoDecimals(limits.max)]).toEqual([minText, maxText]);

    // The cast hides the absent fields: if gatewayLinesOf starts reading another one, it gets
    // undefined here without a type error.
    const addMoney = gatewayLinesOf({ ...currency, name: 'Gateway' } as AddMoneyCurrency);
    expect([twoDecimals(addMoney.minLimit), twoDecimals(addMoney.maxLimit), addMoney.exchangeRate]).toEqual([minText, maxText, rateText]);

    const moneyOut = limitsOf({ ...currency, name: 'Gateway' } as MoneyOutCurrency);
    expect([twoDecimals(moneyOut.min), twoDecimals(moneyOut.max)]).toEqual([minText, maxText]);
  });

  // Compared exactly, because rounding depends on it: 0.875 becomes 0.88, while a value just below
  // would become 0.87.
  it('divides as the decimals do: 0.7 at the rate 0.8 is 0.875, where the binary quotient is a hair below', () => {
    expect(limitsInBase({ min_limit: 0.7, max_limit: 1, rate: 0.8 })?.min).toBe(0.875);
  });
});
