// @ts-check
// Answers that route handlers give back. A handler returns one of these (or throws one, which
// is how `requireUser` stops a request early); the server writes it out.

/**
 * @typedef {{
 *   status: number,
 *   json?: unknown,
 *   html?: string,
 *   bytes?: { data: Uint8Array, contentType: string },
 *   headers?: Record<string, string>,
 * }} Reply
 */

const REPLY = Symbol.for('kovaro.fakeBackend.reply');

/**
 * @param {number} status
 * @param {{ json?: unknown, html?: string, bytes?: { data: Uint8Array, contentType: string }, headers?: Record<string, string> }} content
 * @returns {Reply}
 */
export function reply(status, content) {
  return /** @type {Reply} */ ({ status, ...content, [REPLY]: true });
}

/** @param {unknown} value @returns {value is Reply} */
export function isReply(value) {
  return typeof value === 'object' && value !== null && /** @type {Record<symbol, unknown>} */ (value)[REPLY] === true;
}

/** A 200 answer carrying `json`. @param {unknown} json */
export function ok(json) {
  return reply(200, { json });
}

/** The success shape most actions answer with: a list of success texts and, optionally, data. */
export function successBody(/** @type {string[]} */ texts, /** @type {unknown} */ data) {
  return data === undefined ? { message: { success: texts } } : { message: { success: texts }, data };
}

/**
 * The backend's error answer: `{"message":{"error":[...texts]}}` with the given status
 * (422 for validation errors, 401 for a missing or unknown token, ...).
 * @param {number} status
 * @param {string[]} texts
 */
export function errorBody(status, texts) {
  return reply(status, { json: { message: { error: texts } } });
}

/** A 404 answered with an HTML page, the way a web server in front of the API answers. */
export function htmlNotFound() {
  return reply(404, {
    html: '<!DOCTYPE html><html><head><title>404 Not Found</title></head><body><h1>Not Found</h1><p>The requested URL was not found on this server.</p></body></html>',
  });
}

/**
 * @typedef {{ id: number, [key: string]: unknown }} SeedUser
 * @typedef {{ users: SeedUser[], tokens: Record<string, number>, [key: string]: unknown }} AccountState
 */

/**
 * The user that the request's bearer token belongs to. Throws a 401 error answer (the server
 * writes it) when the token is missing, unknown, or names a user that no longer exists.
 * @param {{ token: string | null, state: Record<string, unknown> }} ctx
 * @returns {SeedUser}
 */
export function requireUser(ctx) {
  const state = /** @type {Partial<AccountState>} */ (ctx.state);
  if (!ctx.token) throw errorBody(401, ['Unauthenticated.']);
  const userId = state.tokens?.[ctx.token];
  const user = userId === undefined ? undefined : state.users?.find((u) => u.id === userId);
  if (!user) throw errorBody(401, ['Unauthenticated.']);
  return user;
}

let tokenCounter = 0;

/**
 * Creates a new bearer token for `userId` in the session state and returns it.
 * @param {Record<string, unknown>} state
 * @param {number} userId
 */
export function issueToken(state, userId) {
  const accounts = /** @type {Partial<AccountState>} */ (state);
  if (!accounts.tokens) accounts.tokens = {};
  tokenCounter += 1;
  const token = `${userId}|fake-${Date.now().toString(36)}-${tokenCounter}-${Math.random().toString(36).slice(2, 10)}`;
  accounts.tokens[token] = userId;
  return token;
}
