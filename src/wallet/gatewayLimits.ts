import { divideDecimals } from '@/core/format/numbers';

/** What a gateway currency brings to its limits: both in its own units, and its units per base unit. */
export interface LimitedCurrency {
  readonly min_limit: number;
  readonly max_limit: number;
  readonly rate: number;
}

/**
 * A gateway currency's limits in base-currency units: each limit divided by the rate, as decimals
 * divide (0.7 at the rate 0.8 is 0.875, which shows "0.88"). Null for a rate of 0 or less (or no
 * number), which would divide into Infinity or negative limits.
 */
export function limitsInBase(currency: LimitedCurrency): { min: number; max: number } | null {
  if (!(currency.rate > 0)) return null;
  return { min: divideDecimals(currency.min_limit, currency.rate), max: divideDecimals(currency.max_limit, currency.rate) };
}
