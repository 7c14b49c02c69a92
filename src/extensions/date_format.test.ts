/*
 * Formats one fixed local date with formatDate and reads tables of texts with parseIsoDateTime,
 * comparing each whole result. Expected local times come from the local Date constructor, so they
 * follow the zone of the machine, except the hour skipped in March, which needs the Paris zone.
 * Texts with a zone are compared as epoch milliseconds, whatever the local zone. The default
 * locale is module state shared by the formatting cases, so it has to be put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultLocale, formatDate, parseIsoDateTime, setDefaultLocale } from './date_format';

/**
 * A one-digit day, hour, minute and second and a two-digit millisecond make padding visible: d
 * gives 1, dd gives 01 and SSS gives 042.
 */
const saturday = new Date(2024, 5, 1, 9, 5, 7, 42);

describe('formatDate', () => {
  // Runs even when an expectation fails halfway, so a French default can't leak into the cases
  // that name no locale.
  afterEach(() => setDefaultLocale(null));

  it.each([
    ['EEEE dd MMMM', 'fr_FR', 'samedi 01 juin'],
    ['EEEE dd MMMM', 'en_US', 'Saturday 01 June'],
    ['EEEE d MMMM', 'fr_FR', 'samedi 1 juin'],
    ['EEE d MMM', 'en_US', 'Sat 1 Jun'],
    ['yyyy-MM-dd', 'fr_FR', '2024-06-01'],
    ['HHmm', 'fr_FR', '0905'],
    ['HH:mm', 'en_US', '09:05'],
    ["HH'h'mm", 'fr_FR', '09h05'],
    ['yyyy-MM-dd HH:mm:ss.SSS', 'en_US', '2024-06-01 09:05:07.042'],
    ["'o''clock' H", 'en_US', "o'clock 9"],
  ])('%s in %s', (pattern, locale, expected) => {
    expect(formatDate(saturday, pattern, locale)).toBe(expected);
  });

  it('uses the month form that goes with a day number', () => {
    // The month alone would come out in the nominative, "июнь"; asking Intl for it together with a
    // day gives the genitive.
    expect(formatDate(saturday, 'd MMMM', 'ru_RU')).toBe('1 июня');
  });

  it('formats in the default locale when none is named', () => {
    setDefaultLocale('fr_FR');
    expect(defaultLocale()).toBe('fr_FR');
    expect(formatDate(saturday, 'EEEE')).toBe('samedi');
    setDefaultLocale(null);
    expect(formatDate(saturday, 'EEEE')).toBe('Saturday');
  });

  it('falls back to English for a locale Intl rejects', () => {
    // The spaces make Intl.getCanonicalLocales throw, which is what leads to the en-US tag.
    expect(formatDate(saturday, 'MMMM', 'not a locale')).toBe('June');
  });

  it('rejects a pattern letter it does not know', () => {
    expect(() => formatDate(saturday, 'QQQ')).toThrow(RangeError);
  });
});

describe('parseIsoDateTime', () => {
  // Lengths 10, 16, 19 and 23 with the usual separators are read by position; "20240601" and
  // "2024-06-01 0930" go through the regular expression. Fractions are cut, not rounded, to three
  // digits: .123456 gives 123 and .5 gives 500.
  it.each([
    ['2024-06-01', new Date(2024, 5, 1)],
    ['2024-06-01 09:30', new Date(2024, 5, 1, 9, 30)],
    ['2024-06-01 0930', new Date(2024, 5, 1, 9, 30)],
    ['2024-06-01T09:30:15.5', new Date(2024, 5, 1, 9, 30, 15, 500)],
    ['2024-06-01 09:30:15.123456', new Date(2024, 5, 1, 9, 30, 15, 123)],
    ['20240601', new Date(2024, 5, 1)],
    ['2024-06-01 24:00', new Date(2024, 5, 2)],
    ['2024-06-01 24:00:00.000', new Date(2024, 5, 2)],
    ['2024-06-01 09:30:15.250', new Date(2024, 5, 1, 9, 30, 15, 250)],
    ['2024-06-01T09:30:15,250', new Date(2024, 5, 1, 9, 30, 15, 250)],
    ['2024-06-01T09:30', new Date(2024, 5, 1, 9, 30)],
    ['2024-06-01 09:30:15', new Date(2024, 5, 1, 9, 30, 15)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2000-02-29 12:00:00.000', new Date(2000, 1, 29, 12)],
    // Paris moves from 02:00 to 03:00 that night: the hour that does not exist reads as the next.
    ['2024-03-31 02:30:00.000', new Date(2024, 2, 31, 3, 30)],
    ['2024-10-27 02:30:00.000', new Date(2024, 9, 27, 2, 30)],
  ])('reads %s as local time', (text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  // The offset is subtracted to reach UTC, so 09:30 at -0130 is 11:00 and 09:30 at +02 is 07:30.
  it.each([
    ['2024-06-01T09:30:00Z', Date.UTC(2024, 5, 1, 9, 30)],
    ['2024-06-01T09:30:00+02:00', Date.UTC(2024, 5, 1, 7, 30)],
    ['2024-06-01 09:30-0130', Date.UTC(2024, 5, 1, 11, 0)],
    ['2024-06-01 09:30+02', Date.UTC(2024, 5, 1, 7, 30)],
    ['2024-06-01 09:30:00 +02', Date.UTC(2024, 5, 1, 7, 30)],
    ['2024-06-01T09:30:15.250Z', Date.UTC(2024, 5, 1, 9, 30, 15, 250)],
    ['2024-06-01T09:30:15.250+02:00', Date.UTC(2024, 5, 1, 7, 30, 15, 250)],
  ])('reads the zone of %s', (text, expected) => {
    expect(parseIsoDateTime(text).getTime()).toBe(expected);
  });

  it('keeps years below 100 as written', () => {
    // The Date constructor would take 50 as 1950, so the year has to be set through setFullYear.
    expect(parseIsoDateTime('0050-01-01').getFullYear()).toBe(50);
  });

  // Several rows have the length of a common form but a bad character, such as "2024-06-0a": the
  // reading by position must give up on them, and the regular expression must then refuse them
  // too. 1900 is no leap year, being divisible by 100 but not by 400.
  it.each([
    '',
    'mock-1',
    '2024-6-1',
    '2024-13-01',
    '2023-02-29',
    '2024-06-31',
    '2024-06-01 25:00',
    '2024-06-01 24:01',
    '2024-06-01 12:60',
    '2024-06-01 9:30',
    '1900-02-29',
    '2023-02-29 10:00:00.000',
    '2024-06-31 10:00:00.000',
    '2024-06-01 24:00:00.001',
    '2024-06-01 09:30:60.000',
    '2024-06-0a',
    '2024-06-01 09:3a',
    '2024-06-01 09:30:00.0a0',
    '2024/06/01 09:30',
    '2024-06-01_09:30',
    '-024-06-01',
  ])('rejects %j', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(SyntaxError);
  });
});
