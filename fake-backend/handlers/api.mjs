// @ts-check
// The REST API under "/api/v1": reads the request, records it in the session's journal, applies
// the session's failure switches, then lets the feature routes answer.

import { createHash } from 'node:crypto';
import { setTimeout as sleep } from 'node:timers/promises';

import { BodyTooLargeError, decodeBody, readBody } from '../lib/body.mjs';
import { errorBody, htmlNotFound, isReply } from '../lib/replies.mjs';
import { send } from '../lib/respond.mjs';
import { DEFAULT_SESSION, IDLE_CONNECTION_MS, sessionFromCookie, sessionFromQuery } from '../lib/sessions.mjs';

/**
 * The function that createApiHandler returns takes each request through a fixed order: choose the
 * session, read the body, check for a resend, journal, consume a failure, dispatch. The session
 * carries what outlives one request, and its state object reaches the feature handlers through
 * ctx. An early exit either sends its own answer or ends without one; otherwise route() turns what
 * a handler returns or throws into the reply that is sent.
 */
export const API_PREFIX = '/api/v1';

/**
 * @typedef {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse,
 *   method: string, pathname: string, rawQuery: string, idleMs: number) => Promise<void>} ApiHandler
 */

/**
 * @param {{
 *   router: import('../lib/router.mjs').Router,
 *   sessions: import('../lib/sessions.mjs').SessionStore,
 *   log: (line: string) => void,
 *   shutdown: AbortSignal,
 *   originOf: (req: import('node:http').IncomingMessage) => string,
 * }} deps
 * @returns {ApiHandler} `idleMs` is how long the connection was open before this request came.
 */
export function createApiHandler({ router, sessions, log, shutdown, originOf }) {
  /** @param {import('../lib/router.mjs').RouteContext} ctx */
  async function route(ctx) {
    const found = router.match(ctx.method, ctx.path);
    if (!found) return errorBody(404, [`The route ${ctx.path} could not be found.`]);
    // A known path with the wrong method comes back as an object with "allowed" instead of a
    // handler. The empty result must be ruled out first, because "in" throws on null or undefined.
    if ('allowed' in found) {
      const answer = errorBody(405, [`The ${ctx.method} method is not supported for route ${ctx.path}.`]);
      answer.headers = { allow: found.allowed.join(', ') };
      return answer;
    }
    try {
      const answer = await found.handler(ctx);
      // Thrown inside the try, so a handler that forgets its return is logged and answered with
      // 500 below.
      if (!isReply(answer)) throw new Error(`handler of ${ctx.method} ${ctx.path} returned no reply`);
      return answer;
    } catch (error) {
      // A handler may throw a reply to stop early; it is sent as it is and not logged as an error.
      if (isReply(error)) return error;
      log(`handler error: ${/** @type {Error} */ (error)?.stack ?? error}`);
      return errorBody(500, ['Server Error']);
    }
  }

  return async function api(req, res, method, pathname, rawQuery, idleMs) {
    const session = sessions.get(sessionFromCookie(req.headers.cookie) ?? sessionFromQuery(rawQuery) ?? DEFAULT_SESSION);
    let raw;
    try {
      raw = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLargeError) send(req, res, errorBody(413, ['The request is too large.']));
      return;
    }
    // "/api/v1/ads" becomes "/ads"; a bare "/api/v1" leaves an empty string and becomes "/".
    const apiPath = pathname.slice(API_PREFIX.length) || '/';
    const fingerprint = { method, path: apiPath, rawQuery, body: createHash('sha1').update(raw).digest('hex') };
    // This comes before the journal and takeFailure, so a cut resend adds no entry and uses up no
    // failure.
    if (session.isResendOfDropped(fingerprint)) {
      req.socket.destroy();
      return;
    }

    let decoded;
    try {
      decoded = await decodeBody(raw, req.headers['content-type']);
    } catch {
      // A multipart body that fails to parse lands here and goes on as text without a form; broken
      // JSON is already handled in decodeBody.
      decoded = { body: raw.toString('utf8'), form: null };
    }
    /** @type {Record<string, string>} */
    const headers = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (name === 'cookie' || value === undefined) continue;
      headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    /** @type {[string, string][]} */
    const query = [...new URLSearchParams(rawQuery)];
    // The clone keeps the journal entry as received even if a handler changes ctx.body later.
    session.record({ method, path: apiPath, query, rawQuery, headers, body: structuredClone(decoded.body) });
    log(`${session.id} ${method} ${apiPath}${rawQuery ? `?${rawQuery}` : ''}`);

    const failure = session.takeFailure(method, apiPath);
    if (failure) {
      switch (failure.kind) {
        case 'drop':
          if (idleMs >= IDLE_CONNECTION_MS) session.markDropped(fingerprint);
          req.socket.destroy();
          return;
        case 'status500':
          send(req, res, errorBody(500, failure.errors ?? []));
          return;
        case 'error':
          send(req, res, errorBody(failure.status ?? 422, failure.errors ?? []));
          return;
        case 'html404':
          send(req, res, htmlNotFound());
          return;
        case 'delay':
          try {
            await sleep(failure.delayMs ?? 0, undefined, { signal: shutdown });
          } catch {
            return;
          }
          // The client may have left during the wait; stopping here keeps the route from changing
          // state for nobody.
          if (res.destroyed || req.socket.destroyed) return;
          break;
      }
    }

    const authorization = req.headers.authorization ?? '';
    // "Bearer abc" gives "abc"; "bearer abc" does not match and leaves the token null.
    const bearer = /^Bearer (.+)$/.exec(authorization);
    const origin = originOf(req);
    /** @type {import('../lib/router.mjs').RouteContext} */
    const ctx = {
      method,
      path: apiPath,
      query,
      rawQuery,
      headers,
      body: decoded.body,
      form: decoded.form,
      token: bearer ? bearer[1] : null,
      sessionId: session.id,
      state: session.state,
      origin,
      apiBase: `${origin}${API_PREFIX}`,
      sendMail: (mail) => session.sendMail(mail),
    };
    send(req, res, await route(ctx));
  };
}
