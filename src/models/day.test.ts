/*
 * Exercises a day through its two sources, the host record and the saved request, and then its
 * date text and closing-time check. A record carries an open flag and its own locale, while the
 * saved form has neither, so reading it back yields an active day with a locale given by the
 * caller. Formatting a date also changes the module-wide default locale, which is state the tests
 * share. The time check takes the current moment as an argument, so no clock is faked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultLocale, setDefaultLocale } from '../extensions/date_format';
import { Day } from './day';
import { Meal } from './meal';
import { StartLocation } from './start_location';

describe('Day.fromRecord', () => {
  it('starts the visitor hours at the park hours', () => {
    const day = Day.fromRecord({
      date: '2024-06-01',
      open: true,
      opening_hour: '0930',
      closed_hour: '2300',
      local: 'fr_FR',
    });
    expect([day.date, day.active, day.opening, day.closed]).toEqual(['2024-06-01', true, '0930', '2300']);
    expect([day.startHour, day.endHour, day.startLocation, day.passEmotion]).toEqual([
      '0930',
      '2300',
      null,
      false,
    ]);
    // The constructor makes a new Meal for each of the two, so they are distinct objects even when
    // both are empty.
    expect(day.lunch).not.toBe(day.diner);
    expect(day.lunch.toJson()).toEqual({ reservation: false, restaurant: null, hour: null });
    expect(day.restaurants).toEqual([]);
  });

  it('gives defaults for an empty record and fails on a mistyped value', () => {
    const day = Day.fromRecord({});
    // The missing flag overwrites the constructor's active = true and reads as false; the opening
    // hour stays null, while the start hour turns into an empty text.
    expect([day.date, day.active, day.opening, day.startHour]).toEqual(['', false, null, '']);
    expect(() => Day.fromRecord({ open: 'yes' })).toThrow(TypeError);
  });
});

describe('Day.getText', () => {
  // Without this reset, the locale left by one case would carry over into the next.
  afterEach(() => setDefaultLocale(null));

  it.each([
    ['fr_FR', 'samedi 01 juin'],
    ['en_US', 'Saturday 01 June'],
  ])('names 2024-06-01 in %s', (local, expected) => {
    const day = Day.fromRecord({ date: '2024-06-01', local });
    expect(day.getText()).toBe(expected);
    expect(day.name).toBe(expected);
  });

  it('makes the day locale the default of later formatting', () => {
    Day.fromRecord({ date: '2024-06-01', local: 'fr_FR' }).getText();
    expect(defaultLocale()).toBe('fr_FR');
  });

  it('puts back the fallback locale for a day without one', () => {
    // The French day comes first so that the default is not already en_US when the day without a
    // locale is formatted.
    Day.fromRecord({ date: '2024-06-01', local: 'fr_FR' }).getText();
    expect(Day.fromRecord({ date: '2024-06-01' }).getText()).toBe('Saturday 01 June');
    expect(defaultLocale()).toBe('en_US');
  });

  // The pattern is anchored at both ends, so even a valid date followed by a time is refused.
  it.each(['', 'mock-1', '2024-06-01 10:00'])('fails on the date %j', (date) => {
    expect(() => Day.fromRecord({ date, local: 'fr_FR' }).getText()).toThrow(SyntaxError);
  });
});

describe('Day JSON', () => {
  const place = new StartLocation('p1', 'Entrée', '46.88', '-0.93', false);

  it('writes the request form and reads it back as an active day', () => {
    // Closed on purpose: the flag is not written, which is why the day read back below is active.
    const day = Day.fromRecord({
      date: '2024-06-01',
      open: false,
      opening_hour: '0930',
      closed_hour: '2300',
    });
    day.startLocation = place;
    day.startHour = '1000';
    day.lunch = new Meal(true, 'r1', '1230');
    day.passEmotion = true;
    day.restaurants = [];
    const json = day.toJson();
    // toEqual ignores key order, so the order of the body's keys is checked separately here.
    expect(Object.keys(json)).toEqual([
      'date',
      'start_place',
      'opening',
      'closed',
      'start_hour',
      'end_hour',
      'lunch',
      'diner',
      'pass_emotion',
    ]);
    expect(json).toEqual({
      date: '2024-06-01',
      start_place: { pid: 'p1', name: 'Entrée', lat: '46.88', lng: '-0.93', isNightCity: false },
      opening: '0930',
      closed: '2300',
      start_hour: '1000',
      end_hour: '2300',
      lunch: { reservation: true, restaurant: 'r1', hour: '1230' },
      diner: { reservation: false, restaurant: null, hour: null },
      pass_emotion: true,
    });

    // JSON.stringify goes through toJSON, so this covers the same path as a real request body.
    const back = Day.fromJson(JSON.parse(JSON.stringify(day)), 'en_US');
    expect(back.toJson()).toEqual(json);
    expect([back.active, back.local]).toEqual([true, 'en_US']);
  });

  it('writes unset fields as the body expects', () => {
    expect(new Day().toJson()).toMatchObject({ date: '', start_place: null, start_hour: '', end_hour: '' });
  });

  it('writes a place the host sent without coordinates with empty texts, so it reads back', () => {
    const partial = StartLocation.fromRecord({ pid: 'p2', name: 'Parking' });
    expect(StartLocation.fromJson(partial.toJson()).toJson()).toEqual({
      pid: 'p2',
      name: 'Parking',
      lat: '',
      lng: '',
      isNightCity: false,
    });
  });
});

describe('Day.hasTimeLeft', () => {
  const day = (date: string, closed: string | null = '1900') =>
    Day.fromRecord({ date, open: true, opening_hour: '0930', closed_hour: closed });
  /** 14 July 2026 at `hour`:`minute`, local time. */
  const at = (hour: number, minute: number) => new Date(2026, 6, 14, hour, minute);

  // The arrival is the next quarter-hour, compared as text with the closing hour: 18:44 gives
  // "1845" < "1900", but 18:45 already moves on to "1900", which is too late. A past day fails on
  // its date alone, whatever the hour.
  it.each([
    { date: '2026-07-14', time: [18, 44], left: true },
    { date: '2026-07-14', time: [18, 45], left: false },
    { date: '2026-07-14', time: [18, 53], left: false },
    { date: '2026-07-14', time: [8, 0], left: true },
    { date: '2026-07-15', time: [23, 50], left: true },
    { date: '2026-07-13', time: [8, 0], left: false },
  ])('closing at 19:00 on $date, planned on 14 July at $time: $left', ({ date, time, left }) => {
    expect(day(date).hasTimeLeft(at(time[0], time[1]))).toBe(left);
  });

  it('does not judge a day whose date or closing hour cannot be read', () => {
    // 20:00 is past the usual closing, so a true here comes from the format guard and not from the
    // comparison. The explicit null does not trigger the helper's default of "1900".
    expect(day('14/07/2026').hasTimeLeft(at(20, 0))).toBe(true);
    expect(day('2026-07-14', null).hasTimeLeft(at(20, 0))).toBe(true);
    expect(day('2026-07-14', '19h00').hasTimeLeft(at(20, 0))).toBe(true);
  });
});
