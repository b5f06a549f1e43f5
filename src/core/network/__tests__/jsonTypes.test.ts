/*
 * Checks how date texts from answers become dates, through parseIsoDate and the isoDate codec that
 * schemas use. Fixed examples come first: accepted forms, refused ones and the writing back. The
 * second group holds a slower reference reader and compares it with parseIsoDate on generated
 * texts. Both are reduced to milliseconds or null, so a refusal is compared just like a value.
 */
import * as fc from 'fast-check';

import { z } from '../schema';

import { isoDate, parseIsoDate } from '@/core/network/jsonTypes';

describe('ISO dates in answers', () => {
  it.each([
    ['2024-03-05T10:20:30.000000Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05 10:20:30', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30+02:00', '2024-03-05T08:20:30.000Z'],
    ['2024-03-05', '2024-03-05T00:00:00.000Z'],
  ])('reads %s', (text, iso) => {
    // A text without a zone is read as UTC, and an offset is taken off: 10:20:30+02:00 is 08:20:30
    // UTC. A refused text gives undefined here and fails the comparison.
    expect(parseIsoDate(text)?.toISOString()).toBe(iso);
  });

  it.each(['yesterday', '2024-02-30T00:00:00Z', '2024-13-01', '', '2024-03-05T25:00:00Z'])('refuses %p', (text) => {
    expect(parseIsoDate(text)).toBeNull();
    // parseIsoDate answers a bad text with null, while the codec has to turn the same text into a
    // refusal of the whole object.
    expect(() => z.object({ at: isoDate }).parse({ at: text })).toThrow();
  });

  it('writes the date back as ISO text', () => {
    const schema = z.object({ at: isoDate });
    const decoded = schema.parse({ at: '2024-03-05T10:20:30.000000Z' });
    // Writing gives three fraction digits whatever was read, so the six digits of the input do not
    // come back.
    expect(z.encode(schema, decoded)).toEqual({ at: '2024-03-05T10:20:30.000Z' });
  });
});

describe('the reading of the backend form of dates', () => {
  // The general pattern, as the dates were read before the backend's own form was read apart.
  const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;
  function generalReading(text: string): number | null {
    const match = ISO_DATE.exec(text.trim());
    if (!match) return null;
    // The defaults let a bare date read as midnight. The zone has none, and a missing one leaves
    // the time as UTC.
    const [, y, mo, d, hh = '0', mm = '0', ss = '0', fraction = '0', zone] = match;
    // The fraction is rounded to milliseconds: '9995' gives 999.5, then 1000, which Date.UTC
    // carries into the next second.
    let time = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(hh), Number(mm), Number(ss), Math.round(Number(`0.${fraction}`) * 1000));
    const check = new Date(time);
    // Date.UTC rolls impossible values over instead of refusing them: 30 February 2024 becomes 1
    // March, so month and day no longer match. Minute 60 would stay within the same day and pass
    // that test, hence the separate limits for the clock.
    if (check.getUTCMonth() !== Number(mo) - 1 || check.getUTCDate() !== Number(d) || Number(hh) > 23 || Number(mm) > 59 || Number(ss) > 59) return null;
    if (zone && zone !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      // The offset is counted in minutes and subtracted: '+02:00' has the digits 0200, so 120
      // minutes go off. For '+02' the minutes part is empty and counts as 0.
      time -= (zone.startsWith('-') ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60_000;
    }
    return time;
  }
  const reading = (text: string) => parseIsoDate(text)?.getTime() ?? null;

  const digits = (count: number) => fc.stringMatching(new RegExp(`^[0-9]{${count}}$`));
  // The digits are free, so many texts have an impossible month or hour. A fraction may have ten
  // digits, one more than the pattern takes, which exercises that limit as well.
  const backendForm = fc
    .tuple(digits(4), digits(2), digits(2), digits(2), digits(2), digits(2), fc.option(fc.stringMatching(/^[0-9]{1,10}$/), { nil: undefined }))
    .map(([y, mo, d, h, mi, s, f]) => `${y}-${mo}-${d}T${h}:${mi}:${s}${f === undefined ? '' : `.${f}`}Z`);
  // These texts lie just outside the backend form: a space for the T, a leading space, no Z, a
  // comma for the point, or one character replaced. When the replacement is empty, the character
  // is dropped.
  const nearForms = fc.oneof(
    backendForm.map((text) => text.replace('T', ' ')),
    backendForm.map((text) => ` ${text}`),
    backendForm.map((text) => text.slice(0, -1)),
    backendForm.map((text) => text.replace('.', ',')),
    fc.tuple(backendForm, fc.nat(), fc.string({ maxLength: 1 })).map(([text, at, char]) => text.slice(0, at % text.length) + char + text.slice((at % text.length) + 1)),
  );

  it('gives what the general pattern gives, for the backend form and for texts near it', () => {
    fc.assert(
      fc.property(fc.oneof(backendForm, nearForms, fc.string()), (text) => {
        expect(reading(text)).toBe(generalReading(text));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['2024-03-05T10:20:30.123456789Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05T10:20:30.9995Z', Date.UTC(2024, 2, 5, 10, 20, 31, 0)],
    ['2024-02-29T23:59:59Z', Date.UTC(2024, 1, 29, 23, 59, 59)],
  ])('reads %s', (text, time) => {
    expect(reading(text)).toBe(time);
  });

  // These are a 29 February outside a leap year, hour 24, minute 60, ten fraction digits and a
  // point with no digits after it.
  it.each(['2023-02-29T10:00:00Z', '2024-03-05T24:00:00Z', '2024-03-05T10:60:00Z', '2024-03-05T10:20:30.1234567890Z', '2024-03-05T10:20:30.Z'])('refuses %s', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });
});
