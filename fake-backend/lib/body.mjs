// @ts-check
// Reading and decoding request bodies: JSON, multipart forms (through the fetch classes that
// Node ships) and anything else as raw text.

import { Buffer } from 'node:buffer';

const MAX_BODY_BYTES = 25 * 1024 * 1024;

export class BodyTooLargeError extends Error {}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {number} [limit]
 * @returns {Promise<Buffer>}
 */
export function readBody(req, limit = MAX_BODY_BYTES) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLargeError(`request body larger than ${limit} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * @param {Buffer} raw
 * @param {string | undefined} contentType
 * @returns {Promise<{ body: unknown, form: import('./router.mjs').MultipartForm | null }>}
 */
export async function decodeBody(raw, contentType) {
  if (raw.length === 0) return { body: null, form: null };
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    const form = await parseMultipart(raw, contentType ?? '');
    const summary = {
      fields: form.fields,
      files: form.files.map(({ field, filename, size, contentType: fileType }) => ({ field, filename, size, contentType: fileType })),
      parts: form.parts,
    };
    return { body: summary, form };
  }
  const text = raw.toString('utf8');
  if (type.includes('json')) {
    try {
      return { body: JSON.parse(text), form: null };
    } catch {
      // A body that claims to be JSON but is not stays visible as its raw text.
    }
  }
  return { body: text, form: null };
}

/**
 * @param {Buffer} raw
 * @param {string} contentType
 * @returns {Promise<import('./router.mjs').MultipartForm>}
 */
async function parseMultipart(raw, contentType) {
  const data = await new Response(/** @type {BodyInit} */ (/** @type {unknown} */ (raw)), { headers: { 'content-type': contentType } }).formData();
  /** @type {Record<string, string>} */
  const fields = {};
  /** @type {import('./router.mjs').FormFile[]} */
  const files = [];
  /** @type {import('./router.mjs').FormPart[]} */
  const parts = [];
  // Node's FormData is iterable; the app's type library (React Native's globals) does not say so.
  const entries = /** @type {Iterable<[string, string | { name: string, type: string, arrayBuffer(): Promise<ArrayBuffer> }]>} */ (
    /** @type {unknown} */ (data)
  );
  for (const [field, value] of entries) {
    if (typeof value === 'string') {
      fields[field] = value;
      parts.push({ field, value });
    } else {
      const bytes = Buffer.from(await value.arrayBuffer());
      const file = { field, filename: value.name, size: bytes.length, contentType: value.type };
      files.push({ ...file, bytes });
      parts.push(file);
    }
  }
  return { fields, files, parts };
}
