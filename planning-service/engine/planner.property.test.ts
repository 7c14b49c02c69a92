/*
 * Tests the planner as a whole, from a request body to the answer a client would get. `answer`
 * gives programmes and refusals one shape, which is then judged in two ways: by a checker that
 * lists what is wrong with it, at any size, and by an exhaustive search, on requests small enough
 * for one. A second planner with a tiny budget sends long carts through the paths taken when work
 * runs out. Two fixed requests pin carts where an item must be taken back.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { VisitResult } from '../../src/models/visit_result';
import { VisitResultStepTravel } from '../../src/models/visit_result_step';
import { VisitResultStepType } from '../../src/models/visit_result_step_type';
import { askedWalk, leastWalk } from '../testing/exhaustive';
import { checkAnswer, type Answer } from '../testing/programme_checker';
import { openDates, requestArbitrary, requestDay, testToday, visitRequest } from '../testing/requests';
import type { VisitRequestBody } from '../http/schemas';
import { countingClock } from '../testing/search_inputs';
import { createPlanner, type Planner } from './planner';

/**
 * The date is fixed, so that results do not change with the day the tests run.
 */
const planner = createPlanner({ today: () => testToday });
/** A planner whose budget runs out after a few thousand units of exact search. */
const hurried = createPlanner({ today: () => testToday, clock: countingClock(), timeBudgetMs: 20 });

function answer(request: VisitRequestBody, by: Planner = planner): Answer {
  const planned = by.plan(request);
  // Throwing makes these two outcomes fail whichever test meets them: generated requests have to
  // be valid, and even the hurried planner has to come back with a plan or a refusal.
  if (planned.kind === 'invalid' || planned.kind === 'outOfTime') throw new Error(planned.message);
  return planned.kind === 'programme'
    ? { status: 1, data: planned.programme as Answer['data'] }
    : { status: planned.status, message: planned.message };
}

describe('every answer to a generated request', () => {
  it('is a sound programme, which the module reads, or the compute error of its tour', () => {
    fc.assert(
      fc.property(requestArbitrary(), (request) => {
        const given = answer(request);
        // Comparing with an empty list, rather than testing its length, shows the faults
        // themselves when the property fails.
        expect(checkAnswer(request, given, testToday)).toEqual([]);
        if (given.status !== 1) return;
        const read = VisitResult.fromJson(given.data, false);
        const walks = read.days.flatMap((day) =>
          day.steps.filter((step) => step.type === VisitResultStepType.travel),
        );
        // `every` also holds for an empty list, so a programme without travel steps passes.
        expect(walks.every((walk) => walk instanceof VisitResultStepTravel)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  it('is sound for long carts when the exact search runs out of time', () => {
    const long = requestArbitrary(20)
      .filter((r) => r.mode === 2 && r.shows.length > 12)
      .map((r) => ({ ...r, truncate: true }));
    fc.assert(
      fc.property(long, (request) => {
        expect(checkAnswer(request, answer(request, hurried), testToday)).toEqual([]);
      }),
      { numRuns: 40 },
    );
  });

  it('takes back, in a truncated cart planned in a hurry, an item that fits among the stops kept', () => {
    // Found by the long carts' property: the search's plan left SP17 out, though it fits at 13:15.
    const request = visitRequest({
      mode: 2,
      truncate: true,
      days: [
        requestDay('2025-06-02', {
          opening: '1000',
          closed: '1900',
          end_hour: '1830',
          lunch: { reservation: true, restaurant: 'RE04', hour: '1215' },
        }),
      ],
      shows: [
        ...['SP09', 'SP16', 'VI02', 'NA04', 'SP02', 'SP21', 'SP04', 'VI01', 'SP20', 'SP05'],
        ...['SP15', 'SP07', 'SP13', 'SP17', 'SP11', 'SP03', 'SP14', 'VI05', 'VI04'],
      ],
      already_seen: ['SP13', 'SP14', 'SP18'],
    });
    expect(checkAnswer(request, answer(request, hurried), testToday)).toEqual([]);
  });

  it('takes back, in a long truncated cart, the last items once the others have moved to make room', () => {
    const request = visitRequest({
      mode: 2,
      truncate: true,
      days: [requestDay(openDates[2])],
      shows: [
        'SP05',
        'SP13',
        'SP12',
        'SP01',
        'SP03',
        'SP09',
        'SP15',
        'SP20',
        'SP21',
        'NA02',
        'VI06',
        'NA01',
        'VI04',
      ],
    });
    const given = answer(request);
    expect(checkAnswer(request, given, testToday)).toEqual([]);
    // Takes the ids of the steps of type 3, the ones compared with the pids asked for.
    const kept = given.data?.steps[openDates[2]].filter((s) => s.type === 3).map((s) => s.id);
    expect(kept).toContain('NA01');
  });

  // Guards the properties above against passing on one kind of answer alone: the generator has to
  // yield two-day programmes in both modes and both refusals. The fixed seed makes the sample the
  // same on each run.
  it('plans at least one request of each kind', () => {
    const samples = fc
      .sample(requestArbitrary(), { numRuns: 300, seed: 7 })
      .map((r) => ({ r, a: answer(r) }));
    expect(samples.some(({ r, a }) => r.mode === 1 && r.days.length === 2 && a.status === 1)).toBe(true);
    expect(samples.some(({ r, a }) => r.mode === 2 && r.days.length === 2 && a.status === 1)).toBe(true);
    expect(samples.some(({ a }) => a.status === -12)).toBe(true);
    expect(samples.some(({ a }) => a.status === -5)).toBe(true);
  });
});

describe('on small requests, against a search of every order on every day', () => {
  // Trying every order grows very fast: four items have 24 orders on one day, and 120 ways to be
  // ordered and split over two.
  const small = requestArbitrary(4);

  it('walks no more than the best programme, and fails only when none exists', () => {
    fc.assert(
      fc.property(small, (request) => {
        const given = answer(request);
        // A cart may name a show twice; the set keeps its first place in the order of wish.
        const items = [...new Set(request.shows)];
        const best = leastWalk(request, items, testToday);
        if (given.status === 1 && (request.mode === 1 || !request.truncate)) {
          // The planner puts an even spread before distance, so the reference is the least walk
          // among spread plans: 1200 is right for a spread plan even if a lopsided one walks 1000.
          expect(askedWalk(given)).toBe(leastWalk(request, items, testToday, { spread: true }));
        } else if (given.status !== 1) {
          expect(best).toBe(Infinity);
          // -12 blames the unmissable shows, so the meals alone must fit; -5 in tour 1 blames the meals.
          const mealsAlone = leastWalk(request, [], testToday);
          // With -12 the meals alone must fit; any other refusal in mode 1 means that they must
          // not. Other refusals in mode 2 are not checked here.
          if (given.status === -12 || request.mode === 1)
            expect(mealsAlone < Infinity).toBe(given.status === -12);
        }
      }),
      { numRuns: 120 },
    );
  });

  it('keeps, when truncating, the most wanted items that fit together, and walks least with them', () => {
    const truncating = small.filter((r) => r.mode === 2).map((r) => ({ ...r, truncate: true }));
    fc.assert(
      fc.property(truncating, (request) => {
        const given = answer(request);
        if (leastWalk(request, [], testToday) === Infinity) {
          expect(given.status).toBe(-5);
          return;
        }
        const kept: string[] = [];
        // Builds the expected items greedily: each is tried with those already kept and dropped
        // for good if no plan holds them all. If A and B clash, A stays, B goes, and C is then
        // tried with A alone.
        for (const pid of new Set(request.shows)) {
          if (leastWalk(request, [...kept, pid], testToday) < Infinity) kept.push(pid);
        }
        const shown = Object.values(given.data?.steps ?? {}).flatMap((steps) =>
          steps.filter((s) => s.type === 3).map((s) => s.id),
        );
        // Compared as sets, because steps come in order of visit and `kept` in order of wish.
        expect(new Set(shown)).toEqual(new Set(kept));
        expect(askedWalk(given)).toBe(leastWalk(request, kept, testToday, { spread: true }));
      }),
      { numRuns: 80 },
    );
  });
});
