import { z } from './schema';

// Value types shared by the answer models.

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The character code of "0". */
const ZERO = 48;

/** The number the `count` digits at `at` write, or -1 when one of them is no digit. */
function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const digit = text.charCodeAt(i) - ZERO;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The form the backend writes its dates in, "2024-03-05T10:20:30.000000Z" (the fraction of
 * one to nine digits, or none), read without the general pattern: a list of thousands of rows
 * reads as many dates. Gives the time in milliseconds, null for a date that does not exist, or
 * undefined when the text is of another form (the general reading then decides).
 */
function backendDateTime(text: string): number | null | undefined {
  const length = text.length;
  if (length < 20 || length > 30 || text.charCodeAt(length - 1) !== 90 /* Z */) return undefined;
  if (text[4] !== '-' || text[7] !== '-' || text[10] !== 'T' || text[13] !== ':' || text[16] !== ':') return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hours = digitsAt(text, 11, 2);
  const minutes = digitsAt(text, 14, 2);
  const seconds = digitsAt(text, 17, 2);
  if (year < 0 || month < 0 || day < 0 || hours < 0 || minutes < 0 || seconds < 0) return undefined;
  let ms = 0;
  if (length > 20) {
    const digits = length - 22;
    if (text[19] !== '.' || digits < 0 || digits > 8 || digitsAt(text, 20, digits + 1) < 0) return undefined;
    ms = Math.round(Number(`0.${text.slice(20, length - 1)}`) * 1000);
  }
  const time = Date.UTC(year, month - 1, day, hours, minutes, seconds, ms);
  const check = new Date(time);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day || hours > 23 || minutes > 59 || seconds > 59) return null;
  return time;
}

/** Reads an ISO 8601 date text; null when it is no valid date. Works alike on every engine. */
export function parseIsoDate(text: string): Date | null {
  const fast = backendDateTime(text);
  if (fast !== undefined) return fast === null ? null : new Date(fast);
  const match = ISO_DATE.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, hh = '0', mm = '0', ss = '0', fraction = '0', zone] = match;
  const ms = Math.round(Number(`0.${fraction}`) * 1000);
  let time = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(hh), Number(mm), Number(ss), ms);
  const check = new Date(time);
  if (check.getUTCMonth() !== Number(mo) - 1 || check.getUTCDate() !== Number(d) || Number(hh) > 23 || Number(mm) > 59 || Number(ss) > 59) {
    return null;
  }
  if (zone && zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    time -= sign * offsetMinutes * 60_000;
  }
  return new Date(time);
}

/** An ISO 8601 date text in the answer, a `Date` in the model; written back as ISO text. */
export const isoDate = z.codec(z.string(), z.date(), {
  decode: (text, context) => {
    const date = parseIsoDate(text);
    if (date === null) {
      context.issues.push({ code: 'custom', message: `not an ISO 8601 date: ${text}`, input: text });
      return new Date(NaN);
    }
    return date;
  },
  encode: (date) => date.toISOString(),
});
