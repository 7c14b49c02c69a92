/*
 * Checks the re-planning of a day under way, from the plan read at a given moment to the request
 * built from it, the shows kept once it succeeds, and the merge of the new day into the programme.
 * Cases about what follows a plan build a `ReplanPlan` with `plan`, then hand it to the function
 * under test. The moment is an argument and not the clock's, so results do not depend on when the
 * tests run. Many cases share 13:17, when SP02 is in progress, so their expectations can be
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { noReplanChoices, type ReplanChoices } from '../models/replan_choices';
import { Result } from '../models/result';
import { StartLocation } from '../models/start_location';
import { VisitResult } from '../models/visit_result';
import {
  at,
  gate,
  programme,
  replannedData,
  request,
  sessions,
  today,
  tomorrow,
} from '../test/replan_programme';
import {
  nearestStartPlace,
  replanPlan,
  replanRequest,
  replanStart,
  showsAfterReplan,
  type ReplanPlan,
} from './replan';
import { mergeReplannedDay } from './replan_merge';

/**
 * `twoDays` shapes the programme and `days` the request, so a two-day case has to set both. The
 * empty `shows` leaves titles to the programme's own steps, with the pid as the last resort.
 */
function plan(time: Date, { twoDays = false, days = [today] } = {}): ReplanPlan {
  const planned = replanPlan({
    programme: programme(twoDays),
    request: request(days),
    sessions,
    shows: [],
    moment: time,
  });
  // `replanPlan` answers null for a day it cannot re-plan. Throwing here narrows the type and
  // stops a case at its cause; cases that expect null call `replanPlan` themselves.
  if (planned === null) throw new Error('no plan');
  return planned;
}

/**
 * Assertions run on the serialized form, where the `startHour` given to a `Day` reads
 * `start_hour`. The cast is not checked at run time.
 */
const json = (result: Result) =>
  JSON.parse(JSON.stringify(result)) as Record<string, unknown> & {
    days: Record<string, unknown>[];
  };

describe('the start of a re-planned day', () => {
  // `replanStart` takes one millisecond off before rounding up: 13:15:00 is rounded from
  // 13:14:59.999 and stays 13:15, while one second later already gives 13:20.
  it.each([
    ['13:15:00', at(13, 15), '13:15'],
    ['13:15:01', at(13, 15, 1), '13:20'],
    ['13:19:59', at(13, 19, 59), '13:20'],
    ['13:20:00', at(13, 20), '13:20'],
  ])('rounds %s up to the next 5 minutes', (_, time, expected) => {
    const start = replanStart(time);
    expect(
      `${String(start.getHours()).padStart(2, '0')}:${String(start.getMinutes()).padStart(2, '0')}`,
    ).toBe(expected);
  });
});

describe('what a re-plan keeps and leaves', () => {
  it('sees a show missed at 13:17: the morning stays, the lunch goes, the dinner stays', () => {
    const p = plan(at(13, 17));
    expect(p.startHour).toBe('1320');
    expect(p.place?.pid).toBe('SP02');
    expect(p.kept.map((step) => step.position)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Meals are split by booked hour against the new start, 13:20, and not by whether a step was
    // done: 12:00 is behind it, 18:30 ahead.
    expect(p.mealsGone.map((meal) => [meal.key, meal.hour, meal.title])).toEqual([
      ['lunch', '1200', 'La Taverne du Chaudron'],
    ]);
    expect(p.mealsAhead.map((meal) => meal.key)).toEqual(['diner']);
    // SP02 is in neither list below: its step has begun but not ended and it is not checked in, so
    // it is reported as `missed` alone.
    expect(p.showsGone.map((show) => show.pid)).toEqual(['SP01', 'NA01']);
    expect(p.showsPlanned.map((show) => show.pid)).toEqual(['VI01', 'SP05']);
    expect(p.missed).toEqual({ pid: 'SP02', title: 'La Chevauchée des Rois Perdus' });
    expect(p.laterSessions.map((s) => s.start.getHours())).toEqual([16]);
  });

  // `standingPid` goes through the steps begun before the moment. A walk under way gives its
  // origin, a finished one its destination, and a step without an id leaves the previous pid in
  // place.
  it.each([
    ['during a walk: where it left from', at(13, 5), 'RE01', 'La Taverne du Chaudron'],
    ['during free time: the last place reached', at(11, 0), 'RE01', 'La Taverne du Chaudron'],
    ['at a show: the show', at(10, 10), 'SP01', 'Le Siège de Castel-Brune'],
  ])('stands the visitor %s', (_, time, pid, name) => {
    expect(plan(time).place).toMatchObject({ pid, name });
  });

  it('offers a missed visit without sessions again, at any time', () => {
    const p = plan(at(14, 10));
    expect(p.missed?.pid).toBe('VI01');
    expect(p.laterSessions).toEqual([]);
    // No session of today carries VI01's pid, so the empty list does not mean that its last
    // session has passed.
    expect(p.canTakeLater).toBe(true);
    expect(plan(at(13, 17)).canTakeLater).toBe(true);
  });

  it('keeps a meal booked at the very start of the new day', () => {
    // 18:26 starts the day at 18:30, the dinner's hour.
    expect(plan(at(18, 26)).mealsAhead.map((meal) => meal.key)).toEqual(['diner']);
    // 18:31 starts the day at 18:35, five minutes past the dinner's hour.
    expect(plan(at(18, 31)).mealsAhead).toEqual([]);
  });

  it('has no missed show at a show the visitor checked in at', () => {
    const planned = replanPlan({
      programme: programme(),
      request: new Result({ ...fieldsOf(request()), checks: ['SP02'] }),
      sessions,
      shows: [],
      moment: at(13, 17),
    });
    // A check counts as seen even while the show's step is still running, which moves SP02 from
    // `missed` to `showsGone`.
    expect(planned?.missed).toBeNull();
    expect(planned?.showsGone.map((show) => show.pid)).toContain('SP02');
  });

  // 23:56 rounds up to midnight, which is already the next day. The self-built programme is turned
  // down by its flag, before its days are looked at.
  it.each([
    ['a programme with no day today', programme(), request(), at(13, 0, 0, '2025-06-16')],
    ['a request without the day', programme(), request([tomorrow]), at(13, 0)],
    ['the last minutes before midnight', programme(), request(), at(23, 56)],
    [
      'a self-built programme',
      new VisitResult({ days: programme().days.slice(), autonomous: true }),
      request(),
      at(13, 0),
    ],
  ])('has nothing to re-plan on %s', (_, visit, req, time) => {
    expect(replanPlan({ programme: visit, request: req, sessions, shows: [], moment: time })).toBeNull();
  });
});

/**
 * Carries over the fields listed here and no others, among them the days, shows and checks that
 * `replanPlan` reads. Spread first, they let a case override one of them.
 */
function fieldsOf(result: Result) {
  return {
    config: result.config,
    days: result.days,
    tour: result.tour,
    shows: result.shows,
    checks: result.checks,
  };
}

describe('the request of a re-plan', () => {
  it('asks for today only, from where the visitor stands, with the meals ahead and what was seen', () => {
    const body = json(replanRequest(request(), plan(at(13, 17)), noReplanChoices));
    expect(body.days).toHaveLength(1);
    expect(body.days[0]).toMatchObject({
      date: today,
      start_place: { pid: 'SP02', name: 'La Chevauchée des Rois Perdus', lat: '1.3', lng: '1.4' },
      start_hour: '1320',
      lunch: { reservation: false, restaurant: null, hour: null },
      diner: { reservation: true, restaurant: 'RE06', hour: '1830' },
    });
    expect(body.shows).toEqual(['VI01', 'SP05']);
    // `replanPlan` puts the request's checks before the shows done today, whatever order they were
    // asked in.
    expect(body.already_seen).toEqual(['NA01', 'SP01']);
    expect(body.mode).toBe(2);
  });

  // A missed show taken again returns to its place in the request's order, here ahead of VI01, and
  // not to the end.
  it.each<[string, Partial<ReplanChoices>, string[], boolean]>([
    ['the missed show dropped', {}, ['VI01', 'SP05'], true],
    ['the missed show taken again', { takeLater: true }, ['SP02', 'VI01', 'SP05'], true],
    ['a show and the dinner given up', { droppedShows: ['SP05'], droppedMeals: ['diner'] }, ['VI01'], false],
  ])('asks for the shows left with %s', (_, choices, shows, dinner) => {
    const body = json(replanRequest(request(), plan(at(13, 17)), { ...noReplanChoices, ...choices }));
    expect(body.shows).toEqual(shows);
    expect(body.days[0]).toMatchObject({ diner: { reservation: dinner } });
  });

  it('asks again for no missed show that plays no more today', () => {
    // `takeLater` counts only together with `canTakeLater`. Changing the 13:17 plan keeps the rest
    // of it equal to the cases above.
    const p = { ...plan(at(13, 17)), laterSessions: [], canTakeLater: false };
    expect(json(replanRequest(request(), p, { ...noReplanChoices, takeLater: true })).shows).toEqual([
      'VI01',
      'SP05',
    ]);
  });

  it('leaves the other day of a two-day programme out, with the shows it holds', () => {
    const p = plan(at(13, 17), { twoDays: true, days: [today, tomorrow] });
    const body = json(replanRequest(request([today, tomorrow]), p, noReplanChoices));
    expect(body.days.map((day) => day['date'])).toEqual([today]);
    // A show planned on another day is taken out of `asked`; otherwise SP05 would be requested for
    // today as well.
    expect(body.shows).toEqual(['VI01']);
    expect(p.otherDays.map((day) => day.steps.length)).toEqual([4]);
  });

  it('falls back to the given start place, and to the day’s own before the day has begun', () => {
    const p = plan(at(9, 0));
    // No step has begun before 9:00, so there is no place to stand and the request takes the day's
    // own start place.
    expect(p.place).toBeNull();
    expect(json(replanRequest(request(), p, noReplanChoices)).days[0]).toMatchObject({
      start_place: { pid: 'ST01' },
      start_hour: '0900',
    });
    // A place passed explicitly wins over the plan's SP02.
    const other = new StartLocation('ST03', 'Gare', '1', '1', false);
    expect(json(replanRequest(request(), plan(at(13, 17)), noReplanChoices, other)).days[0]).toMatchObject({
      start_place: { pid: 'ST03' },
    });
  });
});

describe('the request once a re-plan succeeded', () => {
  // Unlike the re-plan's request, this list keeps the shows already done, SP01 and NA01; a missed
  // show not taken again leaves it.
  it.each<[string, Partial<ReplanChoices>, string[]]>([
    ['the missed show dropped', {}, ['SP01', 'VI01', 'NA01', 'SP05']],
    ['the missed show taken again', { takeLater: true }, ['SP01', 'SP02', 'VI01', 'NA01', 'SP05']],
    ['a show given up', { takeLater: true, droppedShows: ['VI01'] }, ['SP01', 'SP02', 'NA01', 'SP05']],
  ])('keeps the shows asked for with %s', (_, choices, pids) => {
    const req = request();
    const shows = showsAfterReplan(req, plan(at(13, 17)), { ...noReplanChoices, ...choices });
    expect(shows.map((show) => show.pid)).toEqual(pids);
  });
});

describe('the nearest start place', () => {
  const places = [
    new StartLocation('ST01', 'A', '47.0', '-1.0', false),
    new StartLocation('ST02', 'B', '47.01', '-1.0', false),
  ];
  it('is the closest one', () => {
    // The longitudes are equal, so latitude decides: 0.001 degree to ST02 is about 111 m, 0.009
    // degree to ST01 about 1,000 m.
    const here = new StartLocation('SP02', 'Show', '47.009', '-1.0', false);
    expect(nearestStartPlace(here, places, gate)?.pid).toBe('ST02');
  });
  it('is the day’s own when the place has no known point', () => {
    // Empty coordinates make each distance NaN, which is never less than the best so far, so the
    // fallback itself comes back.
    const nowhere = new StartLocation('SP02', 'Show', '', '', false);
    expect(nearestStartPlace(nowhere, places, gate)).toBe(gate);
  });
});

describe('merging the re-planned day into the programme', () => {
  const replanned = VisitResult.fromJson(replannedData, false);

  it('keeps the steps done, follows them with the new ones, and the other day step for step', () => {
    const visit = programme(true);
    const p = plan(at(13, 17), { twoDays: true, days: [today, tomorrow] });
    const data = mergeReplannedDay(visit, p.kept, replanned);
    const merged = VisitResult.fromJson(data, false);
    const [day, other] = merged.days;
    // Ten kept steps and six new ones are numbered as one run, without a gap or a repeat at the
    // join.
    expect(day.steps.map((step) => step.position)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    expect(day.steps.slice(0, 10).map((s) => [s.id, s.start])).toEqual(
      visit.days[0].steps.slice(0, 10).map((s) => [s.id, s.start]),
    );
    // The new arrival is left out: the day's own came first.
    expect(day.steps.slice(10).map((s) => s.type.name)).toEqual([
      'travel',
      'show',
      'freeTime',
      'securityMarginBefore',
      'restaurant',
      'end',
    ]);
    // Index 14 is the fifth new step, the restaurant.
    expect(day.steps[14].opening).toEqual(at(18, 25));
    expect(day.steps.filter((s) => s.id === 'RE01').map((s) => s.start)).toEqual([at(12, 0)]);
    expect(JSON.stringify(other)).toBe(JSON.stringify(visit.days[1]));
    expect(merged.infos).toEqual({ distance: 1 });
  });

  it('reads back as it was written, walks with their paths', () => {
    const data = mergeReplannedDay(programme(), plan(at(13, 17)).kept, replanned);
    // With nothing kept and the same data on both sides, the merge has nothing to change, so a
    // difference would be something lost between writing and reading.
    const again = mergeReplannedDay(VisitResult.fromJson(data, false), [], VisitResult.fromJson(data, false));
    expect(again).toEqual(data);
  });
});
