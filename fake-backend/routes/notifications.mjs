// @ts-check
// GET /user/notification/list: the signed-in user's notifications, in the order they are kept.

import { ok, requireUser, successBody } from '../lib/replies.mjs';

/** @param {import('../lib/router.mjs').Router} router */
export function register(router) {
  router.get('/user/notification/list', (ctx) => {
    requireUser(ctx);
    return ok(successBody(['Notifications fetched successfully'], { notifications: ctx.state.notifications ?? [] }));
  });
}
