// Until the app's shared number texts are in place, the marketplace reads and writes decimals
// through these two, with the same names and meaning, so that the switch is one import line.

const DECIMAL_TEXT = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Reads a decimal text strictly: optional minus, digits, at most one point; null otherwise. */
export function parseDecimal(text: string): number | null {
  if (!DECIMAL_TEXT.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The shortest text that reads back as the same number, with a digit after the point (50 gives "50.0"). */
export function decimalText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}
