// @ts-check
// GET /languages: every language with its translation table. Plain call, no token.

import { ok, successBody } from '../lib/replies.mjs';

/** @param {import('../lib/router.mjs').Router} router */
export function register(router) {
  router.get('/languages', (ctx) => ok(successBody(['Language data fetched successfully'], { languages: ctx.state.languages })));
}
