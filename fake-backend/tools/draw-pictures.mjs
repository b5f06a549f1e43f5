#!/usr/bin/env node
// @ts-check
// Draws the backend's splash and onboarding pictures (portrait, twice the 360 x 690 design size)
// and writes them as PNG files into public/backend/images/app-settings/. The pictures are
// committed; run this again only to change them:  node fake-backend/tools/draw-pictures.mjs

import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const W = 720;
const H = 1380;
const OUT = new URL('../public/backend/images/app-settings/', import.meta.url);

/** @typedef {[number, number, number]} RGB */

/** @param {string} hex @returns {RGB} */
function rgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255];
}

/** @param {RGB} a @param {RGB} b @param {number} t @returns {RGB} */
function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

class Canvas {
  /** @param {number} width @param {number} height */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 3);
  }

  /** Fills every pixel from `color(x, y)`. @param {(x: number, y: number) => RGB} color */
  background(color) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const c = color(x + 0.5, y + 0.5);
        const i = (y * this.width + x) * 3;
        this.px[i] = c[0];
        this.px[i + 1] = c[1];
        this.px[i + 2] = c[2];
      }
    }
  }

  /**
   * Paints a shape given by its signed distance (negative inside), anti-aliased over one pixel.
   * @param {{ sdf: (x: number, y: number) => number, box: [number, number, number, number] }} shape
   * @param {RGB | ((x: number, y: number) => RGB)} color
   * @param {number} [alpha]
   */
  fill(shape, color, alpha = 1) {
    const [x0, y0, x1, y1] = shape.box;
    const fromX = Math.max(0, Math.floor(x0) - 1);
    const toX = Math.min(this.width, Math.ceil(x1) + 1);
    const fromY = Math.max(0, Math.floor(y0) - 1);
    const toY = Math.min(this.height, Math.ceil(y1) + 1);
    for (let y = fromY; y < toY; y++) {
      for (let x = fromX; x < toX; x++) {
        const d = shape.sdf(x + 0.5, y + 0.5);
        const cover = Math.min(1, Math.max(0, 0.5 - d)) * alpha;
        if (cover <= 0) continue;
        const c = typeof color === 'function' ? color(x + 0.5, y + 0.5) : color;
        const i = (y * this.width + x) * 3;
        this.px[i] += (c[0] - this.px[i]) * cover;
        this.px[i + 1] += (c[1] - this.px[i + 1]) * cover;
        this.px[i + 2] += (c[2] - this.px[i + 2]) * cover;
      }
    }
  }

  png() {
    const stride = this.width * 3;
    const rows = [];
    let prev = Buffer.alloc(stride);
    for (let y = 0; y < this.height; y++) {
      const row = Buffer.alloc(stride);
      for (let i = 0; i < stride; i++) row[i] = Math.round(Math.min(1, Math.max(0, this.px[y * stride + i])) * 255);
      rows.push(bestFilter(row, prev));
      prev = row;
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // truecolour RGB
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/** Chooses the PNG row filter that leaves the smallest residuals. @param {Buffer} row @param {Buffer} prev */
function bestFilter(row, prev) {
  let best = Buffer.alloc(0);
  let bestScore = Infinity;
  for (let type = 0; type <= 4; type++) {
    const out = Buffer.alloc(row.length + 1);
    out[0] = type;
    let score = 0;
    for (let i = 0; i < row.length; i++) {
      const a = i >= 3 ? row[i - 3] : 0;
      const b = prev[i];
      const c = i >= 3 ? prev[i - 3] : 0;
      let predictor = 0;
      if (type === 1) predictor = a;
      else if (type === 2) predictor = b;
      else if (type === 3) predictor = (a + b) >> 1;
      else if (type === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      const v = (row[i] - predictor) & 255;
      out[i + 1] = v;
      score += v < 128 ? v : 256 - v;
    }
    if (score < bestScore) {
      bestScore = score;
      best = out;
    }
  }
  return best;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Buffer} data */
function crc32(data) {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// ---- shapes (signed distance functions with a bounding box) ----

/** @param {number} cx @param {number} cy @param {number} r */
function circle(cx, cy, r) {
  return { sdf: (/** @type {number} */ x, /** @type {number} */ y) => Math.hypot(x - cx, y - cy) - r, box: /** @type {[number, number, number, number]} */ ([cx - r, cy - r, cx + r, cy + r]) };
}

/** @param {number} cx @param {number} cy @param {number} r @param {number} width */
function ring(cx, cy, r, width) {
  return {
    sdf: (/** @type {number} */ x, /** @type {number} */ y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
    box: /** @type {[number, number, number, number]} */ ([cx - r - width, cy - r - width, cx + r + width, cy + r + width]),
  };
}

/** @param {number} x @param {number} y @param {number} w @param {number} h @param {number} r */
function roundRect(x, y, w, h, r) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  return {
    sdf: (/** @type {number} */ px, /** @type {number} */ py) => {
      const qx = Math.abs(px - cx) - w / 2 + r;
      const qy = Math.abs(py - cy) - h / 2 + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: /** @type {[number, number, number, number]} */ ([x, y, x + w, y + h]),
  };
}

/** A line with round ends. @param {number} ax @param {number} ay @param {number} bx @param {number} by @param {number} r */
function capsule(ax, ay, bx, by, r) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  return {
    sdf: (/** @type {number} */ x, /** @type {number} */ y) => {
      const t = len2 === 0 ? 0 : Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / len2));
      return Math.hypot(x - ax - dx * t, y - ay - dy * t) - r;
    },
    box: /** @type {[number, number, number, number]} */ ([Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r]),
  };
}

/** A small deterministic random sequence, so that the pictures come out the same every run. */
function random(seed = 7) {
  let s = seed;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const NAVY = rgb('#171436');
const INDIGO = rgb('#2d2878');
const GOLD = rgb('#f5b942');
const GOLD_DARK = rgb('#d8932a');
const TEAL = rgb('#2ec4b6');
const TEAL_DARK = rgb('#1f9488');
const GREEN = rgb('#2d845f');
const WHITE = rgb('#ffffff');
const PAGE = rgb('#f3f6ff');

/** A coin: a disc, a darker inner rim and a light highlight. */
function coin(/** @type {Canvas} */ c, /** @type {number} */ x, /** @type {number} */ y, /** @type {number} */ r, /** @type {RGB} */ face, /** @type {RGB} */ rim) {
  c.fill(circle(x, y, r), face);
  c.fill(ring(x, y, r * 0.72, r * 0.09), rim);
  c.fill(circle(x - r * 0.32, y - r * 0.36, r * 0.16), WHITE, 0.35);
}

/** An arrow from (x0, y) to (x1, y) with its head at x1. */
function arrow(/** @type {Canvas} */ c, /** @type {number} */ x0, /** @type {number} */ x1, /** @type {number} */ y, /** @type {number} */ w, /** @type {RGB} */ color, alpha = 1) {
  const dir = Math.sign(x1 - x0);
  const head = w * 3;
  c.fill(capsule(x0, y, x1, y, w / 2), color, alpha);
  c.fill(capsule(x1, y, x1 - dir * head, y - head, w / 2), color, alpha);
  c.fill(capsule(x1, y, x1 - dir * head, y + head, w / 2), color, alpha);
}

function drawSplash() {
  const c = new Canvas(W, H);
  const glow = { x: W / 2, y: H * 0.42, r: W * 0.9 };
  c.background((x, y) => {
    const base = mix(INDIGO, NAVY, y / H);
    const t = Math.max(0, 1 - Math.hypot(x - glow.x, y - glow.y) / glow.r);
    return mix(base, rgb('#4a43a8'), t * t * 0.55);
  });
  c.fill(circle(W * 0.98, H * 0.06, W * 0.42), WHITE, 0.05);
  c.fill(ring(W * 0.98, H * 0.06, W * 0.42, 3), WHITE, 0.12);
  c.fill(circle(W * 0.02, H * 0.95, W * 0.5), WHITE, 0.04);
  c.fill(ring(W * 0.02, H * 0.95, W * 0.5, 3), WHITE, 0.1);
  const next = random(11);
  for (let i = 0; i < 46; i++) {
    c.fill(circle(next() * W, next() * H, 1.5 + next() * 3), WHITE, 0.12 + next() * 0.35);
  }

  const cx = W / 2;
  const cy = H * 0.42;
  c.fill(circle(cx, cy, 190), WHITE, 0.06);
  c.fill(ring(cx, cy, 190, 4), WHITE, 0.18);
  coin(c, cx - 52, cy - 40, 96, GOLD, GOLD_DARK);
  c.fill(circle(cx + 52, cy + 40, 108), (x, y) => mix(mix(INDIGO, NAVY, y / H), rgb('#4a43a8'), 0.3));
  coin(c, cx + 52, cy + 40, 96, TEAL, TEAL_DARK);
  arrow(c, cx - 140, cx + 140, cy + 240, 14, WHITE, 0.92);
  arrow(c, cx + 140, cx - 140, cy + 340, 14, WHITE, 0.6);
  return c.png();
}

function drawOnboarding() {
  const c = new Canvas(W, H);
  c.background((_x, y) => mix(rgb('#dfe5ff'), PAGE, Math.min(1, y / (H * 0.7))));
  const next = random(5);
  for (let i = 0; i < 30; i++) {
    c.fill(circle(next() * W, next() * H * 0.62, 2 + next() * 4), NAVY, 0.06 + next() * 0.1);
  }
  c.fill(circle(W / 2, H * 0.34, 300), NAVY, 0.06);
  c.fill(ring(W / 2, H * 0.34, 300, 3), NAVY, 0.1);

  // The phone with three ad cards on its screen.
  const px = W / 2 - 165;
  const py = H * 0.11;
  const pw = 330;
  const ph = 610;
  c.fill(roundRect(px + 10, py + 18, pw, ph, 46), NAVY, 0.12);
  c.fill(roundRect(px, py, pw, ph, 46), NAVY);
  c.fill(roundRect(px + 16, py + 16, pw - 32, ph - 32, 32), WHITE);
  c.fill(capsule(W / 2 - 34, py + 36, W / 2 + 34, py + 36, 7), NAVY);
  const faces = [GOLD, TEAL, rgb('#8f86ff')];
  for (let i = 0; i < 3; i++) {
    const cy = py + 80 + i * 160;
    c.fill(roundRect(px + 36, cy, pw - 72, 136, 20), PAGE);
    c.fill(circle(px + 84, cy + 48, 26), faces[i]);
    c.fill(capsule(px + 130, cy + 36, px + 250, cy + 36, 7), NAVY, 0.75);
    c.fill(capsule(px + 130, cy + 62, px + 214, cy + 62, 6), NAVY, 0.25);
    c.fill(capsule(px + 58, cy + 106, px + 150, cy + 106, 8), i === 1 ? rgb('#ff9e45') : GREEN, 0.9);
    c.fill(roundRect(px + 196, cy + 92, 82, 28, 14), NAVY);
  }

  // Coins changing hands around the phone, and the escrow seal.
  coin(c, W * 0.15, H * 0.2, 64, GOLD, GOLD_DARK);
  coin(c, W * 0.86, H * 0.41, 56, TEAL, TEAL_DARK);
  arrow(c, W * 0.07, W * 0.25, H * 0.29, 9, NAVY, 0.55);
  arrow(c, W * 0.95, W * 0.77, H * 0.485, 9, NAVY, 0.55);
  const sx = W * 0.74;
  const sy = H * 0.545;
  c.fill(circle(sx, sy, 66), WHITE);
  c.fill(circle(sx, sy, 56), GREEN);
  c.fill(capsule(sx - 24, sy + 2, sx - 6, sy + 20, 7), WHITE);
  c.fill(capsule(sx - 6, sy + 20, sx + 26, sy - 16, 7), WHITE);
  return c.png();
}

mkdirSync(OUT, { recursive: true });
writeFileSync(new URL('splash.png', OUT), drawSplash());
writeFileSync(new URL('onboard.png', OUT), drawOnboarding());
console.log(`Wrote splash.png and onboard.png (${W} x ${H}) to ${OUT.pathname}`);
