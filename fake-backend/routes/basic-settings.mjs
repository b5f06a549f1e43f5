// @ts-check
// GET /basic/settings: pictures, onboarding texts and the information pages. Plain call, no token.

import { ok, successBody } from '../lib/replies.mjs';

/** @param {import('../lib/router.mjs').Router} router */
export function register(router) {
  router.get('/basic/settings', (ctx) => {
    const settings = ctx.state.basicSettings;
    /** @type {Record<string, unknown>} */
    const links = {};
    for (const [name, link] of Object.entries(settings.web_links ?? {})) {
      links[name] = typeof link === 'string' && link.startsWith('/') ? `${ctx.origin}${link}` : link;
    }
    return ok(successBody(['Basic settings fetched successfully'], { ...settings, web_links: links }));
  });
}
