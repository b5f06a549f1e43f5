// @ts-check
// The route table of the API. Each feature keeps its calls in its own `routes/<feature>.mjs`
// file, which exports `register(router)`; every such file is loaded at start, so adding a
// feature's calls never means editing a shared list.

import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * @typedef {{ fields: Record<string, string>, files: FormFile[], parts: FormPart[] }} MultipartForm
 * @typedef {{ field: string, filename: string, size: number, contentType: string, bytes: Buffer }} FormFile
 * @typedef {{ field: string, value: string } | { field: string, filename: string, size: number, contentType: string }} FormPart
 *
 * @typedef {{
 *   method: string,
 *   path: string,
 *   query: [string, string][],
 *   rawQuery: string,
 *   headers: Record<string, string>,
 *   body: unknown,
 *   form: MultipartForm | null,
 *   token: string | null,
 *   sessionId: string,
 *   state: Record<string, any>,
 *   origin: string,
 *   apiBase: string,
 *   sendMail: (mail: import('./sessions.mjs').Mail) => void,
 * }} RouteContext
 *
 * `body` is the parsed JSON object for a JSON request, the multipart summary for a form
 * (`form` then holds the fields and the files with their bytes), the raw text otherwise, or
 * null when there was no body. `state` is this session's copy of the seed; handlers change it
 * in place. `origin` is the web root as the client reached it (e.g. "http://127.0.0.1:8765").
 * `sendMail` "sends" an e-mail: it goes to the session's outbox and to whoever listens for mails.
 *
 * @typedef {(ctx: RouteContext) => import('./replies.mjs').Reply | Promise<import('./replies.mjs').Reply>} Handler
 */

export class Router {
  constructor() {
    /** @type {Map<string, Map<string, Handler>>} path -> method -> handler */
    this.routes = new Map();
  }

  /**
   * @param {string} method
   * @param {string} apiPath the path under "/api/v1", exactly as the app sends it
   * @param {Handler} handler
   */
  on(method, apiPath, handler) {
    if (!apiPath.startsWith('/')) throw new Error(`Route path must start with "/": ${apiPath}`);
    const upper = method.toUpperCase();
    let byMethod = this.routes.get(apiPath);
    if (!byMethod) {
      byMethod = new Map();
      this.routes.set(apiPath, byMethod);
    }
    if (byMethod.has(upper)) throw new Error(`Route registered twice: ${upper} ${apiPath}`);
    byMethod.set(upper, handler);
    return this;
  }

  /** @param {string} apiPath @param {Handler} handler */
  get(apiPath, handler) {
    return this.on('GET', apiPath, handler);
  }

  /** @param {string} apiPath @param {Handler} handler */
  post(apiPath, handler) {
    return this.on('POST', apiPath, handler);
  }

  /**
   * @param {string} method
   * @param {string} apiPath
   * @returns {{ handler: Handler } | { allowed: string[] } | null}
   */
  match(method, apiPath) {
    const byMethod = this.routes.get(apiPath);
    if (!byMethod) return null;
    const handler = byMethod.get(method.toUpperCase());
    return handler ? { handler } : { allowed: [...byMethod.keys()] };
  }
}

/**
 * Loads every `*.mjs` file of `dir` (in name order) and lets it register its routes.
 * @param {Router} router
 * @param {string} dir
 */
export async function loadRoutes(router, dir) {
  const files = (await readdir(dir)).filter((f) => f.endsWith('.mjs')).sort();
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(dir, file)).href);
    if (typeof mod.register !== 'function') throw new Error(`${file} does not export register(router)`);
    mod.register(router);
  }
  return router;
}
