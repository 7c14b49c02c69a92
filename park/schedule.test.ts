/*
 * Pins down the calendar arithmetic and what is played and bookable on a given day of the week to
 * come. One fixed `today` stands for offset 0 of `week`; `dayAt` turns an offset into a date and
 * `dayOf` gives that day's hours. Some tests assert the closing time first, so that an edit to
 * `week` fails there rather than in the result that depends on it.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  daysBetween,
  isLocalDate,
  localDate,
  restaurantsOn,
  sessionsOn,
  shows,
  week,
} from './index';

/**
 * A European clock change falls on 30 March 2025, at offset 2, so days counted as 24-hour steps of
 * local time could come out wrong.
 */
const today = '2025-03-28';
const dayAt = (offset: number) => addDays(today, offset);
const dayOf = (offset: number) => week[offset];

describe('calendar dates', () => {
  it.each([
    ['2025-03-29', 1, '2025-03-30'],
    ['2025-10-25', 2, '2025-10-27'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-12-31', 1, '2026-01-01'],
    ['2025-01-01', -1, '2024-12-31'],
  ])('%s plus %i days is %s, across clock changes too', (date, days, expected) => {
    expect(addDays(date, days)).toBe(expected);
  });

  it.each(['2025-02-30', 'mock-1', '', '2025-1-01'])('does not take %j for a date', (text) => {
    expect(isLocalDate(text)).toBe(false);
    // `daysBetween` answers null where `addDays` throws. A null offset matches no day in `week`,
    // so `sessionsOn` treats a malformed date like a closed day.
    expect(daysBetween(today, text)).toBeNull();
    expect(() => addDays(text, 1)).toThrow(RangeError);
  });

  it('reads the local calendar date of a date-time', () => {
    // The month counts from zero, so 2 is March. Half past midnight would slip to the previous day
    // if read as UTC in a zone ahead of it.
    expect(localDate(new Date(2025, 2, 30, 0, 30))).toBe('2025-03-30');
    expect(localDate(new Date(2025, 2, 30, 23, 59))).toBe('2025-03-30');
  });
});

describe('sessionsOn', () => {
  it('plays only inside the day: every session starts at opening or later and ends by closing', () => {
    for (const day of week.filter((d) => d.open)) {
      const sessions = sessionsOn(dayAt(day.offset), today);
      // Without this an empty day would pass, as the loop below would check nothing.
      expect(sessions.length).toBeGreaterThan(0);
      for (const session of sessions) {
        expect(
          session.start >= day.opening! && session.end <= day.closing!,
          `${session.pid} ${session.start}`,
        ).toBe(true);
        expect(session.date).toBe(dayAt(day.offset));
      }
    }
  });

  it('numbers the sessions of a day in time order', () => {
    const sessions = sessionsOn(dayAt(1), today);
    expect(sessions.map((s) => s.number)).toEqual(sessions.map((_, i) => i + 1));
    const starts = sessions.map((s) => s.start);
    expect(starts).toEqual([...starts].sort());
  });

  it('plays nothing on a closed day or outside the week', () => {
    const closed = week.find((d) => !d.open)!;
    expect(sessionsOn(dayAt(closed.offset), today)).toEqual([]);
    expect(sessionsOn(dayAt(7), today)).toEqual([]);
    expect(sessionsOn(dayAt(-1), today)).toEqual([]);
  });

  it('plays the night show only on late days', () => {
    const plays = (offset: number) => sessionsOn(dayAt(offset), today).some((s) => s.pid === 'SP06');
    expect(dayOf(0).closing).toBe('1900');
    expect(plays(0)).toBe(false);
    expect(dayOf(1).closing).toBe('2330');
    // SP06 starts at 2230 and lasts 40 minutes, so it ends at 2310: inside a closing of 2330, far
    // outside one of 1900.
    expect(plays(1)).toBe(true);
  });

  it('gives a main show its doors time and an immersive show its whole window', () => {
    const sessions = sessionsOn(dayAt(0), today);
    const main = sessions.find((s) => s.pid === 'SP01')!;
    // `find` returns the earliest session because the list is sorted by start. The 20 minutes for
    // the doors do not move the start.
    expect(main).toMatchObject({
      mainShow: true,
      openingTime: 20,
      immersive: false,
      start: '1100',
      end: '1130',
    });
    const maze = sessions.filter((s) => s.pid === 'SP07');
    expect(maze).toEqual([
      expect.objectContaining({ immersive: true, start: '1000', end: '1800', duration: 25 }),
    ]);
  });

  it('cuts an immersive window to the park hours', () => {
    expect(shows.find((s) => s.pid === 'SP08')).toMatchObject({ window: { start: '1030', end: '2200' } });
    const crypt = (offset: number) => sessionsOn(dayAt(offset), today).find((s) => s.pid === 'SP08');
    expect(crypt(0)).toMatchObject({ start: '1030', end: '1900' });
    expect(crypt(1)).toMatchObject({ start: '1030', end: '2200' });
  });
});

describe('restaurantsOn', () => {
  it('takes no booking on a closed day', () => {
    expect(restaurantsOn(dayAt(2), today)).toEqual([]);
  });

  it('cuts a dinner slot so that the meal ends by closing, and drops it when nothing is left', () => {
    const slotsOf = (offset: number, pid: string) =>
      restaurantsOn(dayAt(offset), today).find((r) => r.restaurant.pid === pid)?.slots;
    // closing 20:00, dinner of 75 minutes: booked at 18:45 at the latest
    expect(dayOf(4).closing).toBe('2000');
    expect(slotsOf(4, 'RE01')).toEqual([
      { start: '1130', end: '1400' },
      { start: '1830', end: '1845' },
    ]);
    // closing 19:00: no dinner at all
    expect(slotsOf(0, 'RE01')).toEqual([{ start: '1130', end: '1400' }]);
    // Closing at 2330 leaves dinner starts until 2215, so the 2100 end of the slot stands.
    expect(slotsOf(1, 'RE01')).toEqual([
      { start: '1130', end: '1400' },
      { start: '1830', end: '2100' },
    ]);
  });
});
