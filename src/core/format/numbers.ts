// The three ways the app turns numbers into texts and texts into numbers. Amounts, rates and
// limits arrive from the backend as decimal texts, are shown with two decimals and are written
// back into requests as decimal texts; every screen goes through these three.

const DECIMAL_TEXT = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * Reads a decimal text strictly: an optional minus, digits, and at most one point with a digit
 * on at least one side ("5", "-0.5", "5.", ".5"). No blanks, no plus sign, no exponent, no
 * grouping, no "NaN" or "Infinity": a text that the backend or the user wrote in another form
 * is not a number to compute with. A text too long for a finite number is refused as well.
 */
export function parseDecimal(text: string): number | null {
  if (!DECIMAL_TEXT.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The shortest text that reads back as the same number, with a digit after the point when it
 * has no exponent (375 gives "375.0", 0.5 gives "0.5"). Very large and very small values keep
 * the exponent form the engine writes ("1e+21", "1e-7"), as they do in every other client
 * reading these texts.
 */
export function decimalText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

/** The digits of a non-negative finite number's shortest text, as whole part and fraction. */
function plainDigits(magnitude: number): { whole: string; fraction: string } {
  const [mantissa, exponentText] = String(magnitude).split('e');
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  const [head, tail = ''] = mantissa.split('.');
  const digits = head + tail;
  // Where the point stands in `digits` once the exponent is applied.
  const point = head.length + exponent;
  if (point <= 0) return { whole: '0', fraction: '0'.repeat(-point) + digits };
  if (point >= digits.length) return { whole: digits + '0'.repeat(point - digits.length), fraction: '' };
  return { whole: digits.slice(0, point), fraction: digits.slice(point) };
}

/**
 * A number with two decimals, rounded on its shortest decimal text rather than on its binary
 * value: 1.005 gives "1.01" (where `toFixed` gives "1.00", the double being a hair below),
 * and a value exactly half-way rounds away from zero (0.125 gives "0.13", -0.125 "-0.13").
 * A value that rounds to zero shows no minus sign.
 */
export function twoDecimals(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const { whole, fraction } = plainDigits(Math.abs(value));
  const padded = (fraction + '000').slice(0, 3);
  let hundredths = BigInt(whole + padded.slice(0, 2));
  if (padded[2] >= '5') hundredths += BigInt(1);
  const digits = hundredths.toString().padStart(3, '0');
  const sign = value < 0 && hundredths !== BigInt(0) ? '-' : '';
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** A finite number's shortest text as whole units at a scale: 1.25 is 125 units at the scale 2. */
function scaled(value: number): { units: bigint; scale: number } {
  const { whole, fraction } = plainDigits(Math.abs(value));
  const digits = BigInt(whole + fraction);
  return { units: value < 0 ? -digits : digits, scale: fraction.length };
}

const TEN = BigInt(10);
const ZERO = BigInt(0);

/** The number that `units` at `scale` write, read from their exact decimal text. */
function fromScaled(units: bigint, scale: number): number {
  const magnitude = (units < ZERO ? -units : units).toString().padStart(scale + 1, '0');
  const text = scale === 0 ? magnitude : `${magnitude.slice(0, -scale)}.${magnitude.slice(-scale)}`;
  return Number(units < ZERO ? `-${text}` : text);
}

/**
 * The sum of two numbers as their shortest decimal texts add up, so that a sum shown with two
 * decimals rounds as the figures on screen do: 9.5 + 1.005 is 10.505 (and shows "10.51"), where
 * the binary sum is a hair below.
 */
export function addDecimals(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return a + b;
  const x = scaled(a);
  const y = scaled(b);
  const scale = Math.max(x.scale, y.scale);
  return fromScaled(x.units * TEN ** BigInt(scale - x.scale) + y.units * TEN ** BigInt(scale - y.scale), scale);
}

/**
 * The product of two numbers as their shortest decimal texts multiply: a limit of 10 at the rate
 * 0.46 is 4.6, where the binary product is 4.6000000000000005. The exact product is then read as
 * the nearest number, so that `decimalText` writes it in its shortest form.
 */
export function multiplyDecimals(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return a * b;
  const x = scaled(a);
  const y = scaled(b);
  return fromScaled(x.units * y.units, x.scale + y.scale);
}

/** Digits of the quotient kept beyond those a number can hold, before the last, sticky one. */
const QUOTIENT_DIGITS = 25;

/**
 * The quotient of two numbers as their shortest decimal texts divide, read as the nearest number:
 * 0.7 / 0.8 is 0.875 (and shows "0.88"), where the binary quotient is a hair below. A quotient
 * that does not end (1 / 0.46) is as near as a number gets. Dividing by zero gives what the
 * division operator gives.
 */
export function divideDecimals(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b) || b === 0) return a / b;
  const x = scaled(a);
  const y = scaled(b);
  const negative = x.units < ZERO !== y.units < ZERO;
  // a / b = (X / 10^xs) / (Y / 10^ys) = (X * 10^ys) / (Y * 10^xs)
  const numerator = (x.units < ZERO ? -x.units : x.units) * TEN ** BigInt(y.scale);
  const denominator = (y.units < ZERO ? -y.units : y.units) * TEN ** BigInt(x.scale);
  if (numerator === ZERO) return 0;
  // Enough places that the quotient has QUOTIENT_DIGITS significant digits, whatever its size.
  const places = Math.max(0, denominator.toString().length - numerator.toString().length) + QUOTIENT_DIGITS;
  const shifted = numerator * TEN ** BigInt(places);
  let quotient = shifted / denominator;
  let scale = places;
  // A remainder puts a last 1 behind the digits, so that reading the text never rounds a
  // quotient that lies just beside a half-way value as if it were one.
  if (shifted % denominator !== ZERO) {
    quotient = quotient * TEN + BigInt(1);
    scale += 1;
  }
  return fromScaled(negative ? -quotient : quotient, scale);
}
