// @ts-check
// The user's own sell ads, each call with a bearer token:
//   GET  /user/my-excrow          the list, as stored
//   POST /user/my-excrow/edit     {"target": edit id}: the ad with both currencies in full
//   POST /user/my-excrow/update   {"target": edit id, "rate"}: the ad's new rate
//   POST /user/my-excrow/close    {"target": trade id}: the ad is closed
// Ids arrive as texts of decimal digits. An own ad that is open is also in the marketplace under
// its trade id: a new rate shows there (and in the offers made on it), a closed ad leaves it.

import { divide } from '../lib/money.mjs';
import { errorBody, ok, requireUser, successBody } from '../lib/replies.mjs';

/**
 * @typedef {{ id: number, zozizevar_id: number, trx: string, buyer_will_pay: string, buyer_will_get: string,
 *   rate_currency: string, sale_currency: string, status: string, created_at: string }} OwnAd
 * @typedef {{ id: number, code: string, symbol: string, flag?: string | null, rate: string }} Currency
 */

/**
 * The stored ads. `updateTexts`, when a test sets it, replaces the success texts of the update
 * answer (an empty list stands for an answer the app must refuse).
 * @param {import('../lib/router.mjs').RouteContext} ctx
 */
function storeOf(ctx) {
  return /** @type {{ trades?: OwnAd[], updateTexts?: string[] } | undefined} */ (ctx.state.myExcrow) ?? {};
}

/** @param {import('../lib/router.mjs').RouteContext} ctx */
function adsOf(ctx) {
  return storeOf(ctx).trades ?? [];
}

/** The target of the body, or null when it is no text of digits. */
function targetOf(/** @type {import('../lib/router.mjs').RouteContext} */ ctx) {
  const { target } = /** @type {Record<string, unknown>} */ (ctx.body ?? {});
  return typeof target === 'string' && /^\d+$/.test(target) ? Number(target) : null;
}

/** A currency of the list by its code, every key a text as the edit answer needs them. */
function currencyOf(/** @type {import('../lib/router.mjs').RouteContext} */ ctx, /** @type {string} */ code) {
  const list = /** @type {{ sale_currency?: Currency[], rate_currency?: Currency[] } | undefined} */ (ctx.state.currencyList);
  const known = [...(list?.sale_currency ?? []), ...(list?.rate_currency ?? [])].find((currency) => currency.code === code);
  const currency = known ?? { id: 0, code, symbol: code, flag: '', rate: '1' };
  return { id: currency.id, code: currency.code, symbol: currency.symbol, flag: currency.flag ?? '', rate: currency.rate };
}

/** The marketplace's ads. @param {import('../lib/router.mjs').RouteContext} ctx */
function marketAdsOf(ctx) {
  return /** @type {{ ads?: { id: number, amount: string, rate: string, exchange_rate: string, sale_currency: Currency, rate_currency: Currency }[] } | undefined} */ (
    ctx.state.marketplace
  )?.ads ?? [];
}

/** The marketplace's ad and the offers on it follow the own ad's new rate. @param {import('../lib/router.mjs').RouteContext} ctx @param {number} id @param {string} rate */
function repriced(ctx, id, rate) {
  const listed = marketAdsOf(ctx).find((ad) => ad.id === id);
  if (listed) {
    listed.rate = rate;
    listed.exchange_rate = `1 ${listed.sale_currency.code} = ${divide(rate, listed.amount, 2)} ${listed.rate_currency.code}`;
  }
  const offers = /** @type {{ list?: Record<string, unknown>[] } | undefined} */ (ctx.state.offers)?.list ?? [];
  for (const offer of offers) if (offer['trade_id '] === id) offer.trade_rate = rate;
}

/** @param {import('../lib/router.mjs').Router} router */
export function register(router) {
  router.get('/user/my-excrow', (ctx) => {
    requireUser(ctx);
    return ok(successBody(['My trades'], { my_trade: adsOf(ctx) }));
  });

  router.post('/user/my-excrow/edit', (ctx) => {
    requireUser(ctx);
    const target = targetOf(ctx);
    const ad = adsOf(ctx).find((item) => item.zozizevar_id === target);
    if (!ad) return errorBody(404, ['Trade not found']);
    return ok(
      successBody(['Trade'], {
        trade: {
          id: ad.id,
          amount: ad.buyer_will_get,
          rate: ad.buyer_will_pay,
          sale_currency: currencyOf(ctx, ad.sale_currency),
          rate_currency: currencyOf(ctx, ad.rate_currency),
        },
      }),
    );
  });

  router.post('/user/my-excrow/update', (ctx) => {
    requireUser(ctx);
    const target = targetOf(ctx);
    const { rate } = /** @type {Record<string, unknown>} */ (ctx.body ?? {});
    const ad = adsOf(ctx).find((item) => item.zozizevar_id === target);
    if (!ad) return errorBody(404, ['Trade not found']);
    if (typeof rate !== 'string' || !/^\d+(\.\d+)?$/.test(rate.trim()) || Number(rate) <= 0) return errorBody(422, ['The rate must be a positive number.']);
    ad.buyer_will_pay = rate.trim();
    repriced(ctx, ad.id, ad.buyer_will_pay);
    return ok(successBody(storeOf(ctx).updateTexts ?? ['Trade updated successfully'], undefined));
  });

  router.post('/user/my-excrow/close', (ctx) => {
    requireUser(ctx);
    const target = targetOf(ctx);
    const ad = adsOf(ctx).find((item) => item.id === target);
    if (!ad) return errorBody(404, ['Trade not found']);
    ad.status = 'Closed';
    const market = /** @type {{ ads?: { id: number }[] } | undefined} */ (ctx.state.marketplace);
    if (market?.ads) market.ads = market.ads.filter((listed) => listed.id !== ad.id);
    return ok(successBody(['Trade closed successfully'], undefined));
  });
}
