// @ts-check
// A new sell ad, each call with a bearer token:
//   POST /user/my-excrow/submit   {"currency", "rate_currency", "amount", "rate"}: the charges and a transaction id
//   POST /user/my-excrow/confirm  {"trx_id"}: the ad joins the marketplace and the own ads; its QR image and link
//                                 (an id confirmed already is refused: "The transaction has already been submitted.")
// The charges: a fixed 1.00 and 2 % of the rate (the price in the rate currency), on top of it.

import { asListed } from '../lib/currencies.mjs';
import { add, divide, fixed, multiply } from '../lib/money.mjs';
import { errorBody, ok, requireUser, successBody } from '../lib/replies.mjs';
import { complete, refuseReused } from '../lib/transactions.mjs';

const FIXED_CHARGE = 1;
const PERCENT_CHARGE = 2;
const DECIMAL = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * @typedef {{ id: number, code: string, symbol: string, flag?: string | null, rate: string }} Currency
 * @typedef {{ userId: number, sale: Currency, rateCurrency: Currency, amount: string, rate: string }} PendingAd
 */

/** @param {import('../lib/router.mjs').RouteContext} ctx */
function pendingOf(ctx) {
  ctx.state.myExcrowPending ??= {};
  return /** @type {Record<string, PendingAd>} */ (ctx.state.myExcrowPending);
}

/** The currency of the list with the id sent as a decimal text. */
function currencyOf(/** @type {import('../lib/router.mjs').RouteContext} */ ctx, /** @type {'sale_currency' | 'rate_currency'} */ side, /** @type {unknown} */ id) {
  const list = /** @type {{ sale_currency: Currency[], rate_currency: Currency[] }} */ (ctx.state.currencyList);
  return typeof id === 'string' ? list[side].find((currency) => String(currency.id) === id) : undefined;
}

/** A figure rounded to cents, as the backend's decimal columns keep it, as the JSON number it answers. */
const cents = (/** @type {string} */ value) => Number(fixed(value, 2));

/** @param {import('../lib/router.mjs').Router} router */
export function register(router) {
  router.post('/user/my-excrow/submit', (ctx) => {
    const user = requireUser(ctx);
    const { currency, rate_currency: rateCurrencyId, amount, rate } = /** @type {Record<string, unknown>} */ (ctx.body ?? {});
    const sale = currencyOf(ctx, 'sale_currency', currency);
    const rateCurrency = currencyOf(ctx, 'rate_currency', rateCurrencyId);
    /** @type {string[]} */
    const errors = [];
    if (sale === undefined) errors.push('The selected currency is invalid.');
    if (rateCurrency === undefined) errors.push('The selected rate currency is invalid.');
    if (typeof amount !== 'string' || !DECIMAL.test(amount) || Number(amount) <= 0) errors.push('The amount must be a number greater than 0.');
    if (typeof rate !== 'string' || !DECIMAL.test(rate) || Number(rate) <= 0) errors.push('The rate must be a number greater than 0.');
    if (errors.length > 0 || sale === undefined || rateCurrency === undefined || typeof amount !== 'string' || typeof rate !== 'string') {
      return errorBody(422, errors);
    }
    const pending = pendingOf(ctx);
    const trxId = `SELL${String(Object.keys(pending).length + 1).padStart(6, '0')}`;
    pending[trxId] = { userId: user.id, sale, rateCurrency, amount, rate };
    const subtotal = fixed(rate, 2);
    const totalCharge = fixed(add(String(FIXED_CHARGE), divide(multiply(subtotal, String(PERCENT_CHARGE)), '100', 4)), 2);
    return ok(
      successBody(['Trade summary'], {
        trx_id: trxId,
        data: {
          currency: String(sale.id),
          rate_currency: String(rateCurrency.id),
          amount,
          rate,
          transaction_type: 'sell',
          subtotal: Number(subtotal),
          rate_currency_code: rateCurrency.code,
          sale_currency_code: sale.code,
          fixed_charge: FIXED_CHARGE,
          percent_charge: PERCENT_CHARGE,
          total_charge: Number(totalCharge),
          total_amount: cents(add(subtotal, totalCharge)),
        },
      }),
    );
  });

  router.post('/user/my-excrow/confirm', (ctx) => {
    const user = requireUser(ctx);
    const { trx_id: trxId } = /** @type {Record<string, unknown>} */ (ctx.body ?? {});
    const reused = refuseReused(ctx.state, trxId);
    if (reused) return reused;
    const pending = pendingOf(ctx);
    const ad = typeof trxId === 'string' ? pending[trxId] : undefined;
    if (typeof trxId !== 'string' || ad === undefined || ad.userId !== user.id) return errorBody(422, ['The selected trx id is invalid.']);
    delete pending[trxId];
    complete(ctx.state, trxId);

    const market = /** @type {{ ads: Record<string, unknown>[] }} */ (ctx.state.marketplace);
    const id = Math.max(0, ...market.ads.map((item) => Number(item.id) || 0)) + 1;
    const exchange = divide(ad.rate, ad.amount, 2);
    market.ads.unshift({
      id,
      amount: ad.amount,
      rate: ad.rate,
      exchange_rate: `1 ${ad.sale.code} = ${exchange} ${ad.rateCurrency.code}`,
      sale_currency: asListed(ad.sale),
      rate_currency: asListed(ad.rateCurrency),
      user: { id: user.id, name: `${user.firstname} ${user.lastname}`, image: null, email_verified: user.email_verified, kyc_verified: user.kyc_verified },
    });

    const own = /** @type {{ trades?: Record<string, unknown>[] } | undefined} */ (ctx.state.myExcrow);
    if (own?.trades) {
      const zozizevarId = Math.max(0, ...own.trades.map((trade) => Number(trade.zozizevar_id) || 0)) + 1;
      own.trades.unshift({
        id,
        zozizevar_id: zozizevarId,
        trx: trxId,
        buyer_will_pay: ad.rate,
        buyer_will_get: ad.amount,
        rate_currency: ad.rateCurrency.code,
        sale_currency: ad.sale.code,
        status: 'Ongoing',
        created_at: new Date().toISOString(),
      });
    }

    // The link names the ad by its last segment, on the web host the app was reached from.
    return ok(successBody(['Trade created successfully'], { qrcode: `${ctx.origin}/backend/images/qr-code/ad-qr-code.png`, url: `${ctx.origin}/ad/${id}`, id }));
  });
}
