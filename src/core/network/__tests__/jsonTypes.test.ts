/*
 * Checks reading and writing of ISO dates, through parseIsoDate directly and through the isoDate
 * schema type.
 */
import { z } from '../schema';

import { isoDate, parseIsoDate } from '@/core/network/jsonTypes';

describe('ISO dates in answers', () => {
  // A text without a zone is read as UTC, and an offset is converted: 10:20:30+02:00 becomes
  // 08:20:30Z.
  it.each([
    ['2024-03-05T10:20:30.000000Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05 10:20:30', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30+02:00', '2024-03-05T08:20:30.000Z'],
    ['2024-03-05', '2024-03-05T00:00:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(parseIsoDate(text)?.toISOString()).toBe(iso);
  });

  // A day that does not exist, such as 2024-02-30, must be refused and not roll over into March.
  it.each(['yesterday', '2024-02-30T00:00:00Z', '2024-13-01', '', '2024-03-05T25:00:00Z'])('refuses %p', (text) => {
    expect(parseIsoDate(text)).toBeNull();
    expect(() => z.object({ at: isoDate }).parse({ at: text })).toThrow();
  });

  it('writes the date back as ISO text', () => {
    const schema = z.object({ at: isoDate });
    const decoded = schema.parse({ at: '2024-03-05T10:20:30.000000Z' });
    expect(z.encode(schema, decoded)).toEqual({ at: '2024-03-05T10:20:30.000Z' });
  });
});
