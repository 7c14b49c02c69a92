/*
 * Compares the quick search with the exact one on generated requests. `bothSearches` gives both
 * the same input and returns null where there is nothing to compare, which ends that run without a
 * check. The properties then cover the quick plan's quality, the number of items it keeps, and its
 * use as a bound for the exact search.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { requestArbitrary } from '../testing/requests';
import { searchInput } from '../testing/search_inputs';
import { exactPlan } from './exact_plan';
import { heuristicPlan } from './heuristic_plan';
import { unspread } from './spread';
import type { PlanSearch, Planned } from './plan';
import { OutOfWork, spent, unmetered, type WorkMeter } from './work_meter';
import type { VisitRequestBody } from '../schemas';

/**
 * Meals are left out, as in the planner's own test of spread: a day with only a lunch counts as
 * empty.
 */
const itemsPerDay = (plan: Planned) =>
  plan.orders.map((order) => order.filter((a) => a.kind !== 'restaurant').length);

/** Both searches of a request, the quick one on `meter`; null when the exact one finds no plan or cannot run. */
function bothSearches(request: VisitRequestBody, meter: WorkMeter = unmetered) {
  const input = searchInput(request);
  let exact: PlanSearch | null;
  try {
    exact = exactPlan(input, unmetered);
  } catch (error) {
    // Running out of work only makes the request unfit for comparison; any other error has to
    // reach the test.
    if (error instanceof OutOfWork) return null;
    throw error;
  }
  return exact?.kind === 'planned' ? { input, exact, quick: heuristicPlan(input, meter) } : null;
}

/** Requests an exact search can take in a test, with more items and days than the planner's own. */
const requests = fc.oneof(requestArbitrary(12), requestArbitrary(9, 3));

/** One long day of 13 or 14 items, where the greedy search of old failed most often. */
const longDays = requestArbitrary(14, 1).filter((r) => r.mode === 2 && r.shows.length >= 13);

describe('the quick search, against the exact one on the same request', () => {
  it.each([
    ['requests of one to three days', requests, 150],
    ['one long day', longDays, 40],
  ] as const)(
    'finds a plan whenever one exists, spread when the best one is, and walks at most 5 per cent more, on %s',
    (_, arbitrary, numRuns) => {
      fc.assert(
        fc.property(arbitrary, (request) => {
          const both = bothSearches(request);
          if (both === null) return;
          const { exact, quick } = both;
          expect(quick).not.toBeNull();
          // With fewer items kept, the shorter walk would prove nothing, so distances are compared
          // between equal counts only.
          if (quick === null || quick.kept.length !== exact.kept.length) return;
          if (unspread(itemsPerDay(exact)) === 0) expect(unspread(itemsPerDay(quick))).toBe(0);
          // For an exact walk of 1000 the quick one may reach 1050; the tiny addend absorbs
          // floating-point rounding.
          expect(quick.distance).toBeLessThanOrEqual(exact.distance * 1.05 + 1e-6);
        }),
        { numRuns },
      );
    },
    120_000,
  );

  it('keeps, when truncating, as many of the items as the exact search', () => {
    const truncating = requests.filter((r) => r.mode === 2).map((r) => ({ ...r, truncate: true }));
    fc.assert(
      fc.property(truncating, (request) => {
        const both = bothSearches(request);
        // A quick search without a plan gives undefined here, which fails the comparison as it
        // should.
        if (both) expect(both.quick?.kept.length).toBe(both.exact.kept.length);
      }),
      { numRuns: 100 },
    );
  });

  it('leaves the exact search, bounded by its plan, the same least walking', () => {
    fc.assert(
      fc.property(requests, (request) => {
        const both = bothSearches(request, spent);
        if (both === null) return;
        const { input, exact, quick: first } = both;
        // Only a plan that keeps every item and is spread may serve as a limit, the same condition
        // under which `searchPlan` passes one on.
        if (first === null || first.kept.length !== input.items.length || unspread(itemsPerDay(first)) > 0)
          return;
        // The first plan may already be the best, so the limit has to let through a plan exactly
        // as long as itself.
        const bounded = exactPlan(input, unmetered, first.distance);
        expect(bounded).toMatchObject({ kind: 'planned', distance: exact.distance });
      }),
      { numRuns: 150 },
    );
  });
});
