// @ts-check
// Identity verification: GET /user/profile/kyc/input-fields answers the user's state and the
// form; POST /user/profile/kyc/submit takes the filled form (text parts, then the documents,
// one file part per field) and puts the documents under review.

import { errorBody, ok, requireUser, successBody } from '../lib/replies.mjs';

/** @param {import('../lib/router.mjs').Router} router */
export function register(router) {
  router.get('/user/profile/kyc/input-fields', (ctx) => {
    const user = requireUser(ctx);
    const statuses = /** @type {Record<string, number>} */ (ctx.state.kycStatus ?? {});
    return ok(successBody(['Kyc input fields'], { kyc_status: statuses[String(user.id)] ?? 0, input_fields: ctx.state.kycFields ?? [] }));
  });

  router.post('/user/profile/kyc/submit', (ctx) => {
    const user = requireUser(ctx);
    const form = ctx.form;
    if (!form) return errorBody(422, ['The documents are missing.']);
    const names = form.files.map((file) => file.field);
    if (new Set(names).size !== names.length) return errorBody(422, ['One file per field.']);
    ctx.state.kycStatus = { ...(ctx.state.kycStatus ?? {}), [String(user.id)]: 2 };
    return ok(successBody(['Your documents have been submitted for review'], undefined));
  });
}
