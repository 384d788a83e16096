/*
 * Checks how server time texts are read into fields plus an instant, and how those fields are
 * written out again. The formatting cases go through the parser first, so a parsing fault shows up
 * there too. Expected local instants are built with the local `Date` constructor, which lets the
 * cases hold in whatever zone the tests run.
 */
import { formatServerText, parseServerTime, weekdayIndex } from '../dates';

describe('parseServerTime', () => {
  it.each([
    ['2026-03-05', { year: 2026, month: 3, day: 5, hour: 0, offsetMinutes: null }],
    ['2026-03-05T14:07:09', { hour: 14, minute: 7, second: 9, offsetMinutes: null }],
    ['2026-03-05 14:07', { hour: 14, minute: 7, second: 0 }],
    ['2026-03-05T14:07:09.123456Z', { millisecond: 123, offsetMinutes: 0 }],
    ['2026-03-05T14:07:09+01:00', { hour: 14, offsetMinutes: 60 }],
    ['2026-03-05T14:07:09-0530', { offsetMinutes: -330 }],
  ])('reads %s by its written fields', (text, fields) => {
    // Only the listed fields are compared. Fractions are cut to three digits, so .123456 gives
    // 123; "-0530" gives -(5 * 60 + 30) = -330.
    expect(parseServerTime(text)).toMatchObject(fields);
  });

  // 2026-02-30 has the right shape and fails only on the month's length, 28 days.
  it.each(['', 'yesterday', '2026-13-01', '2026-02-30', '2026-03-05T25:00', '05/03/2026'])(
    'rejects %j',
    (text) => {
      expect(parseServerTime(text)).toBeNull();
    },
  );

  it('reads an offset text as an instant and a bare one as device-local time', () => {
    expect(parseServerTime('2026-03-05T14:00:00Z')!.epochMs).toBe(Date.UTC(2026, 2, 5, 14));
    // 14:00 written 60 minutes east of UTC is 13:00 UTC; month 2 is March, as `Date` counts months
    // from 0.
    expect(parseServerTime('2026-03-05T14:00:00+01:00')!.epochMs).toBe(Date.UTC(2026, 2, 5, 13));
    expect(parseServerTime('2026-03-05T14:00:00')!.epochMs).toBe(
      new Date(2026, 2, 5, 14).getTime(),
    );
    // A date-only text is local midnight, not UTC midnight as Date.parse would have it.
    expect(parseServerTime('2026-03-05')!.epochMs).toBe(new Date(2026, 2, 5).getTime());
  });
});

describe('formatServerText', () => {
  it('shows the written fields, not the device zone', () => {
    expect(formatServerText('2026-03-05T23:30:00-08:00', 'dd/MM/yyyy HH:mm')).toBe(
      '05/03/2026 23:30',
    );
    expect(formatServerText('2026-03-05T09:05:00', "MMM d, yyyy 'at' h:mm a")).toBe(
      'Mar 5, 2026 at 9:05 AM',
    );
  });

  it('gives an unreadable text back unchanged', () => {
    expect(formatServerText('soon', 'dd/MM')).toBe('soon');
    expect(formatServerText(null, 'dd/MM')).toBe('');
  });

  it('names weekdays from the written date', () => {
    // `getUTCDay` gives 1 for Monday, and (1 + 6) % 7 = 0.
    expect(weekdayIndex({ year: 2026, month: 12, day: 21 })).toBe(0); // a Monday
    expect(formatServerText('2026-12-27', 'EEE')).toBe('Sun');
  });
});
