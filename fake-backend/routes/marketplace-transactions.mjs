// @ts-check
// GET /user/marketplace/transactions: the user's latest marketplace transactions, bearer token
// required. A test stores another list in `marketplaceTransactions` (thousands for the bench).

import { ok, requireUser, successBody } from '../lib/replies.mjs';

/** @param {import('../lib/router.mjs').Router} router */
export function register(router) {
  router.get('/user/marketplace/transactions', (ctx) => {
    requireUser(ctx);
    const rows = /** @type {unknown[]} */ (ctx.state.marketplaceTransactions ?? []);
    return ok(successBody(['Latest transactions'], { latest_transaction: rows }));
  });
}
