// @ts-check
// The control API for tests under "/__fake/": reset a session, read its journal and state,
// set and clear its failure switches. The session is the one named by the x-fake-session
// header, else by the kv_session cookie, else the default one.

import { readBody } from '../lib/body.mjs';
import { ok, reply } from '../lib/replies.mjs';
import { send } from '../lib/respond.mjs';
import { DEFAULT_SESSION, SESSION_HEADER, sessionFromCookie, validSessionId } from '../lib/sessions.mjs';

export const CONTROL_PREFIX = '/__fake/';

/**
 * @param {{ sessions: import('../lib/sessions.mjs').SessionStore }} deps
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, method: string, name: string) => Promise<void>}
 */
export function createControlHandler({ sessions }) {
  return async function control(req, res, method, name) {
    if (name === 'health' && method === 'GET') return send(req, res, ok({ ok: true }));
    const fromHeader = req.headers[SESSION_HEADER];
    const sessionId = (validSessionId(fromHeader) ? fromHeader : null) ?? sessionFromCookie(req.headers.cookie) ?? DEFAULT_SESSION;
    const bad = (/** @type {string} */ text) => send(req, res, reply(400, { json: { error: text } }));

    /** @type {unknown} */
    let body = null;
    if (method === 'POST') {
      let raw;
      try {
        raw = await readBody(req);
      } catch {
        return bad('body too large');
      }
      if (raw.length > 0) {
        try {
          body = JSON.parse(raw.toString('utf8'));
        } catch {
          return bad('the body must be JSON');
        }
      }
    }

    const key = `${method} ${name}`;
    switch (key) {
      case 'POST reset':
        sessions.reset(sessionId);
        return send(req, res, ok({ ok: true, session: sessionId }));
      case 'GET journal':
        return send(req, res, ok(sessions.get(sessionId).journal));
      case 'GET fail':
        return send(req, res, ok(sessions.get(sessionId).failures));
      case 'POST fail': {
        const session = sessions.get(sessionId);
        try {
          session.addFailure(body);
        } catch (error) {
          return bad(/** @type {Error} */ (error).message);
        }
        return send(req, res, ok({ ok: true, failures: session.failures }));
      }
      case 'DELETE fail':
        sessions.get(sessionId).clearFailures();
        return send(req, res, ok({ ok: true, failures: [] }));
      case 'GET state':
        return send(req, res, ok(sessions.get(sessionId).state));
      case 'POST state': {
        if (typeof body !== 'object' || body === null || Array.isArray(body)) return bad('the state patch must be a JSON object');
        const session = sessions.get(sessionId);
        Object.assign(session.state, body);
        return send(req, res, ok(session.state));
      }
      default:
        return send(req, res, reply(404, { json: { error: `no control call ${key}` } }));
    }
  };
}
