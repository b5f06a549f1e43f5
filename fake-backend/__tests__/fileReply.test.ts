/**
 * @jest-environment node
 */
// How the stand-in serves the web build: compressed as the browser allows, hashed files cached
// for a year, the rest checked again. Run as its command-line program, as `npm start` and the
// browser tests run it, and read through node:http to see the bytes as sent.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startStandInProcess, type StandInProcess } from '../../test-support/standInProcess';

/**
 * Placed in the names of the bundle and both fonts. The cache tests expect a year for the bundle
 * and the WOFF2 font that carry it, but not for the plainly named favicon.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/assets/fonts/Inter_400Regular.${HASH}.woff2`;
const TTF = `/assets/fonts/Inter_400Regular.${HASH}.ttf`;
/**
 * About 14,000 characters of one repeated word, so either compression shrinks it far below the
 * tenth that the test demands.
 */
const bundleText = `var app = ${JSON.stringify('kovaro '.repeat(2000))};\n`;
/**
 * Not a real font, but bytes that repeat every 256. They would compress well, so sending them
 * plain must come from the file's type and not from a lack of gain.
 */
const fontBytes = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 256));
const ttfBytes = Buffer.alloc(4096, 'glyf');

let standIn: StandInProcess | undefined;
let base = '';
let distDir = '';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Sends one request and resolves with the raw answer. node:http neither adds an Accept-Encoding
 * nor unpacks the body, so null really means no such header, and the body's length is the length
 * sent.
 */
function get(p: string, acceptEncoding: string | null, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}${p}`, { method, headers: acceptEncoding === null ? {} : { 'accept-encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding that the answer names; with none named, the body is returned as it came.
 */
function decoded({ headers, body }: Answer): Buffer {
  if (headers['content-encoding'] === 'br') return zlib.brotliDecompressSync(body);
  if (headers['content-encoding'] === 'gzip') return zlib.gunzipSync(body);
  return body;
}

beforeAll(async () => {
  distDir = mkdtempSync(path.join(tmpdir(), 'fake-backend-files-'));
  // Writes a file under the temporary folder at the path it will be requested by, creating the
  // parent folders first.
  const put = (p: string, content: string | Buffer) => {
    mkdirSync(path.dirname(path.join(distDir, p)), { recursive: true });
    writeFileSync(path.join(distDir, p), content);
  };
  // The padding adds 1,600 characters, which keeps the page from counting as a tiny file; the
  // 64-byte icon below does count as one.
  put('/index.html', `<!DOCTYPE html><title>kovaro</title><div id="root"></div>${'<!-- padding -->'.repeat(100)}`);
  put(BUNDLE, bundleText);
  put(FONT, fontBytes);
  put(TTF, ttfBytes);
  put('/favicon.ico', Buffer.alloc(64));
  standIn = await startStandInProcess(distDir);
  base = standIn.base;
});

afterAll(() => {
  // The process may be missing if its start failed; the folder is removed all the same.
  standIn?.child.kill('SIGTERM');
  rmSync(distDir, { recursive: true, force: true });
});

describe('compression', () => {
  // Brotli is expected when it ranks equal with gzip or is covered by "*". A weight of 0 rules an
  // encoding out, and a higher weight wins: gzip at 1.0 beats br at 0.5. With deflate alone, or no
  // header, the bundle goes out plain.
  it.each([
    { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'br;q=0, gzip', encoding: 'gzip' },
    { accept: 'gzip;q=1.0, br;q=0.5', encoding: 'gzip' },
    { accept: '*', encoding: 'br' },
    { accept: 'deflate', encoding: undefined },
    { accept: 'gzip;q=0, br;q=0', encoding: undefined },
    { accept: null, encoding: undefined },
  ])('answers the bundle for Accept-Encoding $accept with $encoding, the same bytes once decoded', async ({ accept, encoding }) => {
    const answer = await get(BUNDLE, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the plain answers as well, so that a cache does not hand one browser's encoding
    // to another that cannot read it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer).toString()).toBe(bundleText);
    if (encoding) expect(answer.body.length).toBeLessThan(bundleText.length / 10);
  });

  it('compresses uncompressed fonts and the page, but sends WOFF2 and tiny files as they are', async () => {
    const ttf = await get(TTF, 'br, gzip');
    expect(ttf.headers['content-encoding']).toBe('br');
    expect(decoded(ttf)).toEqual(ttfBytes);
    expect((await get('/', 'gzip')).headers['content-encoding']).toBe('gzip');

    const font = await get(FONT, 'br, gzip');
    expect(font.headers['content-encoding']).toBeUndefined();
    expect(font.headers['content-type']).toBe('font/woff2');
    expect(font.body).toEqual(fontBytes);
    expect((await get('/favicon.ico', 'br, gzip')).headers['content-encoding']).toBeUndefined();
  });

  it('answers HEAD with the compressed length and no body', async () => {
    const full = await get(BUNDLE, 'br');
    // Asks with the same Accept-Encoding as the GET, since the length to compare is that of the
    // compressed body.
    const head = await get(BUNDLE, 'br', 'HEAD');
    expect(head.headers['content-encoding']).toBe('br');
    expect(head.headers['content-length']).toBe(String(full.body.length));
    expect(head.body.length).toBe(0);
  });
});

describe('cache lifetimes', () => {
  // 31536000 seconds are 365 days. No file was written for '/ad/57', yet it must answer 200 and be
  // checked again like the page itself.
  it.each([
    [BUNDLE, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/ad/57', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('%s: %s', async (p, cacheControl) => {
    const answer = await get(p, 'br');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });
});
