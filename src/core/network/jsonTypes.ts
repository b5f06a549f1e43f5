import { z } from './schema';

// Value types shared by the answer models.

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Reads an ISO 8601 date text; null when it is no valid date. Works alike on every engine. */
export function parseIsoDate(text: string): Date | null {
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
