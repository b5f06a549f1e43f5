// @ts-check
// What the marketplace's purchase and an accepted offer's purchase share: the gateways a buyer
// pays through, the rule object of each evidence field, and the check of the evidence form.

import { errorBody, ok, requireUser, successBody } from './replies.mjs';

export const GATEWAYS = [
  { id: 1, name: 'Bank Transfer' },
  { id: 2, name: 'Mobile Money' },
];

/** The rule object of a required evidence field that holds at most `max`. @param {string} max */
export function evidenceValidation(max) {
  return { max, mimes: [], min: null, options: [], required: true };
}

/**
 * Answers an evidence form: "trx_id" must come first and each file field may carry one file.
 * @param {import('./router.mjs').RouteContext} ctx
 * @param {string} successText
 */
export function submitEvidence(ctx, successText) {
  requireUser(ctx);
  const form = ctx.form;
  if (!form) return errorBody(422, ['The evidence form is missing.']);
  if (form.parts[0]?.field !== 'trx_id') return errorBody(422, ['The trx id must come first.']);
  const names = form.files.map((file) => file.field);
  if (new Set(names).size !== names.length) return errorBody(422, ['One file per field.']);
  return ok(successBody([successText], undefined));
}
