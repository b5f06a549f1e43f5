// @ts-check
// A stand-in for the real backend: the REST API under "/api/v1", the backend's own pictures and
// information pages, the app's web export, and a control API under "/__fake/" for tests, all on
// one loopback origin.

import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

import { BodyTooLargeError, decodeBody, readBody } from './lib/body.mjs';
import { infoPage } from './lib/pages.mjs';
import { errorBody, htmlNotFound, isReply, ok, reply } from './lib/replies.mjs';
import { Router, loadRoutes } from './lib/router.mjs';
import { loadSeed } from './lib/seed.mjs';
import {
  DEFAULT_SESSION,
  IDLE_CONNECTION_MS,
  SESSION_HEADER,
  SessionStore,
  sessionFromCookie,
  validSessionId,
} from './lib/sessions.mjs';
import { contentTypeOf, looksLikeAppAddress, resolveFile } from './lib/static.mjs';

export { errorBody, ok, requireUser, issueToken, successBody } from './lib/replies.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
export const API_PREFIX = '/api/v1';
const CONTROL_PREFIX = '/__fake/';
const CORS_ALLOWED_HEADERS = `authorization, content-type, accept, ${SESSION_HEADER}`;

/**
 * @typedef {{
 *   port?: number,
 *   host?: string,
 *   distDir?: string | null,
 *   publicDir?: string,
 *   routesDir?: string,
 *   seedDir?: string,
 *   log?: (line: string) => void,
 * }} FakeBackendOptions
 *
 * @typedef {{
 *   url: string,
 *   origin: string,
 *   apiBase: string,
 *   port: number,
 *   sessions: SessionStore,
 *   close: () => Promise<void>,
 * }} FakeBackend
 */

/**
 * Starts the stand-in. `port` 0 picks a free port. Without `distDir` the server answers only the
 * API, the pictures and the information pages (the development server then serves the app).
 * @param {FakeBackendOptions} [options]
 * @returns {Promise<FakeBackend>}
 */
export async function startFakeBackend(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const distDir = options.distDir ? path.resolve(options.distDir) : null;
  const publicDir = path.resolve(options.publicDir ?? path.join(HERE, 'public'));
  const log = options.log ?? (() => {});
  const router = await loadRoutes(new Router(), options.routesDir ?? path.join(HERE, 'routes'));
  const sessions = new SessionStore(await loadSeed(options.seedDir ?? path.join(HERE, 'seed')));
  const shutdown = new AbortController();
  let listeningOrigin = '';

  /** The web root as the client reached it; the Host header lets any port and name work. @param {http.IncomingMessage} req */
  function originOf(req) {
    const hostHeader = req.headers.host ?? '';
    const validHost = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(hostHeader);
    return validHost ? `http://${hostHeader}` : listeningOrigin;
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      log(`internal error: ${error?.stack ?? error}`);
      if (!res.headersSent && !res.destroyed) send(req, res, errorBody(500, ['Server Error']));
      else res.destroy();
    });
  });
  server.on('clientError', (_error, socket) => socket.destroy());
  /** When each connection was opened, to tell a connection kept idle from one opened for its request. */
  const openedAt = new WeakMap();
  server.on('connection', (socket) => openedAt.set(socket, Date.now()));

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  async function handle(req, res) {
    const idleMs = Date.now() - (openedAt.get(req.socket) ?? Date.now());
    // One request per connection: when a test drops a connection, the browser must not be able
    // to resend the request on another kept-alive one and so hide the failure from the app.
    res.shouldKeepAlive = false;
    res.setHeader('Connection', 'close');
    applyCors(req, res);

    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const pathname = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const rawQuery = q < 0 ? '' : rawUrl.slice(q + 1);
    const method = (req.method ?? 'GET').toUpperCase();

    if (method === 'OPTIONS') {
      res.writeHead(204, { 'content-length': '0' });
      res.end();
      return;
    }
    if (pathname.startsWith(CONTROL_PREFIX)) return control(req, res, method, pathname.slice(CONTROL_PREFIX.length));
    if (pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`)) return api(req, res, method, pathname, rawQuery, idleMs);
    return files(req, res, method, pathname);
  }

  /**
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res
   * @param {string} method @param {string} pathname @param {string} rawQuery
   * @param {number} idleMs how long the connection was open before this request came
   */
  async function api(req, res, method, pathname, rawQuery, idleMs) {
    const session = sessions.get(sessionFromCookie(req.headers.cookie) ?? DEFAULT_SESSION);
    let raw;
    try {
      raw = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLargeError) send(req, res, errorBody(413, ['The request is too large.']));
      return;
    }
    const apiPath = pathname.slice(API_PREFIX.length) || '/';
    const fingerprint = { method, path: apiPath, rawQuery, body: createHash('sha1').update(raw).digest('hex') };
    if (session.isResendOfDropped(fingerprint)) {
      req.socket.destroy();
      return;
    }

    let decoded;
    try {
      decoded = await decodeBody(raw, req.headers['content-type']);
    } catch {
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
            await sleep(failure.delayMs ?? 0, undefined, { signal: shutdown.signal });
          } catch {
            return;
          }
          if (res.destroyed || req.socket.destroyed) return;
          break;
      }
    }

    const authorization = req.headers.authorization ?? '';
    const bearer = /^Bearer (.+)$/.exec(authorization);
    const origin = originOf(req);
    /** @type {import('./lib/router.mjs').RouteContext} */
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
    };
    send(req, res, await route(ctx));
  }

  /** @param {import('./lib/router.mjs').RouteContext} ctx */
  async function route(ctx) {
    const found = router.match(ctx.method, ctx.path);
    if (!found) return errorBody(404, [`The route ${ctx.path} could not be found.`]);
    if ('allowed' in found) {
      const answer = errorBody(405, [`The ${ctx.method} method is not supported for route ${ctx.path}.`]);
      answer.headers = { allow: found.allowed.join(', ') };
      return answer;
    }
    try {
      const answer = await found.handler(ctx);
      if (!isReply(answer)) throw new Error(`handler of ${ctx.method} ${ctx.path} returned no reply`);
      return answer;
    } catch (error) {
      if (isReply(error)) return error;
      log(`handler error: ${/** @type {Error} */ (error)?.stack ?? error}`);
      return errorBody(500, ['Server Error']);
    }
  }

  /**
   * The control API for tests. The session is the one named by the x-fake-session header, else
   * by the kv_session cookie, else the default one.
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res
   * @param {string} method @param {string} name
   */
  async function control(req, res, method, name) {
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
  }

  /**
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res
   * @param {string} method @param {string} pathname
   */
  async function files(req, res, method, pathname) {
    if (method !== 'GET' && method !== 'HEAD') {
      return send(req, res, reply(405, { html: '<!DOCTYPE html><title>405</title><p>Method not allowed.</p>', headers: { allow: 'GET, HEAD' } }));
    }
    const page = infoPage(pathname);
    if (page) return send(req, res, reply(200, { html: page }));

    const picture = await resolveFile(publicDir, pathname);
    if (picture) return sendFile(req, res, picture);

    if (distDir) {
      const file = await resolveFile(distDir, pathname);
      if (file) return sendFile(req, res, file);
      if (looksLikeAppAddress(pathname)) {
        // Deep links such as /ad/57 load the app, which reads the address itself.
        const index = path.join(distDir, 'index.html');
        if (await stat(index).then((s) => s.isFile(), () => false)) return sendFile(req, res, index);
        return send(req, res, reply(404, { html: `<!DOCTYPE html><title>No web build</title><p>There is no web build in ${escapeHtml(distDir)}.</p>` }));
      }
    } else if (looksLikeAppAddress(pathname)) {
      return send(
        req,
        res,
        reply(404, {
          html: '<!DOCTYPE html><title>API only</title><p>This server answers the API only; the app is served by the development server.</p>',
        }),
      );
    }
    return send(req, res, reply(404, { html: '<!DOCTYPE html><title>404 Not Found</title><p>Not Found</p>' }));
  }

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  const hostPart = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  listeningOrigin = `http://${hostPart}:${address.port}`;

  return {
    url: `${listeningOrigin}/`,
    origin: listeningOrigin,
    apiBase: `${listeningOrigin}${API_PREFIX}`,
    port: address.port,
    sessions,
    close: () =>
      new Promise((resolve) => {
        shutdown.abort();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** Permissive CORS, so that the app served by the development server (another port) can call. */
/** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
function applyCors(req, res) {
  const origin = req.headers.origin;
  if (!origin) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', CORS_ALLOWED_HEADERS);
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * @param {http.IncomingMessage} req @param {http.ServerResponse} res
 * @param {import('./lib/replies.mjs').Reply} answer
 */
function send(req, res, answer) {
  /** @type {Record<string, string>} */
  const headers = { 'cache-control': 'no-store', ...answer.headers };
  let payload = '';
  if (answer.html !== undefined) {
    headers['content-type'] = 'text/html; charset=utf-8';
    payload = answer.html;
  } else if (answer.json !== undefined) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(answer.json);
  }
  headers['content-length'] = String(Buffer.byteLength(payload));
  res.writeHead(answer.status, headers);
  res.end(req.method === 'HEAD' ? undefined : payload);
}

/** @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {string} file */
async function sendFile(req, res, file) {
  const info = await stat(file);
  res.writeHead(200, {
    'content-type': contentTypeOf(file),
    'content-length': String(info.size),
    'cache-control': 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await new Promise((resolve) => {
    const stream = createReadStream(file);
    stream.on('error', () => {
      res.destroy();
      resolve(undefined);
    });
    res.on('close', () => resolve(undefined));
    stream.pipe(res);
  });
}

/** @param {string} text */
function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
