/**
 * @jest-environment ./test-support/farEastEnvironment.ts
 */
// The process runs fourteen hours east of UTC here, where 23:30 UTC on 5 March is already the
// 6th: a date moved into the device's zone would show the wrong day.
import { formatDate, formatDateText } from '@/core/format/dates';
import { parseIsoDate } from '@/core/network/jsonTypes';

describe('the test process', () => {
  it('runs far east of UTC', () => {
    expect(new Date(Date.UTC(2024, 2, 5, 23, 30)).getDate()).toBe(6);
  });
});

describe('formatDateText', () => {
  // [text, "dd", "MMM"]
  it.each([
    ['2024-03-05T23:30:00.000000Z', '05', 'Mar'],
    ['2024-03-05T23:30:00Z', '05', 'Mar'],
    // With an offset: the universal day, which may lie before or after the written one.
    ['2024-03-06T01:00:00+05:00', '05', 'Mar'],
    ['2024-03-05T20:00:00-05:00', '06', 'Mar'],
    ['2024-01-01T00:00:00+14:00', '31', 'Dec'],
    ['2024-03-01T02:00:00+0300', '29', 'Feb'],
    // Without a zone: the day written in it.
    ['2024-03-05 23:30:00', '05', 'Mar'],
    ['2024-03-05T23:59:59.999', '05', 'Mar'],
    ['2024-12-31', '31', 'Dec'],
  ])('%s shows day %s of %s', (text, day, month) => {
    expect([formatDateText(text, 'dd'), formatDateText(text, 'MMM')]).toEqual([day, month]);
  });

  it('names the months in English', () => {
    const months = Array.from({ length: 12 }, (_, i) => formatDateText(`2024-${String(i + 1).padStart(2, '0')}-15T23:30:00Z`, 'MMM'));
    expect(months.join(' ')).toBe('Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec');
  });

  it.each(['', 'soon', '2024-02-30T10:00:00Z', '2024-03-05T24:00:00Z', '05/03/2024', '2024-03-05T23:30:00 UTC'])(
    'gives null for %j, which is no date',
    (text) => {
      expect(formatDateText(text, 'dd')).toBeNull();
    },
  );
});

describe('formatDate', () => {
  it('formats what the date reader produced like the text it came from', () => {
    const date = parseIsoDate('2024-03-05T23:30:00+00:00');
    expect(date).not.toBeNull();
    expect(formatDate(date as Date, 'dd MMM yyyy HH:mm')).toBe('05 Mar 2024 23:30');
  });
});
