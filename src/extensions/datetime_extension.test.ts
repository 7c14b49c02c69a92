import { describe, expect, it } from 'vitest';
import { applied, isSameDay, isToday, roundUp } from './datetime_extension';

const quarter = 15 * 60_000;

const inParis = Intl.DateTimeFormat().resolvedOptions().timeZone === 'Europe/Paris';

// Quarter-hour boundaries since the epoch are local quarter-hours wherever the
// offset is a whole number of quarters, as in Paris where the suite runs.
describe('roundUp', () => {
  // The result is strictly later than the input: 10:07 has a remainder of 7 minutes and gains 8,
  // while 10:15 has none and gains the full 15.
  it.each([
    [new Date(2024, 4, 3, 10, 7), new Date(2024, 4, 3, 10, 15)],
    [new Date(2024, 4, 3, 10, 15), new Date(2024, 4, 3, 10, 30)],
    [new Date(2024, 4, 3, 10, 15, 0, 1), new Date(2024, 4, 3, 10, 30)],
    [new Date(2024, 4, 3, 23, 50), new Date(2024, 4, 4, 0, 0)],
  ])('rounds %s up to the next quarter', (d, expected) => {
    expect(roundUp(d, quarter)).toEqual(expected);
  });

  it('rounds dates before the epoch up, not down', () => {
    // In JavaScript -1 % 1000 is -1. Brought into range it is 999, so the result is -1 + 1000 -
    // 999 = 0; with the raw remainder it would be 1000.
    expect(roundUp(new Date(-1), 1000).getTime()).toBe(0);
  });

  it('drops sub-millisecond parts of the duration', () => {
    expect(roundUp(new Date(1500), 1000.9).getTime()).toBe(2000);
  });

  it('fails on a zero duration and beyond the date range', () => {
    expect(() => roundUp(new Date(), 0)).toThrow(RangeError);
    // 8.64e15 is the last millisecond a Date can hold, so one step further gives an invalid date,
    // which must surface as an error.
    expect(() => roundUp(new Date(8.64e15), 1000)).toThrow(RangeError);
  });
});

describe.runIf(inParis)('roundUp across the daylight-saving changes of Paris', () => {
  it('crosses the spring change: 01:50 becomes 03:00 on the last Sunday of March', () => {
    const result = roundUp(new Date(2024, 2, 31, 1, 50), quarter);
    // 01:50 in winter time is 00:50 UTC; the next quarter is 01:00 UTC, which local clocks show as
    // 03:00.
    expect(result.getTime()).toBe(Date.UTC(2024, 2, 31, 1, 0));
    expect([result.getHours(), result.getMinutes()]).toEqual([3, 0]);
  });

  it('keeps to real time through the repeated hour of the autumn change', () => {
    // Built from UTC because 02:50 happens twice that night. The first one is 00:50 UTC; ten
    // minutes later the local clock is back at 02:00.
    const firstTwoFifty = new Date(Date.UTC(2024, 9, 27, 0, 50));
    const result = roundUp(firstTwoFifty, quarter);
    expect(result.getTime() - firstTwoFifty.getTime()).toBe(10 * 60_000);
    expect([result.getHours(), result.getMinutes()]).toEqual([2, 0]);
  });
});

describe('applied', () => {
  it('puts the hour on the same local day, on the hour', () => {
    expect(applied(new Date(2024, 4, 3, 22, 47, 13, 5), { hour: 14, minute: 0 })).toEqual(
      new Date(2024, 4, 3, 14, 0, 0, 0),
    );
  });

  // Adding 14 hours to local midnight would give 15:00 on the spring day and 13:00 on the autumn
  // one in Paris; setting the hour field gives 14:00 on both.
  it.each([
    ['spring', new Date(2024, 2, 31, 0, 30)],
    ['autumn', new Date(2024, 9, 27, 23, 30)],
  ])('gives local hours on the %s change day', (_name, d) => {
    const result = applied(d, { hour: 14, minute: 0 });
    expect([result.getDate(), result.getHours(), result.getMinutes()]).toEqual([d.getDate(), 14, 0]);
  });
});

describe('isSameDay', () => {
  // Two minutes apart can be two days, and the 25 hours of the autumn change in Paris are still
  // one. The last two rows share the day number but not the year or the month.
  it.each([
    [new Date(2024, 4, 3, 23, 59), new Date(2024, 4, 4, 0, 1), false],
    [new Date(2024, 4, 3, 0, 0), new Date(2024, 4, 3, 23, 59), true],
    [new Date(2024, 9, 27, 0, 0), new Date(2024, 9, 27, 23, 59), true],
    [new Date(2024, 4, 3), new Date(2025, 4, 3), false],
    [new Date(2024, 4, 3), new Date(2024, 5, 3), false],
  ])('%s and %s: %s', (d, other, expected) => {
    expect(isSameDay(d, other)).toBe(expected);
  });

  it('reads isToday against the given clock', () => {
    const now = new Date(2024, 4, 3, 12);
    expect(isToday(new Date(2024, 4, 3, 0, 0), now)).toBe(true);
    expect(isToday(new Date(2024, 4, 2, 23, 59), now)).toBe(false);
    expect(isToday(new Date())).toBe(true);
  });
});
