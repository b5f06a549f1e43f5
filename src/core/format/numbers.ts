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

/**
 * The sum of two numbers as their shortest decimal texts add up, so that a sum shown with two
 * decimals rounds as the figures on screen do: 9.5 + 1.005 is 10.505 (and shows "10.51"), where
 * the binary sum is a hair below.
 */
export function addDecimals(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return a + b;
  const scaled = (value: number) => {
    const { whole, fraction } = plainDigits(Math.abs(value));
    const digits = BigInt(whole + fraction);
    return { units: value < 0 ? -digits : digits, scale: fraction.length };
  };
  const x = scaled(a);
  const y = scaled(b);
  const scale = Math.max(x.scale, y.scale);
  const ten = BigInt(10);
  const sum = x.units * ten ** BigInt(scale - x.scale) + y.units * ten ** BigInt(scale - y.scale);
  const magnitude = (sum < BigInt(0) ? -sum : sum).toString().padStart(scale + 1, '0');
  const text = scale === 0 ? magnitude : `${magnitude.slice(0, -scale)}.${magnitude.slice(-scale)}`;
  return Number(sum < BigInt(0) ? `-${text}` : text);
}
