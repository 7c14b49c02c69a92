/*
 * Checks the reading, writing and equality of schedule sessions, and how a visit is told from an
 * immersive window. The cases start from one valid record and override single fields, so a failure
 * points to the field that changed. Durations are minutes in the JSON but milliseconds in a
 * session, and the expected values convert between the two.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from './argument_error';
import { Session } from './session';

/**
 * The number is text, as the reader requires, and the times carry no zone, so they are read as
 * local time.
 */
const record = {
  pid: 'sig',
  title: 'Le Signe',
  number: '3',
  immersive: false,
  start: '2024-06-01T10:00:00',
  end: '2024-06-01T10:30:00',
  duration: 30,
  opening_time: 15,
  main_show: true,
};

describe('Session.fromJson', () => {
  it('reads a schedule record', () => {
    const session = Session.fromJson(record);
    expect(session).toMatchObject({
      pid: 'sig',
      title: 'Le Signe',
      number: 3,
      immersive: false,
      isMainShow: true,
    });
    // Months count from zero in the Date constructor, so 5 is June.
    expect(session.start).toEqual(new Date(2024, 5, 1, 10, 0));
    expect(session.end).toEqual(new Date(2024, 5, 1, 10, 30));
    expect([session.duration, session.openingTime]).toEqual([30 * 60_000, 15 * 60_000]);
  });

  // Text that is not a whole number does not fail the record; it only leaves the session without a
  // number.
  it.each([
    ['A', null],
    ['', null],
    ['12', 12],
    ['-1', -1],
  ])('reads the number %j as %j', (number, expected) => {
    expect(Session.fromJson({ ...record, number }).number).toBe(expected);
  });

  it('has no opening time when the record gives none', () => {
    expect(Session.fromJson({ ...record, opening_time: undefined }).openingTime).toBe(0);
    expect(Session.fromJson({ ...record, opening_time: null }).openingTime).toBe(0);
  });

  // The readers throw TypeErrors for most of these, and `Session.fromJson` replaces whatever was
  // thrown with one ArgumentError.
  it.each([
    ['no record', null],
    ['a list', [record]],
    ['no pid', { ...record, pid: undefined }],
    ['a numeric number', { ...record, number: 3 }],
    ['a text flag', { ...record, immersive: 'false' }],
    ['a start that is no date', { ...record, start: 'tomorrow' }],
    ['a fractional duration', { ...record, duration: 1.5 }],
    ['a text opening time', { ...record, opening_time: '15' }],
    ['no main show flag', { ...record, main_show: undefined }],
  ])('fails on %s with "Invalid json"', (_name, json) => {
    expect(() => Session.fromJson(json)).toThrow(new ArgumentError('Invalid json'));
    expect(() => Session.fromJson(json)).toThrow(ArgumentError);
  });
});

describe('Session.toJson', () => {
  it('writes a form that reads back to an equal session', () => {
    // The 250 milliseconds must survive, since equality compares start times to the millisecond.
    const session = Session.fromJson({ ...record, start: '2024-06-01T10:00:00.250' });
    const json = session.toJson();
    expect(json).toEqual({
      pid: 'sig',
      title: 'Le Signe',
      number: '3',
      immersive: false,
      start: '2024-06-01 10:00:00.250',
      end: '2024-06-01 10:30:00.000',
      duration: 30,
      opening_time: 15,
      main_show: true,
    });
    const back = Session.fromJson(JSON.parse(JSON.stringify(session)));
    expect(back.equals(session)).toBe(true);
    expect(back.toJson()).toEqual(json);
  });

  // The written text is local time without a zone, so it names the same moment only when read in
  // the same time zone. At two hours ahead of UTC, 08:00Z is written as 10:00 and read back as
  // 10:00 local.
  it('keeps the moment of a UTC time through a round trip', () => {
    const session = Session.fromJson({ ...record, start: '2024-06-01T08:00:00Z' });
    expect(Session.fromJson(session.toJson()).start.getTime()).toBe(Date.UTC(2024, 5, 1, 8));
  });

  it('writes a missing number as "null", which reads back as none', () => {
    const session = Session.fromJson({ ...record, number: 'A' });
    // `String(null)` gives the text "null", which keeps the field a string as the reader demands,
    // and `parseNumber` then finds no digits in it.
    expect(session.toJson().number).toBe('null');
    expect(Session.fromJson(session.toJson()).number).toBeNull();
  });
});

describe('Session equality', () => {
  it('compares pid, start and end only', () => {
    const a = Session.fromJson(record);
    const same = Session.fromJson({ ...record, title: 'Other', number: '9', main_show: false });
    expect(a.equals(same)).toBe(true);
    // The hash is built from the same three fields as `equals`, so equal sessions must share it.
    expect(a.hashCode).toBe(same.hashCode);
    for (const change of [{ pid: 'x' }, { start: '2024-06-01T10:05:00' }, { end: '2024-06-01T10:35:00' }]) {
      expect(a.equals(Session.fromJson({ ...record, ...change }))).toBe(false);
    }
  });
});

describe('immersive seances', () => {
  const immersive = { ...record, immersive: true, duration: 20, start: '2024-06-01T10:00:00' };

  // A 20 minute visit is 1,200,000 ms. A window from 10:00 to 10:20 has exactly that length, while
  // one ending at 18:00 lasts eight hours.
  it.each([
    ['2024-06-01T10:20:00', true],
    ['2024-06-01T18:00:00', false],
  ])('a window ending %s is a seance: %s', (end, expected) => {
    expect(Session.fromJson({ ...immersive, end }).immersiveSeance).toBe(expected);
  });

  it('is not a seance when the show is not immersive', () => {
    // This record runs from 10:00 to 10:30 with a duration of 30, so its length does match; only
    // the immersive flag makes the answer false.
    expect(Session.fromJson({ ...record, duration: 30 }).immersiveSeance).toBe(false);
  });

  it('turns a chosen time of a window into one visit', () => {
    const window = Session.fromJson({ ...immersive, end: '2024-06-01T18:00:00' });
    const seance = Session.immersiveSeance(window, new Date(2024, 5, 1, 14, 35));
    expect(seance).toMatchObject({
      pid: 'sig',
      title: 'Le Signe',
      number: 3,
      immersive: true,
      isMainShow: true,
    });
    expect([seance.duration, seance.openingTime]).toEqual([window.duration, window.openingTime]);
    // The end follows from the chosen start and the visit's length: 14:35 plus 20 minutes is
    // 14:55, whatever the window's own end.
    expect(seance.end).toEqual(new Date(2024, 5, 1, 14, 55));
    expect(seance.immersiveSeance).toBe(true);
    // The window itself must stay as it was, so that further visits can be made from it.
    expect(window.end).toEqual(new Date(2024, 5, 1, 18, 0));
  });
});
