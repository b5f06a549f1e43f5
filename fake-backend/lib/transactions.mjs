// @ts-check
// Transaction ids that a call has completed. The service takes each id once: a payment, a proof,
// a withdrawal or a payment evidence sent again under an id it has already completed is refused
// with a 422 error list, so that a submit the app sends twice shows in the tests. The ids are
// kept per session, in its state ("completedTransactions"), where the control API shows them.

import { errorBody } from './replies.mjs';

export const REUSED_TEXT = 'The transaction has already been submitted.';

/** @param {Record<string, any>} state @returns {string[]} */
function completedOf(state) {
  if (!Array.isArray(state.completedTransactions)) state.completedTransactions = [];
  return state.completedTransactions;
}

/** True when this session has completed the id already. @param {Record<string, any>} state @param {unknown} trx */
export function isCompleted(state, trx) {
  return typeof trx === 'string' && completedOf(state).includes(trx);
}

/** The 422 answer to an id that was completed already, or null for one that was not. @param {Record<string, any>} state @param {unknown} trx */
export function refuseReused(state, trx) {
  return isCompleted(state, trx) ? errorBody(422, [REUSED_TEXT]) : null;
}

/** Notes the id as completed: it is refused from now on. @param {Record<string, any>} state @param {string} trx */
export function complete(state, trx) {
  const completed = completedOf(state);
  if (!completed.includes(trx)) completed.push(trx);
}
