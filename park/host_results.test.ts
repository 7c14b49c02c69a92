/*
 * Checks the host's answers from the module's side: each list is asked for through hostResult,
 * parsed from its JSON text and, in most tests, passed to the module's own record readers. A field
 * renamed on one side only can thus show up here. The tests share one fixed today and one set of
 * options, which single calls override, so the expected dates do not depend on the day the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { Day } from '../src/models/day';
import type { JsonMap } from '../src/models/json';
import { Restaurant } from '../src/models/restaurant';
import { Rule } from '../src/models/rule';
import { Session } from '../src/models/session';
import { Show } from '../src/models/show';
import { ShowType } from '../src/models/show_type';
import { StartLocation } from '../src/models/start_location';
import { Thematic } from '../src/models/thematic';
import { Tour } from '../src/models/tour';
import {
  addDays,
  dataMethods,
  hostResult,
  isDataMethod,
  sessionsOn,
  shows,
  startPlaces,
  type HostOptions,
} from './index';

/**
 * Every expected date follows from this one: offset 1 of the week is 2025-06-03, and offset 2, a
 * closed day, is 2025-06-04.
 */
const today = '2025-06-02';
const api = { host: '127.0.0.1:9999', username: 'tester', password: 'not-a-secret' };
const options: HostOptions = { today, lang: 'fr_FR', api };

/** A data call's answer decoded as the module decodes it: JSON text holding an array of records. */
function records(method: (typeof dataMethods)[number], args: JsonMap = {}, more: Partial<HostOptions> = {}) {
  // more is spread last, so it wins over the shared options. Calls that do not answer with an
  // array, retrieveInitData and retrieveContext, go to hostResult directly instead.
  const text = hostResult(method, args, { ...options, ...more });
  expect(typeof text).toBe('string');
  const value: unknown = JSON.parse(text as string);
  expect(Array.isArray(value)).toBe(true);
  return value as JsonMap[];
}

describe('host answers read by the module', () => {
  it('gives the settings map with texts, language, profile and the server settings it was handed', () => {
    for (const lang of ['fr_FR', 'en_US'] as const) {
      const settings = JSON.parse(hostResult('retrieveInitData', {}, { ...options, lang })!);
      expect(settings.lang).toBe(lang);
      expect(Number.isInteger(settings.profile)).toBe(true);
      expect(settings.config).toEqual({ api });
      expect(typeof settings.homepage.button).toBe('string');
      expect(typeof settings.resume.add_restaurant_choice).toBe('string');
    }
    // The same key must differ between the languages, which shows that lang selects the texts and
    // is not merely echoed.
    expect(JSON.parse(hostResult('retrieveInitData', {}, options)!).homepage.button).not.toBe(
      JSON.parse(hostResult('retrieveInitData', {}, { ...options, lang: 'en_US' })!).homepage.button,
    );
  });

  it('writes the open days with real dates, or as mock-N for the mock assets', () => {
    const days = records('retrieveOpenDate').map((r) => Day.fromRecord(r));
    // The seven offsets give 2025-06-02 to 2025-06-08, closed days included: those are listed too,
    // only inactive.
    expect(days.map((d) => d.date)).toEqual([0, 1, 2, 3, 4, 5, 6].map((n) => addDays(today, n)));
    expect(days.some((d) => !d.active)).toBe(true);
    expect(days[0]).toMatchObject({ active: true, opening: '1000', closed: '1900' });
    const mock = records('retrieveOpenDate', {}, { mockDates: true });
    expect(mock.map((r) => r.date)).toEqual([
      'mock-0',
      'mock-1',
      'mock-2',
      'mock-3',
      'mock-4',
      'mock-5',
      'mock-6',
    ]);
    // a closed day has empty hours, which keeps it inactive whatever "open" says
    expect(mock.find((r) => r.open === false)).toMatchObject({ opening_hour: '', closed_hour: '' });
  });

  it('gives the schedule of the seven days from today, each session readable at its local time', () => {
    const sessions = records('retrieveSchedule').map((r) => Session.fromJson(r));
    // The expected count comes from the same sessionsOn that the host uses, so this checks that no
    // day is dropped or doubled, not the timetable itself.
    const expected = [0, 1, 2, 3, 4, 5, 6].flatMap((n) => sessionsOn(addDays(today, n), today));
    expect(sessions).toHaveLength(expected.length);
    // Days are written in offset order, so the first session belongs to today.
    const first = sessions[0];
    expect(first.start.getFullYear()).toBe(2025);
    // getMonth counts from 0, so 5 is June.
    expect([first.start.getMonth(), first.start.getDate()]).toEqual([5, 2]);
    const main = sessions.find((s) => s.pid === 'SP01')!;
    // The session text, such as "2025-06-02 11:00:00.000", names no time zone; it has to be read
    // as local time for getHours to give 11 wherever the tests run.
    expect([main.start.getHours(), main.start.getMinutes()]).toEqual([11, 0]);
    expect(main.end.getTime() - main.start.getTime()).toBe(30 * 60_000);
    // The reader holds the opening time in milliseconds: 20 minutes are 1,200,000.
    expect(main.openingTime).toBe(20 * 60_000);
    expect(main.isMainShow).toBe(true);
    const maze = sessions.find((s) => s.pid === 'SP07')!;
    expect(maze.immersive).toBe(true);
    expect(maze.immersiveSeance).toBe(false);
    expect(sessions.every((s) => s.number !== null)).toBe(true);
  });

  it('lists restaurants with bookable hours for the asked day, none for a closed or unreadable day', () => {
    const list = records('retrieveRestaurantList', { day: today }).map((r) => Restaurant.fromRecord(r));
    expect(list.length).toBeGreaterThan(0);
    for (const restaurant of list) expect(restaurant.getHours().length).toBeGreaterThan(0);
    // Offset 2 is closed in the week table, so nothing can be booked.
    expect(records('retrieveRestaurantList', { day: addDays(today, 2) })).toEqual([]);
    // "mock-0" fails the date check and gives an empty list instead of an error; a missing day
    // below is read as empty text and ends the same way.
    expect(records('retrieveRestaurantList', { day: 'mock-0' })).toEqual([]);
    expect(records('retrieveRestaurantList', {})).toEqual([]);
  });

  it('lists shows by their tab, and only the shows playing on the asked dates', () => {
    // dates is unknown so that a value that is not a list can be sent as well.
    const read = (dates: unknown) => records('retrieveShowList', { dates }).map((r) => Show.fromRecord(r));
    const all = read([]);
    // Without dates no show counts as played, and an empty set of played shows switches the filter
    // off.
    expect(all).toHaveLength(shows.length);
    expect(all.filter((s) => s.type === ShowType.villages)).toHaveLength(6);
    expect(all.filter((s) => s.type === ShowType.nature)).toHaveLength(4);
    const pids = (list: Show[]) => list.map((s) => s.pid);
    // SP06 does not play today but does tomorrow, so adding the second date brings it in: one
    // matching date is enough.
    expect(pids(read([today]))).not.toContain('SP06');
    expect(pids(read([today, addDays(today, 1)]))).toContain('SP06');
    // An empty text is not a date and is passed over, which leaves no played show and so the full
    // list; a value that is not a list is read as an empty one.
    expect(pids(read(['']))).toEqual(pids(all));
    expect(pids(read('not a list'))).toEqual(pids(all));
  });

  it('marks the shows already seen', () => {
    const list = records('retrieveShowList', { dates: [] }, { checks: ['SP03', 'VI02'] }).map((r) =>
      Show.fromRecord(r),
    );
    // The pids come out in the order of the show list, not in that of checks.
    expect(list.filter((s) => s.check).map((s) => s.pid)).toEqual(['SP03', 'VI02']);
    // This answer holds bare pids, not records, so it is compared without a reader.
    expect(records('retrieveCheckList', {}, { checks: ['SP03'] })).toEqual(['SP03']);
    expect(records('retrieveCheckList')).toEqual([]);
  });

  it('gives rules, tours, themes and start places in their reader forms', () => {
    expect(records('retrieveRuleList').map((r) => Rule.fromRecord(r).id)).toEqual([1, 2, 3]);
    const tours = records('retrieveTourList', {}, { lang: 'en_US' }).map((r) => Tour.fromRecord(r));
    expect(tours.map((t) => t.id)).toEqual([1, 2, 3]);
    expect(tours.every((t) => t.name !== '' && t.description !== '')).toBe(true);
    expect(records('retrieveThematicList').map((r) => Thematic.fromRecord(r).name)).toHaveLength(6);
    const places = records('retrieveStartLocationList').map((r) => StartLocation.fromRecord(r));
    // The order counts here as well as the pids.
    expect(places.map((p) => p.pid)).toEqual(startPlaces.map((p) => p.pid));
    expect(places.filter((p) => p.isNightCity)).toHaveLength(1);
    for (const place of places)
      expect(Number.isFinite(Number(place.lat)) && Number.isFinite(Number(place.lng))).toBe(true);
  });

  it('hands back the saved context as it was given, or nothing', () => {
    // Without a saved context the answer is null itself, not JSON text.
    expect(hostResult('retrieveContext', {}, options)).toBeNull();
    // The saved text is compared as a string because the host passes it on without parsing it.
    expect(hostResult('retrieveContext', {}, { ...options, context: '{"date":"x"}' })).toBe('{"date":"x"}');
  });

  it('knows only the data methods', () => {
    expect(dataMethods.every(isDataMethod)).toBe(true);
    // Both names are refused because the guard accepts only what dataMethods lists.
    expect(isDataMethod('retrieveImagePath')).toBe(false);
    expect(isDataMethod('saveContext')).toBe(false);
  });
});
