// @ts-check
// Writing answers out: a route's reply, or a file from disk.

import { Buffer } from 'node:buffer';

import { sendStaticFile } from './fileReply.mjs';

/**
 * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res
 * @param {import('./replies.mjs').Reply} answer
 */
export function send(req, res, answer) {
  /** @type {Record<string, string>} */
  const headers = { 'cache-control': 'no-store', ...answer.headers };
  /** @type {string | Uint8Array} */
  let payload = '';
  if (answer.bytes !== undefined) {
    headers['content-type'] = answer.bytes.contentType;
    payload = answer.bytes.data;
  } else if (answer.html !== undefined) {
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

/**
 * A file of the web build or of the backend's pictures, as a static host sends it (see fileReply.mjs).
 * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res @param {string} file
 */
export function sendFile(req, res, file) {
  return sendStaticFile(req, res, file);
}

/** @param {string} text */
export function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
