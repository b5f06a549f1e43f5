// @ts-check
// Static files as a real static host serves them: compressed when the browser takes it (Brotli,
// else gzip) and, for files whose name carries a content hash (Expo's bundles, chunks and assets),
// cacheable for a year, since a new build gives a changed file a new name. Everything else is
// checked again on every load.

import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { contentTypeOf } from './static.mjs';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const LONG_CACHE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// Text formats and uncompressed fonts shrink; pictures and WOFF2 are compressed already.
const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.htm', '.json', '.map', '.svg', '.txt', '.xml', '.ttf', '.otf', '.ico', '.webmanifest', '.wasm']);
// Below this, the headers of a compressed answer outweigh what compression saves.
const MIN_COMPRESS_BYTES = 1024;

/** Whether a file name carries a content hash, e.g. "index-0f3a….js" or "Inter.a574….woff2". @param {string} file */
function isHashedName(file) {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.basename(file));
}

/** @param {string} file */
function cacheControlOf(file) {
  return isHashedName(file) ? LONG_CACHE : REVALIDATE;
}

/**
 * The encoding to answer with for an Accept-Encoding header: "br" before "gzip", either only
 * when the browser lists it (or "*") without q=0; null for none.
 * @param {string | undefined} header
 * @returns {'br' | 'gzip' | null}
 */
function pickEncoding(header) {
  if (!header) return null;
  /** @type {Map<string, number>} */
  const weights = new Map();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (/** @type {string} */ name) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return null;
}

// Compressed copies, made once per file version: a bundle of a megabyte takes Brotli a fifth of
// a second, which every page load would otherwise pay again.
/** @type {Map<string, Promise<Buffer>>} */
const compressedCache = new Map();

/** @param {string} file @param {import('node:fs').Stats} info @param {'br' | 'gzip'} encoding */
function compressedCopy(file, info, encoding) {
  const key = `${encoding}\0${file}\0${info.size}\0${info.mtimeMs}`;
  let copy = compressedCache.get(key);
  if (!copy) {
    copy = readFile(file).then((bytes) =>
      encoding === 'br'
        ? brotli(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
        : gzip(bytes, { level: 9 }),
    );
    copy.catch(() => compressedCache.delete(key));
    compressedCache.set(key, copy);
  }
  return copy;
}

/**
 * Answers GET or HEAD for a file that exists.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} file
 */
export async function sendStaticFile(req, res, file) {
  const info = await stat(file);
  const compressible = COMPRESSIBLE.has(path.extname(file).toLowerCase()) && info.size >= MIN_COMPRESS_BYTES;
  const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : null;
  /** @type {Record<string, string>} */
  const headers = { 'content-type': contentTypeOf(file), 'cache-control': cacheControlOf(file) };
  if (compressible) headers.vary = 'Accept-Encoding';

  if (encoding) {
    const body = await compressedCopy(file, info, encoding);
    res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': String(body.length) });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }

  res.writeHead(200, { ...headers, 'content-length': String(info.size) });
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
