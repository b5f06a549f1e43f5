/** What a gateway currency brings to its limits: both in its own units, and its units per base unit. */
export interface LimitedCurrency {
  readonly min_limit: number;
  readonly max_limit: number;
  readonly rate: number;
}

/**
 * A gateway currency's limits in base-currency units: each limit divided by the rate. Null for a
 * rate of 0 or less (or no number), which would divide into Infinity or negative limits.
 */
export function limitsInBase(currency: LimitedCurrency): { min: number; max: number } | null {
  if (!(currency.rate > 0)) return null;
  return { min: currency.min_limit / currency.rate, max: currency.max_limit / currency.rate };
}
