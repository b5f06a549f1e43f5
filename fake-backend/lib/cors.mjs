// @ts-check
// Cross-origin answers for the development server, which serves the app from another port of
// this machine. Only loopback origins are answered: with credentials allowed, reflecting any
// origin would let every web page the developer opens call the stand-in (control routes
// included) as the app.

import { SESSION_HEADER } from './sessions.mjs';

const CORS_ALLOWED_HEADERS = `authorization, content-type, accept, ${SESSION_HEADER}`;

/**
 * True for an http(s) origin on a loopback host (localhost, 127.0.0.0/8, [::1]) with any port.
 * @param {string} origin
 */
function isLoopbackOrigin(origin) {
  let url;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.origin !== origin) return false;
  const host = url.hostname;
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
export function applyCors(req, res) {
  const origin = req.headers.origin;
  if (!origin || !isLoopbackOrigin(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', CORS_ALLOWED_HEADERS);
  res.setHeader('Access-Control-Max-Age', '600');
}
