// @ts-check
// The marketplace's calls, each with a bearer token:
//   GET  /user/marketplace                    the list; "?id=" one ad, or the filter's bounds and currency
//   POST /user/marketplace/buy                {"target": ad id}: the price and the gateways
//   POST /user/marketplace/confirm            {"target", "gateway_id"}: the transaction and its evidence fields
//   POST /user/marketplace/evidence/submit    multipart: "trx_id" first, then the fields and one file per field

import { currentCurrency } from '../lib/currencies.mjs';
import { evidenceValidation, GATEWAYS, issueEvidenceTrx, submitEvidence } from '../lib/evidence.mjs';
import { errorBody, ok, requireUser, successBody } from '../lib/replies.mjs';
import { walletOf } from '../lib/wallet.mjs';

/**
 * @typedef {import('../lib/currencies.mjs').Currency} Currency
 * @typedef {{ id: number, amount: string, rate: string, exchange_rate: string,
 *   sale_currency: Currency, rate_currency: Currency,
 *   user: { id: number } }} Ad
 * @typedef {{ base_ur: string, image_path: string, default_image: string, ads: Ad[] }} Marketplace
 */

/** @param {import('../lib/router.mjs').RouteContext} ctx */
function marketplaceOf(ctx) {
  return /** @type {Marketplace} */ (ctx.state.marketplace);
}

/** The web root the ads name: the origin the app called, unless a test stored an address. */
function baseOf(/** @type {import('../lib/router.mjs').RouteContext} */ ctx, /** @type {string} */ base) {
  return base.startsWith('/') ? `${ctx.origin}${base.replace(/\/+$/, '')}` : base;
}

/** A number of the query, or null when the pair is absent or no number. */
function queryNumber(/** @type {Map<string, string>} */ query, /** @type {string} */ key) {
  const text = query.get(key);
  if (text === undefined || text === '' || Number.isNaN(Number(text))) return null;
  return Number(text);
}

/** The ads the query asks for, in the stored order. */
function select(/** @type {Ad[]} */ ads, /** @type {Map<string, string>} */ query) {
  if (query.has('id')) return ads.filter((ad) => String(ad.id) === query.get('id'));
  const currency = query.get('currency');
  const maxAmount = queryNumber(query, 'max_amount');
  const minAmount = queryNumber(query, 'min_amount');
  const maxRate = queryNumber(query, 'max_rate');
  const minRate = queryNumber(query, 'min_rate');
  return ads.filter(
    (ad) =>
      (currency === undefined || currency === '' || String(ad.sale_currency.id) === currency) &&
      (maxAmount === null || Number(ad.amount) <= maxAmount) &&
      (minAmount === null || Number(ad.amount) >= minAmount) &&
      (maxRate === null || Number(ad.rate) <= maxRate) &&
      (minRate === null || Number(ad.rate) >= minRate),
  );
}

/** @param {import('../lib/router.mjs').Router} router */
export function register(router) {
  router.get('/user/marketplace', (ctx) => {
    requireUser(ctx);
    const market = marketplaceOf(ctx);
    const query = new Map(ctx.query);
    const base = baseOf(ctx, market.base_ur);
    const data = select(market.ads, query).map((ad) => ({
      ...ad,
      // The currencies as the currency list has them now.
      sale_currency: currentCurrency(ctx.state, ad.sale_currency),
      rate_currency: currentCurrency(ctx.state, ad.rate_currency),
      image_path: market.image_path,
      default_image: market.default_image,
      base_ur: base,
    }));
    return ok(
      successBody(['Marketplace'], {
        trads: { current_page: 1, data, next_page_url: null, path: `${ctx.apiBase}/user/marketplace`, prev_page_url: null, total: data.length },
      }),
    );
  });

  router.post('/user/marketplace/buy', (ctx) => {
    const user = requireUser(ctx);
    const { target } = /** @type {Record<string, unknown>} */ (ctx.body ?? {});
    const ad = marketplaceOf(ctx).ads.find((item) => String(item.id) === target);
    if (typeof target !== 'string' || ad === undefined) return errorBody(422, ['The selected target is invalid.']);
    if (ad.user.id === user.id) return errorBody(422, ['You cannot buy your own trade.']);
    return ok(
      successBody(['Trade reserved'], {
        payment_gatewaies: GATEWAYS,
        wallet: [{ id: walletOf(ctx.state, user).id, balance: walletOf(ctx.state, user).balance }],
        total_charge: 1.005,
        trade: {
          id: ad.id,
          amount: ad.amount,
          rate: ad.rate,
          sale_currency: currentCurrency(ctx.state, ad.sale_currency),
          rate_currency: currentCurrency(ctx.state, ad.rate_currency),
          user_id: ad.user.id,
        },
        target: `trade-${ad.id}`,
      }),
    );
  });

  router.post('/user/marketplace/confirm', (ctx) => {
    const user = requireUser(ctx);
    const { target, gateway_id: gatewayId } = /** @type {Record<string, unknown>} */ (ctx.body ?? {});
    if (typeof target !== 'string' || !target.startsWith('trade-')) return errorBody(422, ['The selected target is invalid.']);
    if (!GATEWAYS.some((gateway) => String(gateway.id) === gatewayId)) return errorBody(422, ['The selected gateway id is invalid.']);
    return ok(
      successBody(['Trade confirmed'], {
        trx_id: issueEvidenceTrx(ctx.state, `TRX-${target.slice('trade-'.length)}-${gatewayId}`, user.id),
        payment_fields: [
          { type: 'text', label: 'Sender name', name: 'sender_name', required: true, validation: evidenceValidation('60') },
          { type: 'textarea', label: 'Note', name: 'note', required: false, validation: evidenceValidation('10') },
          { type: 'file', label: 'Receipt', name: 'receipt', required: true, validation: { ...evidenceValidation('2048'), mimes: ['jpg', 'png'] } },
          { type: 'file', label: 'Bank slip', name: 'bank_slip', required: false, validation: { ...evidenceValidation('2048'), mimes: ['jpg', 'png'] } },
          { type: 'select', label: 'Channel', name: 'channel', required: true, validation: { ...evidenceValidation('20'), options: ['Branch', 'Online'] } },
        ],
      }),
    );
  });

  router.post('/user/marketplace/evidence/submit', (ctx) => submitEvidence(ctx, 'Evidence submitted successfully'));
}
