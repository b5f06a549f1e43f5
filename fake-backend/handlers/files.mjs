// @ts-check
// Everything that is not the API or the control API: the backend's information pages and
// pictures, and the app's web export (with its deep-link addresses answered by index.html).

import { stat } from 'node:fs/promises';
import path from 'node:path';

import { infoPage } from '../lib/pages.mjs';
import { reply } from '../lib/replies.mjs';
import { escapeHtml, send, sendFile } from '../lib/respond.mjs';
import { looksLikeAppAddress, resolveFile } from '../lib/static.mjs';

/**
 * @param {{ publicDir: string, distDir: string | null }} dirs without `distDir` the app is not
 *   served (the development server serves it then).
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, method: string, pathname: string) => Promise<void>}
 */
export function createFileHandler({ publicDir, distDir }) {
  return async function files(req, res, method, pathname) {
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
  };
}
