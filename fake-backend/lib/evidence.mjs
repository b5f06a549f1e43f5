// @ts-check
// What the marketplace's purchase and an accepted offer's purchase share: the gateways a buyer
// pays through, the rule object of each evidence field, the transaction id a confirm issues, and
// the check of the evidence form, which takes each issued id once.

import { errorBody, ok, requireUser, successBody } from './replies.mjs';
import { complete, refuseReused } from './transactions.mjs';

export const GATEWAYS = [
  { id: 1, name: 'Bank Transfer' },
  { id: 2, name: 'Mobile Money' },
];

/** The rule object of a required evidence field that holds at most `max`. @param {string} max */
export function evidenceValidation(max) {
  return { max, mimes: [], min: null, options: [], required: true };
}

/** The ids a confirm issued in this session (trx id -> the buyer's user id). @param {Record<string, any>} state @returns {Record<string, number>} */
function issuedOf(state) {
  return (state.evidenceTransactions ??= {});
}

/**
 * A new transaction id for a purchase, named after what is bought and how (`TRX-103-2`): each
 * confirm is a purchase of its own, so a second one of the same ad through the same gateway gets
 * an id of its own (`TRX-103-2-2`).
 * @param {Record<string, any>} state @param {string} name @param {number} userId
 */
export function issueEvidenceTrx(state, name, userId) {
  const issued = issuedOf(state);
  let trx = name;
  for (let count = 2; trx in issued; count += 1) trx = `${name}-${count}`;
  issued[trx] = userId;
  return trx;
}

/**
 * Answers an evidence form: "trx_id" must come first and name a purchase this user confirmed and
 * has not sent evidence for yet; each file field may carry one file.
 * @param {import('./router.mjs').RouteContext} ctx
 * @param {string} successText
 */
export function submitEvidence(ctx, successText) {
  const user = requireUser(ctx);
  const form = ctx.form;
  if (!form) return errorBody(422, ['The evidence form is missing.']);
  if (form.parts[0]?.field !== 'trx_id') return errorBody(422, ['The trx id must come first.']);
  const trx = form.fields.trx_id;
  const reused = refuseReused(ctx.state, trx);
  if (reused) return reused;
  if (issuedOf(ctx.state)[trx] !== user.id) return errorBody(422, ['The selected trx id is invalid.']);
  const names = form.files.map((file) => file.field);
  if (new Set(names).size !== names.length) return errorBody(422, ['One file per field.']);
  complete(ctx.state, trx);
  return ok(successBody([successText], undefined));
}
