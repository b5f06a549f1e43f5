import { divideDecimals, parseDecimal, twoDecimals } from '@/core/format/numbers';
import { logger } from '@/core/log/logger';
import { limitsInBase } from '@/wallet/gatewayLimits';
import type { Currency } from './AddMoneyInfoModel';

// What the add-money screens derive from the information answer and the chosen gateway currency:
// the road a payment takes, the limit and rate lines, the wallet balance. Their lines are logged
// as the controller's, which derives with them.
const log = logger('AddMoneyController');

/** The road a gateway currency's payment takes, by its type and alias (case-sensitive tests). */
export type AddMoneyRoad = 'paypal' | 'flutterwave' | 'hosted' | 'manual' | null;

export function addMoneyRoadOf(type: string, alias: string): AddMoneyRoad {
  if (type.includes('AUTOMATIC')) {
    if (alias.includes('paypal')) return 'paypal';
    if (alias.includes('flutterwave')) return 'flutterwave';
    return 'hosted';
  }
  return type.includes('MANUAL') ? 'manual' : null;
}

/** The values a gateway currency puts on the add-money screen's two lines. */
export interface GatewayLines {
  readonly minLimit: number;
  readonly maxLimit: number;
  readonly exchangeRate: string;
}

/**
 * The limits in base-currency units and the shown exchange rate. A rate of 0 or less would
 * divide into Infinity or negative limits: such a currency gets none, and no rate.
 */
export function gatewayLinesOf(currency: Currency): GatewayLines {
  const limits = limitsInBase(currency);
  if (limits === null) {
    log.error(`gateway currency "${currency.name}" has the rate ${currency.rate}: no limits and no exchange rate are shown`);
    return { minLimit: 0, maxLimit: 0, exchangeRate: '' };
  }
  return { minLimit: limits.min, maxLimit: limits.max, exchangeRate: twoDecimals(divideDecimals(1, currency.rate)) };
}

/**
 * The wallet balance with two decimals. "NaN" stays so; values of 1e21 and more keep their
 * shortest form, as fixed-point writing does there. Null for a text that is no decimal.
 */
export function balanceText(balance: string): string | null {
  if (balance === 'NaN') return 'NaN';
  const value = parseDecimal(balance);
  if (value === null) return null;
  return Math.abs(value) >= 1e21 ? String(value) : twoDecimals(value);
}
