/*
 * Checks the programme checker against known faults. Two requests are planned with the real
 * planner, and the checker must find nothing wrong with either programme. Each mutation then
 * damages a fresh copy of the answer, or changes the request so that the answer no longer suits
 * it, and the checker must report the matching fault. Step numbers and times in the mutations are
 * those of the planned programmes, so a change in the planner or the park's data can shift them.
 */
import { describe, expect, it } from 'vitest';
import { parkWalks } from '../engine/park_model';
import { createPlanner } from '../engine/planner';
import type { VisitRequestBody } from '../http/schemas';
import { checkAnswer, type Answer, type AnsweredStep } from './programme_checker';
import { openDates, requestDay, testToday, visitRequest } from './requests';

/**
 * The fixed day keeps the planned programmes, and so the step numbers used below, the same
 * whenever the tests run.
 */
const planner = createPlanner({ today: () => testToday });
const meal = (restaurant: string, hour: string) => ({ reservation: true, restaurant, hour });

function planned(request: VisitRequestBody): Answer {
  const answer = planner.plan(request);
  // Stops here with the planner's answer, rather than letting a mutation fail later on steps that
  // do not exist.
  if (answer.kind !== 'programme') throw new Error(`the fixture does not plan: ${JSON.stringify(answer)}`);
  // Copied so that a mutation cannot reach the object the planner returned.
  return { status: 1, data: structuredClone(answer.programme) as Answer['data'] };
}

// Tour 1 over two days: doors before main shows, walks, a lunch, proposals and free time, all
// on the first day, the second being too short for a show.
const unmissable = visitRequest({
  mode: 1,
  days: [
    requestDay(openDates[1], { lunch: meal('RE04', '1230') }),
    requestDay(openDates[3], { start_hour: '1930' }),
  ],
  shows: ['SP01', 'SP02', 'SP05'],
  thematics: ['histoire'],
});
// Tour 2 over one day: a lunch, a main show, a village and a nature spot.
const freeChoice = visitRequest({
  mode: 2,
  days: [requestDay(openDates[0], { lunch: meal('RE01', '1200') })],
  shows: ['SP03', 'VI01', 'NA02'],
});

interface Case {
  request: VisitRequestBody;
  answer: Answer;
  /** Steps of the request's first day; `step(n)` is the one at position n. */
  first: AnsweredStep[];
  /**
   * Looks the step up by index in the current list, so after a splice the same number gives a
   * different step until the list is read with the shift in mind.
   */
  step(position: number): AnsweredStep;
}

function fixture(request: VisitRequestBody): Case {
  const answer = planned(request);
  const first = answer.data?.steps[request.days[0].date] ?? [];
  // `first` is the very array held in `answer`, so splicing it changes the answer too. The request
  // is cloned because many cases share it and some of them edit it.
  return { request: structuredClone(request), answer, first, step: (n) => first[n - 1] };
}

/** Puts positions back in order after steps were taken out. */
function renumber(list: AnsweredStep[]) {
  // Works in place, so that a case about missing steps is not also a case about wrong positions.
  list.forEach((step, i) => (step.position = i + 1));
}

type Mutation = [string, VisitRequestBody, (c: Case) => void, RegExp];

// Each breaks one rule of a sound programme; the checker must name it.
const mutations: Mutation[] = [
  // The timeline.
  [
    'a step moved off the timeline',
    unmissable,
    (c) => Object.assign(c.step(3), { start: '0937', end: '1007' }),
    /step 3 does not begin when the one before ends/,
  ],
  [
    'a step that ends before it starts',
    unmissable,
    (c) => (c.step(29).end = '1800'),
    /step 29 ends before it starts/,
  ],
  ['a time that is no time', unmissable, (c) => (c.step(5).end = '25:00'), /not times/],
  [
    'an arrival before the visitor comes',
    unmissable,
    (c) => (c.request.days[0].start_hour = '0945'),
    /does not start at ST01/,
  ],
  ['an arrival at another gate', unmissable, (c) => (c.step(1).id = 'ST02'), /does not start at ST01/],
  [
    'a day that does not begin with the arrival',
    unmissable,
    (c) => (c.step(1).type = 9),
    /arrival must be first/,
  ],
  ['a day without its end', unmissable, (c) => c.answer.data?.steps[openDates[3]].pop(), /end must be last/],
  [
    'a day ending after the end hour',
    unmissable,
    (c) => (c.request.days[1].end_hour = '1900'),
    /ends after the end hour/,
  ],
  [
    'a kind of step the service never writes',
    unmissable,
    (c) => (c.step(29).type = 8),
    /step 29 has the type 8/,
  ],
  // Sessions and doors.
  [
    'a show at no session',
    unmissable,
    (c) => Object.assign(c.step(17), { start: '1435', end: '1505' }),
    /SP01 at 1435-1505 is no visit/,
  ],
  ['a show cut short', unmissable, (c) => (c.step(17).end = '1455'), /SP01 at 1430-1455 is no visit/],
  [
    'a show the park does not have',
    unmissable,
    (c) => (c.step(17).id = 'XX99'),
    /walk 14 goes RE04→SP01, not RE04→XX99/,
  ],
  [
    'a main show without its doors',
    unmissable,
    (c) => (c.step(16).type = 9),
    /main show SP01 is not preceded by its doors/,
  ],
  [
    'doors opening late',
    unmissable,
    (c) => {
      // Both sides of the boundary move to 1415, which keeps the timeline unbroken and leaves the
      // late doors as the fault.
      c.step(15).end = '1415';
      c.step(16).start = '1415';
    },
    /main show SP01 is not preceded by its doors/,
  ],
  [
    'a margin before the end of the day',
    unmissable,
    (c) => (c.step(29).type = 7),
    /margin 29 precedes no show/,
  ],
  [
    'a margin before a show that has no doors',
    unmissable,
    (c) => Object.assign(c.step(5), { type: 7, id: 'SP12' }),
    /SP12 has no doors/,
  ],
  // Walks.
  [
    'two places without a walk',
    unmissable,
    (c) => {
      // Index 13 is position 14, the walk from RE04 to SP01. The step after it then becomes
      // `step(14)` and is stretched back to 1330, the end of the lunch (1230 plus 60 minutes), so
      // that no gap appears.
      c.first.splice(13, 1);
      c.step(14).start = '1330';
      renumber(c.first);
    },
    /no walk from RE04 to SP01/,
  ],
  ['two walks in a row', unmissable, (c) => (c.step(15).type = 2), /two walks in a row at 15/],
  ['a walk from another place', unmissable, (c) => (c.step(14).previous = 'SP02'), /walk 14 goes SP02→SP01/],
  [
    'a walk longer than the shortest',
    unmissable,
    (c) => (c.step(14).distance = (c.step(14).distance ?? 0) + 50),
    /the shortest is/,
  ],
  [
    'a walk at another pace',
    unmissable,
    (c) => (c.step(14).time = (c.step(14).time ?? 0) + 60),
    /walk 14 takes/,
  ],
  [
    'a walk given less time than it takes',
    unmissable,
    (c) => {
      // The walk keeps its own `time` while its step shrinks to 1330-1332, and the next step
      // starts earlier to close the gap.
      c.step(14).end = '1332';
      c.step(15).start = '1332';
    },
    /walk 14 does not fit its step/,
  ],
  [
    'a walk drawn backwards',
    unmissable,
    (c) => c.step(14).points?.reverse(),
    /walk 14 does not run from RE04 to SP01/,
  ],
  [
    'a walk off the paths',
    unmissable,
    (c) => {
      // Moves the second point by 0.001 degree of latitude, about 111 metres, and leaves the first
      // where it is, so the walk still sets out from the right place.
      const p = c.step(14).points ?? [];
      p[1] = { lat: p[1].lat + 0.001, lng: p[1].lng };
    },
    /walk 14 leaves the paths/,
  ],
  ['a walk to nowhere', unmissable, (c) => (c.step(29).type = 2), /walk 29 leads nowhere/],
  // Meals.
  ['a booked meal left out', unmissable, (c) => (c.step(13).type = 9), /0 meals for 1 bookings/],
  [
    'a meal at another hour',
    unmissable,
    (c) => (c.request.days[0].lunch.hour = '1245'),
    /no meal at RE04 at 1245/,
  ],
  [
    'a meal cut short',
    unmissable,
    (c) => {
      // From 1230 to 1315 is 45 minutes instead of 60; the walk after it starts earlier so that
      // the steps still join.
      c.step(13).end = '1315';
      c.step(14).start = '1315';
    },
    /no meal at RE04 at 1230 for 60 min/,
  ],
  // Tour 1.
  ['an unmissable show left out', unmissable, (c) => c.request.shows.push('SP03'), /SP03 is missing/],
  [
    'an unmissable show twice',
    unmissable,
    (c) => {
      // The second day is too short for a show, so it is replaced by a full day planned separately
      // around SP01, which the first day already holds.
      const again = planned(visitRequest({ mode: 1, days: [requestDay(openDates[3])], shows: ['SP01'] }));
      if (c.answer.data) c.answer.data.steps[openDates[3]] = again.data?.steps[openDates[3]] ?? [];
    },
    /SP01 appears 2 times/,
  ],
  [
    'a proposal of another theme',
    unmissable,
    (c) => (c.request.thematics = ['animaux']),
    /proposed show VI02 matches no chosen theme/,
  ],
  [
    'a proposal already seen',
    unmissable,
    (c) => c.request.already_seen.push('VI02'),
    /proposed show VI02 was already seen/,
  ],
  [
    'a proposal already in the day',
    unmissable,
    (c) => {
      // Turns a later step into a second VI02 and makes the following step start at the new end,
      // 1817.
      Object.assign(c.step(28), { id: 'VI02', end: '1817' });
      c.step(29).start = '1817';
    },
    /proposed show VI02 is already in the day/,
  ],
  [
    'free time left empty that a proposal fits',
    unmissable,
    (c) => {
      // Takes out positions 27 and 28, after which the old step 29 is `step(27)`. Starting it at
      // 1740 turns the hole into free time up to the end of the day.
      c.first.splice(26, 2);
      Object.assign(c.step(27), { start: '1740' });
      renumber(c.first);
    },
    /free time at 1740-the end could hold VI04/,
  ],
  [
    'free time hidden in a long walk',
    unmissable,
    (c) => {
      // SP08 taken out: one walk from SP01 to SP05 that lasts until the doors open.
      const walk = parkWalks.walk('SP01', 'SP05');
      // Positions 18 to 21 give way to one walk. The spread reads `step(18)` before the splice
      // removes it, so the new step keeps that walk's start. `time` and `distance` are those of
      // the real walk; only the step's end, 1600, is stretched. The checker must therefore count
      // the idle minutes inside a walk as free time, here from the end of SP01 at 1500 to 1630.
      c.first.splice(17, 4, {
        ...c.step(18),
        points: [...walk.points],
        time: walk.seconds,
        distance: walk.distance,
        next: 'SP05',
        end: '1600',
      });
      // Four steps went out and one came in, so the positions after the walk drop by three.
      renumber(c.first);
    },
    /free time at 1500-1630 could hold SP08/,
  ],
  [
    'a compute error of the other tour',
    freeChoice,
    (c) => (c.answer = { status: -12, message: 'x' }),
    /status -12 for tour 2/,
  ],
  // Tour 2.
  ['a chosen item left out', freeChoice, (c) => c.request.shows.push('VI03'), /VI03 is missing/],
  ['an item not chosen', freeChoice, (c) => c.request.shows.pop(), /NA02 was not asked for/],
  ['a proposal in tour 2', freeChoice, (c) => (c.step(10).type = 4), /proposed show VI01 in tour 2/],
  [
    'a truncating request refused for its shows',
    freeChoice,
    (c) => {
      // With `truncate` the service may leave shows out, so refusing the request because they do
      // not all fit is itself a fault.
      c.request.truncate = true;
      c.answer = { status: -5, message: 'The chosen shows do not all fit' };
    },
    /a truncating request failed for its shows/,
  ],
  [
    'a truncated item that fits',
    freeChoice,
    (c) => {
      // VI03 is added after planning, so the answer lacks it. Truncating allows that only for an
      // item with no room, and the checker finds room before the lunch at 1200.
      c.request.truncate = true;
      c.request.shows.push('VI03');
    },
    /VI03 was left out but fits at 1000-1200/,
  ],
  // Days and positions.
  ['the days in another order', unmissable, (c) => c.request.days.reverse(), /the days differ/],
  [
    'a day left out',
    unmissable,
    (c) => {
      if (c.answer.data) delete c.answer.data.steps[openDates[3]];
    },
    /the days differ/,
  ],
  [
    'positions out of time order',
    unmissable,
    (c) => {
      // Only the numbers are swapped; the steps stay in time order, so the fault is in the
      // positions alone.
      c.step(2).position = 3;
      c.step(3).position = 2;
    },
    /step 2 has position 3/,
  ],
  [
    'positions counted from 0',
    freeChoice,
    (c) => c.first.forEach((s) => (s.position -= 1)),
    /step 1 has position 0/,
  ],
];

describe('the programme checker', () => {
  it.each([
    ['tour 1', unmissable],
    ['tour 2', freeChoice],
  ])('finds nothing wrong with the programme planned for %s', (_, request) => {
    // The baseline for the cases below: since the untouched programmes give no fault, what a
    // mutated one reports comes from its mutation.
    expect(checkAnswer(request, planned(request), testToday)).toEqual([]);
  });

  it.each(mutations)('rejects %s', (_, request, mutate, fault) => {
    const c = fixture(request);
    mutate(c);
    // Looks for the expected fault among those reported instead of demanding it alone, because one
    // change can break several rules: replacing a whole day, for example, may also clash with the
    // hours requested for it.
    expect(checkAnswer(c.request, c.answer, testToday)).toContainEqual(expect.stringMatching(fault));
  });
});
