// @ts-check
// GET /user/currency/list: the marketplace's sale and rate currencies, the trade limits and the
// signed-in user's wallet. Bearer token required.

import { ok, requireUser, successBody } from '../lib/replies.mjs';
import { walletOf } from '../lib/wallet.mjs';

/** @param {import('../lib/router.mjs').Router} router */
export function register(router) {
  router.get('/user/currency/list', (ctx) => {
    const user = requireUser(ctx);
    const list = /** @type {Record<string, unknown>} */ (ctx.state.currencyList);
    const wallet = walletOf(ctx.state, user);
    const base = list.base_url;
    const baseUrl = typeof base === 'string' && base.startsWith('/') ? `${ctx.origin}${base.replace(/\/+$/, '')}` : base;
    return ok(
      successBody(['Currency list'], {
        base_url: baseUrl,
        default_image: list.default_image,
        image_path: list.image_path,
        rate_currency: list.rate_currency,
        sale_currency: list.sale_currency,
        wallet,
        trade_info: list.trade_info,
      }),
    );
  });
}
