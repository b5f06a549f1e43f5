// @ts-check
// The trade-fee calculator: each sale currency's charge (by the currency list's ids) and the
// delays a test sets per amount, so that the answer for an earlier amount can arrive last.

export default {
  /** Sale currency id -> the percent of the amount and the fixed part of the fee. */
  tradeFees: {
    1: { percent: 2, fixed: 0.5 },
    2: { percent: 3, fixed: 1 },
  },
  /** Amount text as sent -> milliseconds the answer waits; empty unless a test sets it. */
  calculatorDelays: {},
};
