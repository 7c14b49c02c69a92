/*
 * Pins the JSON contract of `Result` in both directions: the keys and values it writes, what it
 * reads back, and which error each kind of bad input raises. Two builders supply a filled day and
 * a filled request, and the failure cases alter the JSON of that request one value at a time. Null
 * or missing parts of the request mostly give an ArgumentError with a fixed message, while values
 * of the wrong type give a TypeError. The last group edits a request in place, as its setters
 * allow.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from './argument_error';
import { Config } from './config';
import { Day } from './day';
import { Guide } from './guide';
import { Meal } from './meal';
import { Result } from './result';
import { Show } from './show';
import { StartLocation } from './start_location';
import { Thematic } from './thematic';
import { Tour } from './tour';

/**
 * Gives a day with its start place set and both meals present, since a day read back without a
 * start place or lunch is refused. Only the date varies.
 */
function plannedDay(date: string): Day {
  return new Day({
    date,
    opening: '0930',
    closed: '2300',
    startLocation: new StartLocation('p1', 'Entrée', '46.88', '-0.93', true),
    startHour: '1000',
    endHour: '2200',
    lunch: new Meal(true, 'r1', '1230'),
    diner: new Meal(),
    passEmotion: false,
  });
}

/**
 * Builds a new request on every call, so a test can change its own without affecting another. Days
 * and shows are out of sorted order, so a reader or writer that sorted them would fail the order
 * checks.
 */
function fullRequest(): Result {
  return new Result({
    config: new Config('fr_FR', 2),
    days: [plannedDay('2024-06-02'), plannedDay('2024-06-01')],
    sleepAtHotel: true,
    guide: Guide.reference[1],
    tour: new Tour(1, 'Essentiel', 'Texte'),
    shows: [Show.fromJson('s3'), Show.fromJson('s1'), Show.fromJson('s2')],
    thematics: [new Thematic('nature', 'Nature'), new Thematic('histoire', 'Histoire')],
    computeErrorResolveTry: true,
    checks: ['s9', 's4'],
  });
}

describe('Result.toJson', () => {
  it('encodes a fresh request with only a configuration', () => {
    // The comparison is on text rather than on objects, so it also fixes the key order and shows
    // that unset values are written as null instead of being dropped.
    const text = JSON.stringify(new Result({ config: new Config('fr_FR', 1) }));
    expect(text).toBe(
      '{"config":{"lang":"fr_FR","profile":1},"days":[],"sleepAtHotel":null,"guide":null,"mode":null,' +
        '"shows":[],"thematics":[],"truncate":false,"already_seen":[]}',
    );
  });

  it('encodes an empty request with a null configuration', () => {
    expect(new Result().toJson()).toMatchObject({ config: null, days: [], truncate: false });
  });

  it('writes shows, themes, guide and tour by their keys', () => {
    // The guide is the second table entry but is written as its key, 2, not its index, 1.
    const json = fullRequest().toJson();
    expect(json).toMatchObject({
      guide: 2,
      mode: 1,
      shows: ['s3', 's1', 's2'],
      thematics: ['nature', 'histoire'],
      truncate: true,
      already_seen: ['s9', 's4'],
    });
    expect(json.days[0].start_place).toEqual({
      pid: 'p1',
      name: 'Entrée',
      lat: '46.88',
      lng: '-0.93',
      isNightCity: true,
    });
  });
});

describe('Result.fromJson', () => {
  it('reads back what it wrote, in order', () => {
    const request = fullRequest();
    const back = Result.fromJson(JSON.parse(JSON.stringify(request)));
    // Comparing the two JSON forms avoids comparing the objects, which do differ: shows, themes
    // and the tour come back with their keys alone.
    expect(back.toJson()).toEqual(request.toJson());
    // The language reaches each day from the request's configuration, which `Result.fromJson`
    // hands to `Day.fromJson`.
    expect(back.days.map((d) => d.local)).toEqual(['fr_FR', 'fr_FR']);
    expect(back.days.every((d) => d.active)).toBe(true);
  });

  it('uses the guide table entry itself and a tour with only its id', () => {
    const back = Result.fromJson(fullRequest().toJson());
    // `toBe` demands the same object, so a guide that was merely rebuilt with equal fields would
    // fail.
    expect(back.guide).toBe(Guide.reference[1]);
    expect(back.tour?.id).toBe(1);
    expect(back.tour?.name).toBe('');
  });

  // The hotel answer reads as false here, whereas a request made with the constructor keeps it
  // null until it is set.
  it('reads missing flags as false and missing lists as empty', () => {
    const back = Result.fromJson({ config: { lang: 'en_US', profile: 3 } });
    expect([back.sleepAtHotel, back.computeErrorResolveTry, back.guide, back.tour]).toEqual([
      false,
      false,
      null,
      null,
    ]);
    expect([back.days, back.shows, back.thematics, back.checks]).toEqual([[], [], [], []]);
    expect(back.config?.toJson()).toEqual({ lang: 'en_US', profile: 3 });
  });

  // The tables below call these helpers while the tests are being collected, so both must be
  // defined before them. Each call returns fresh JSON that a case may alter.
  const valid = () => fullRequest().toJson() as unknown as Record<string, unknown>;
  const withDay = (changes: Record<string, unknown>) => {
    const json = valid();
    // The changes are spread last and so override the copied day's values; a change to undefined
    // makes the value count as absent.
    json.days = [{ ...fullRequest().toJson().days[0], ...changes }];
    return json;
  };

  // "Invalid response" comes from reading the configuration; the other messages come from the
  // request itself, its guide, its list elements or its days.
  it.each([
    ['no request', null, 'Invalid json'],
    ['no configuration', { ...valid(), config: null }, 'Invalid response'],
    ['a configuration without profile', { ...valid(), config: { lang: 'fr_FR' } }, 'Invalid response'],
    ['a guide missing from the table', { ...valid(), guide: 7 }, 'Invalid json'],
    ['a null show', { ...valid(), shows: ['s1', null] }, 'Invalid json'],
    ['a null theme', { ...valid(), thematics: [null] }, 'Invalid json'],
    ['a null day', { ...valid(), days: [null] }, 'Invalid json'],
    ['a day without start place', withDay({ start_place: null }), 'Invalid json'],
    ['a day without lunch', withDay({ lunch: null }), 'Invalid json'],
  ])('fails on %s with %j', (_name, json, message) => {
    // The first assertion pins the message and the second the class, so neither can change
    // unnoticed.
    expect(() => Result.fromJson(json)).toThrow(new ArgumentError(message));
    expect(() => Result.fromJson(json)).toThrow(ArgumentError);
  });

  // Writing is more lenient than reading: a day whose start place is unset encodes as null without
  // failing, but that same JSON is then refused.
  it('cannot read back a request whose day has no start place', () => {
    const request = fullRequest();
    request.days[0].startLocation = null;
    const json = JSON.parse(JSON.stringify(request));
    expect(json.days[0].start_place).toBeNull();
    expect(() => Result.fromJson(json)).toThrow(new ArgumentError('Invalid json'));
  });

  // A null among the checks is a TypeError, unlike a null show or theme, because checks are read
  // with `text` alone and not through `recordKey`.
  it.each([
    ['a text profile', { ...valid(), config: { lang: 'fr_FR', profile: '1' } }],
    ['a text guide', { ...valid(), guide: '2' }],
    ['days that are not a list', { ...valid(), days: {} }],
    ['a numeric show', { ...valid(), shows: [1] }],
    ['a numeric check', { ...valid(), already_seen: [1] }],
    ['a null check', { ...valid(), already_seen: ['s1', null] }],
    ['a text hotel answer', { ...valid(), sleepAtHotel: 'true' }],
    ['a day with a numeric hour', withDay({ start_hour: 1000 })],
    ['a day without pass option', withDay({ pass_emotion: undefined })],
    ['a place without its night flag', withDay({ start_place: { pid: 'p', name: 'n', lat: '1', lng: '2' } })],
    ['a meal without its reservation flag', withDay({ diner: { restaurant: null, hour: null } })],
  ])('fails on %s with a type error', (_name, json) => {
    expect(() => Result.fromJson(json)).toThrow(TypeError);
  });
});

describe('Result in place', () => {
  it('lets the wizard set fields on the same object', () => {
    const request = new Result();
    request.days = [plannedDay('2024-06-01')];
    request.shows = [Show.fromJson('s1')];
    request.sleepAtHotel = false;
    // The `days` getter hands out the stored array once one is set, so an edit to its day shows up
    // in the next `toJson`.
    request.days[0].endHour = '2100';
    expect(request.toJson()).toMatchObject({ sleepAtHotel: false, shows: ['s1'] });
    expect(request.toJson().days[0].end_hour).toBe('2100');
  });
});
