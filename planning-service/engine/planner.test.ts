/*
 * Sends whole visit requests through real planners and has `checkAnswer` judge each programme, an
 * empty list meaning no complaint. `asAnswer` puts a plan in the form that checker takes, and
 * `idsByDay` reads a programme back as one list of pids a day. The date is fixed throughout, and
 * the cases about running out of time replace the clock, so their outcome does not depend on the
 * speed of the machine.
 */
import { describe, expect, it } from 'vitest';
import { checkAnswer, type Answer } from '../testing/programme_checker';
import { openDates, requestDay, testToday, visitRequest } from '../testing/requests';
import { countingClock } from '../testing/search_inputs';
import { worstCases } from '../testing/worst_cases';
import type { VisitRequestBody } from '../http/schemas';
import { createPlanner, type PlanAnswer, type PlannerOptions } from './planner';

const planner = createPlanner({ today: () => testToday });
const meal = (restaurant: string, hour: string) => ({ reservation: true, restaurant, hour });

/**
 * An invalid request or a lack of time has no status to check, so it throws and fails the test
 * with its message. A compute error goes through with its -5 or -12.
 */
function asAnswer(planned: PlanAnswer): Answer {
  if (planned.kind === 'programme') return { status: 1, data: planned.programme as Answer['data'] };
  if (planned.kind === 'computeError') return { status: planned.status, message: planned.message };
  throw new Error(`${planned.kind}: ${planned.message}`);
}

/** Pids of the steps of `type` of each day of a programme. */
function idsByDay(planned: PlanAnswer, type: number): string[][] {
  if (planned.kind !== 'programme') throw new Error(`no programme: ${JSON.stringify(planned)}`);
  // A day without steps of the type gives an empty list rather than no list, so positions still
  // match the days and an empty day can be counted.
  return Object.values(planned.programme.steps).map((steps) =>
    steps.filter((s) => s.type === type).map((s) => s.id ?? ''),
  );
}

const twoWideDays = [requestDay(openDates[1]), requestDay(openDates[3])];

describe('plans of several days', () => {
  // Each case asks for at least as many items as days, 3 or 2 for 2 days; with fewer, an empty day
  // could not be avoided.
  it.each<[string, VisitRequestBody]>([
    [
      'three items of a free choice',
      visitRequest({ mode: 2, days: twoWideDays, shows: ['VI01', 'VI02', 'NA01'] }),
    ],
    ['the unmissable shows', visitRequest({ mode: 1, days: twoWideDays, shows: ['SP01', 'SP02', 'SP05'] })],
    [
      'two items and a lunch on one day',
      visitRequest({
        mode: 2,
        days: [requestDay(openDates[0], { lunch: meal('RE01', '1200') }), requestDay(openDates[4])],
        shows: ['SP03', 'SP13'],
      }),
    ],
  ])('leave no day empty where %s fit on both', (_, request) => {
    const planned = planner.plan(request);
    expect(checkAnswer(request, asAnswer(planned), testToday)).toEqual([]);
    // Meals are not steps of type 3, so the booked lunch alone does not make its day pass.
    for (const shown of idsByDay(planned, 3)) expect(shown.length).toBeGreaterThan(0);
  });

  it('keep everything on one day when the other cannot hold it', () => {
    // From 19:30 the second day plays none of these shows.
    const request = visitRequest({
      mode: 2,
      days: [requestDay(openDates[1]), requestDay(openDates[3], { start_hour: '1930' })],
      shows: ['SP01', 'SP02', 'SP05'],
    });
    const planned = planner.plan(request);
    expect(checkAnswer(request, asAnswer(planned), testToday)).toEqual([]);
    // Spreading is a preference, not a condition: `unspread([3, 0])` is 1, yet the plan is
    // accepted because no item fits on the second day.
    expect(idsByDay(planned, 3).map((ids) => ids.length)).toEqual([3, 0]);
  });

  it('give themed proposals to a day of tour 1 that has nothing else', () => {
    // From 17:30 the second day no longer plays SP01; the first, longer, could take every proposal.
    const request = visitRequest({
      mode: 1,
      days: [requestDay(openDates[1]), requestDay(openDates[3], { start_hour: '1730' })],
      shows: ['SP01'],
      thematics: ['histoire'],
    });
    const planned = planner.plan(request);
    expect(checkAnswer(request, asAnswer(planned), testToday)).toEqual([]);
    const shows = idsByDay(planned, 3);
    const proposed = idsByDay(planned, 4);
    // One show over two days leaves at least one day without a step of type 3. The test finds that
    // day rather than fixing which one it is; a -1 here would mean the show was planned on both.
    const otherDay = shows.findIndex((ids) => ids.length === 0);
    expect(otherDay).toBeGreaterThanOrEqual(0);
    expect(proposed[otherDay].length).toBeGreaterThan(0);
  });
});

// From 15:00 on the late day, these twelve items do not fit, although the afternoon is longer
// than their visits and the walks into them: only a search of every order shows it.
const clash = visitRequest({
  mode: 2,
  days: [requestDay(openDates[1], { start_hour: '1500' })],
  shows: ['SP01', 'SP05', 'VI01', 'VI02', 'VI03', 'VI04', 'VI05', 'VI06', 'NA01', 'NA02', 'NA03', 'NA04'],
});

describe('items that cannot all fit', () => {
  it('are refused with -5 at once when their visits and walks take longer than the days hold', () => {
    const tooMany = visitRequest({ ...clash, days: [requestDay(openDates[1], { start_hour: '1800' })] });
    // With this same budget and kind of clock, `clash` ends in `outOfTime` below. Getting -5 here
    // shows that the refusal comes before the search uses up its time.
    const hurried = createPlanner({ today: () => testToday, clock: countingClock(), timeBudgetMs: 1 });
    expect(hurried.plan(tooMany)).toMatchObject({ kind: 'computeError', status: -5 });
  });
});

describe('the time budget', () => {
  /** A clock that reads 0 once, when the computation starts, and a day later afterwards. */
  const runsOut = (): PlannerOptions['clock'] => {
    let read = false;
    // The first reading sets `read` and gives 0; later ones give 86,400,000 ms, far over the
    // default budget of 2000. Make a new clock for each plan: a used one would start at the later
    // value and show no time passing.
    return () => (read ? 86_400_000 : ((read = true), 0));
  };

  it('keeps the quick plan, sound, when the exact search runs out', () => {
    const [name, request] = Object.entries(worstCases)[0];
    const hurried = createPlanner({ today: () => testToday, clock: runsOut() });
    const planned = hurried.plan(request);
    expect(planned.kind, name).toBe('programme');
    expect(checkAnswer(request, asAnswer(planned), testToday)).toEqual([]);
  });

  it('fails for time, not for the shows, when no plan was found and nothing was proven', () => {
    // The shared planner, on the real clock, proves that no plan exists. The same request on a
    // clock that has run out must then not claim that proof.
    expect(planner.plan(clash)).toMatchObject({ kind: 'computeError', status: -5 });
    const hurried = createPlanner({ today: () => testToday, clock: runsOut() });
    expect(hurried.plan(clash)).toEqual({ kind: 'outOfTime', message: expect.stringMatching(/time/) });
  });

  it('counts its budget on the clock it is given', () => {
    const counted = createPlanner({ today: () => testToday, clock: countingClock(), timeBudgetMs: 1 });
    expect(counted.plan(clash).kind).toBe('outOfTime');
    // Only the budget differs from the planner above, so the change from `outOfTime` to a proven
    // -5 comes from the budget alone.
    const generous = createPlanner({ today: () => testToday, clock: countingClock(), timeBudgetMs: 1e9 });
    expect(generous.plan(clash)).toMatchObject({ kind: 'computeError', status: -5 });
  });
});

describe('the known worst cases', () => {
  it.each(Object.entries(worstCases))(
    'plan %s soundly within the default budget',
    (_, request) => {
      // This planner runs on the real clock. Running out of its budget makes `asAnswer` throw, so
      // a search that finds nothing in time fails the case.
      expect(checkAnswer(request, asAnswer(planner.plan(request)), testToday)).toEqual([]);
    },
    30_000,
  );
});
