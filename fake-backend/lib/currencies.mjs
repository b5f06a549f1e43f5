// @ts-check
// The currencies of the currency list, which every answer naming a currency takes its record
// from: the marketplace's ads, the purchases, the offers and the own ads' edit answer.

/** @typedef {{ id: number, code: string, symbol: string, flag?: string | null, rate: string }} Currency */

/** @param {Record<string, any>} state @returns {Currency[]} */
function listed(state) {
  const list = /** @type {{ sale_currency?: Currency[], rate_currency?: Currency[] } | undefined} */ (state.currencyList);
  return [...(list?.sale_currency ?? []), ...(list?.rate_currency ?? [])];
}

/** A currency as the marketplace writes it: always with a flag picture's name. @param {Currency} currency */
export const asListed = (currency) => ({ ...currency, flag: currency.flag ?? `${currency.code.toLowerCase()}.png` });

/**
 * The list's record of a currency an answer names, by its id and code; a currency the list does
 * not hold (any longer) as it was stored.
 * @param {Record<string, any>} state @param {Currency} stored
 */
export function currentCurrency(state, stored) {
  return asListed(listed(state).find((currency) => currency.id === stored.id && currency.code === stored.code) ?? stored);
}

/** The list's record of the currency with this code, or a plain one at the rate 1. @param {Record<string, any>} state @param {string} code */
export function currencyByCode(state, code) {
  return asListed(listed(state).find((currency) => currency.code === code) ?? { id: 0, code, symbol: code, flag: '', rate: '1' });
}
