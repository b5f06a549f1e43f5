// @ts-check
// Money as the backend's decimal columns keep it: figures are decimal texts, and every sum,
// difference, product and quotient is worked out on their digits, never in binary, so that a
// balance of 1250.75 plus 150 is 1400.75 and a charge of 1 % of 0.5 is 0.005, exactly.

const DECIMAL = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;
const TEN = 10n;

/** @typedef {{ units: bigint, scale: number }} Scaled a decimal as whole units at a scale: 12.5 is 125 at 1 */

/** True for a plain decimal text: an optional minus, digits, at most one point. @param {unknown} text */
export function isDecimal(text) {
  return typeof text === 'string' && DECIMAL.test(text);
}

/**
 * A decimal text, or a finite number through its shortest text, as units at a scale.
 * @param {string | number} value
 * @returns {Scaled}
 */
function scaled(value) {
  const text = typeof value === 'number' ? plain(value) : value;
  if (!isDecimal(text)) throw new Error(`not a decimal: ${JSON.stringify(value)}`);
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = (negative ? text.slice(1) : text).split('.');
  const units = BigInt(`${whole || '0'}${fraction}`);
  return { units: negative ? -units : units, scale: fraction.length };
}

/** A finite number's shortest text without an exponent. @param {number} value */
function plain(value) {
  if (!Number.isFinite(value)) throw new Error(`not a finite number: ${value}`);
  const text = String(value);
  if (!/e/i.test(text)) return text;
  // 1e-7 and 1e+21 and the like: the engine's digits, the point moved by the exponent.
  const [mantissa, exponentText] = text.split(/e/i);
  const negative = mantissa.startsWith('-');
  const [head, tail = ''] = (negative ? mantissa.slice(1) : mantissa).split('.');
  const point = head.length + Number(exponentText);
  const digits = head + tail;
  const body =
    point <= 0 ? `0.${'0'.repeat(-point)}${digits}` : point >= digits.length ? digits + '0'.repeat(point - digits.length) : `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${body}` : body;
}

/** @param {Scaled} a @param {number} scale */
const at = (a, scale) => a.units * TEN ** BigInt(scale - a.scale);

/** Units at a scale written out, with exactly `scale` decimals. @param {bigint} units @param {number} scale */
function write(units, scale) {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const text = scale === 0 ? digits : `${digits.slice(0, -scale)}.${digits.slice(-scale)}`;
  return negative && /[1-9]/.test(digits) ? `-${text}` : text;
}

/** Units at a scale rounded to `places` decimals, half away from zero. @param {bigint} units @param {number} scale @param {number} places */
function round(units, scale, places) {
  if (scale <= places) return units * TEN ** BigInt(places - scale);
  const divisor = TEN ** BigInt(scale - places);
  const magnitude = units < 0n ? -units : units;
  let kept = magnitude / divisor;
  if ((magnitude % divisor) * 2n >= divisor) kept += 1n;
  return units < 0n ? -kept : kept;
}

/** a + b, written with the larger of their scales. @param {string | number} a @param {string | number} b */
export function add(a, b) {
  const x = scaled(a);
  const y = scaled(b);
  const scale = Math.max(x.scale, y.scale);
  return write(at(x, scale) + at(y, scale), scale);
}

/** a - b, written with the larger of their scales. @param {string | number} a @param {string | number} b */
export function subtract(a, b) {
  const x = scaled(a);
  const y = scaled(b);
  const scale = Math.max(x.scale, y.scale);
  return write(at(x, scale) - at(y, scale), scale);
}

/** a × b, exactly. @param {string | number} a @param {string | number} b */
export function multiply(a, b) {
  const x = scaled(a);
  const y = scaled(b);
  return write(x.units * y.units, x.scale + y.scale);
}

/**
 * a ÷ b with `places` decimals, rounded half away from zero (2 ÷ 3 to two places is 0.67).
 * @param {string | number} a @param {string | number} b @param {number} places
 */
export function divide(a, b, places) {
  const x = scaled(a);
  const y = scaled(b);
  if (y.units === 0n) throw new Error('division by zero');
  // a / b = (X * 10^ys) / (Y * 10^xs); one more place than asked, then rounded.
  const numerator = x.units * TEN ** BigInt(y.scale + places + 1);
  const denominator = y.units * TEN ** BigInt(x.scale);
  const negative = numerator < 0n !== denominator < 0n;
  const magnitude = (numerator < 0n ? -numerator : numerator) / (denominator < 0n ? -denominator : denominator);
  return write(round(negative ? -magnitude : magnitude, places + 1, places), places);
}

/** The decimal with exactly `places` decimals, rounded half away from zero (12.5 gives 12.50). @param {string | number} a @param {number} places */
export function fixed(a, places) {
  const x = scaled(a);
  return write(round(x.units, x.scale, places), places);
}

/** -1, 0 or 1 as a is below, equal to or above b. @param {string | number} a @param {string | number} b */
export function compare(a, b) {
  const x = scaled(a);
  const y = scaled(b);
  const scale = Math.max(x.scale, y.scale);
  const difference = at(x, scale) - at(y, scale);
  return difference < 0n ? -1 : difference > 0n ? 1 : 0;
}

/** The shortest text of a decimal: trailing zeros after the point dropped (2.50 gives 2.5, 4.00 gives 4). @param {string} a */
export function shortest(a) {
  const x = scaled(a);
  const text = write(x.units, x.scale);
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}
