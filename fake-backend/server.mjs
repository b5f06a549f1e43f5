// @ts-check
// A stand-in for the real backend: the REST API under "/api/v1", the backend's own pictures and
// information pages, the app's web export, and a control API under "/__fake/" for tests, all on
// one loopback origin.

import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { API_PREFIX, createApiHandler } from './handlers/api.mjs';
import { CONTROL_PREFIX, createControlHandler } from './handlers/control.mjs';
import { createFileHandler } from './handlers/files.mjs';
import { applyCors } from './lib/cors.mjs';
import { errorBody } from './lib/replies.mjs';
import { send } from './lib/respond.mjs';
import { Router, loadRoutes } from './lib/router.mjs';
import { loadSeed } from './lib/seed.mjs';
import { SessionStore } from './lib/sessions.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));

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

  const api = createApiHandler({ router, sessions, log, shutdown: shutdown.signal, originOf });
  const control = createControlHandler({ sessions });
  const files = createFileHandler({ publicDir, distDir });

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
