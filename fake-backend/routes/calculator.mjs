// @ts-check
// GET /user/calculator?amount=&currency=: the trade fee of an amount in a sale currency, as a
// text with the digits the sum needs (an amount of 12 in USD: "0.74"). An amount that is no
// number is charged the fixed part alone; an unknown currency charges nothing. Bearer token
// required. A delay stored for the amount holds the answer back.

import { setTimeout as sleep } from 'node:timers/promises';

import { add, divide, fixed, isDecimal, multiply, shortest } from '../lib/money.mjs';
import { ok, requireUser, successBody } from '../lib/replies.mjs';

/** The amount as a decimal text; one that is no number counts as 0. @param {string} text */
function amountOf(text) {
  return isDecimal(text.trim()) ? text.trim() : '0';
}

/** @param {import('../lib/router.mjs').Router} router */
export function register(router) {
  router.get('/user/calculator', async (ctx) => {
    requireUser(ctx);
    const query = new Map(ctx.query);
    const amount = query.get('amount') ?? '';
    const currency = query.get('currency') ?? '';
    const delays = /** @type {Record<string, number>} */ (ctx.state.calculatorDelays ?? {});
    const delay = delays[amount];
    if (typeof delay === 'number' && delay > 0) await sleep(delay);

    const list = /** @type {{ sale_currency: { id: number, code: string, rate: string }[] }} */ (ctx.state.currencyList);
    const currencies = list.sale_currency.map(({ id, code, rate }) => ({ id, code, rate }));
    const chosen = currencies.find((entry) => String(entry.id) === currency);
    const fees = /** @type {Record<string, { percent: number, fixed: number }>} */ (ctx.state.tradeFees ?? {});
    const terms = chosen ? fees[String(chosen.id)] : undefined;
    // Worked out on the digits and kept to four places, in the shortest form ("0.74").
    const fee = terms ? shortest(fixed(add(divide(multiply(amountOf(amount), String(terms.percent)), '100', 8), String(terms.fixed)), 4)) : '0';
    return ok(
      successBody(['Trade fee'], {
        currencies,
        default_currency: currencies[0] ?? { id: 0, code: '', rate: '0' },
        fee,
        amount,
      }),
    );
  });
}
