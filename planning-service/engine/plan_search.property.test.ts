/*
 * Holds the quick search and the budgeted improvement against the exact search on generated
 * requests. `bothSearches` turns a request into one input and runs both searches on it; a request
 * without an exact plan is skipped, as there is nothing to measure against. The first suite judges
 * each request by itself, while the second gathers walking gaps over a fixed sample and bounds
 * their median and 95th percentile. Passing `spent` as the meter leaves the quick search with
 * insertion alone, so that the later search starts from a rough plan.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { requestArbitrary } from '../testing/requests';
import { countingClock, searchInput } from '../testing/search_inputs';
import { exactPlan } from './exact_plan';
import { heuristicPlan } from './heuristic_plan';
import { unspread } from './spread';
import type { PlanSearch, Planned } from './plan';
import { OutOfWork, spent, unmetered, workMeter, type WorkMeter } from './work_meter';
import { improvePlan } from './anytime_search';
import { percentile } from '../testing/percentile';
import type { VisitRequestBody } from '../http/schemas';

/**
 * Meals are left out because the search spreads only the items: a day of one meal and three shows
 * counts 3.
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
    // Running out of work only means that there is nothing to compare with; any other error is a
    // fault and must fail the test.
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
          // A truncated plan may drop items, and walks over different numbers of items do not
          // compare.
          if (quick === null || quick.kept.length !== exact.kept.length) return;
          if (unspread(itemsPerDay(exact)) === 0) expect(unspread(itemsPerDay(quick))).toBe(0);
          // An exact walk of 2000 allows 2100. The added 1e-6 absorbs rounding, which matters when
          // the exact walk is 0 and 5 per cent of it leaves no room.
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
        // A null quick plan gives undefined here, which differs from the count and so fails too.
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
        // The distance is a fair limit only for a plan that is spread and holds every item, as
        // `boundOf` in the plan search also requires. A plan with fewer items could walk less than
        // the best full one and shut it out.
        if (first === null || first.kept.length !== input.items.length || unspread(itemsPerDay(first)) > 0)
          return;
        // The limit has to admit a plan that walks exactly that far: when insertion alone already
        // found the least walk, a plan is still expected back.
        const bounded = exactPlan(input, unmetered, first.distance);
        expect(bounded).toMatchObject({ kind: 'planned', distance: exact.distance });
      }),
      { numRuns: 150 },
    );
  });
});

describe('the search past the exact one, forced on requests of every size', () => {
  /** A budget of `readings` readings of a counting clock: the same work on any machine. */
  const budget = (readings: number) => workMeter(readings, countingClock());
  // The extra walking as a share of the best: 1030 against 1000 gives 0.03. A best walk of 0 gives
  // 0, since dividing by it has no useful result.
  const gapOf = (plan: Planned, best: Planned) =>
    best.distance === 0 ? 0 : plan.distance / best.distance - 1;
  // Sorts a copy, as `sort` changes its array in place, and by number, as the default order
  // compares text.
  const sorted = (values: readonly number[]) => [...values].sort((a, b) => a - b);
  const median = (values: readonly number[]) => percentile(sorted(values), 50);
  const p95 = (values: readonly number[]) => percentile(sorted(values), 95);

  it('finds the exact search’s plan, or close, from a plan by insertion alone', () => {
    const gaps: number[] = [];
    for (const request of fc.sample(requests, { numRuns: 80, seed: 5 })) {
      const both = bothSearches(request, spent);
      if (both === null || both.quick === null) continue;
      const { input, exact, quick: first } = both;
      const improved = improvePlan(input, first, budget(50));
      expect(improved.kept.length).toBeGreaterThanOrEqual(first.kept.length);
      expect(improved.kept).toEqual(exact.kept);
      if (unspread(itemsPerDay(exact)) === 0) expect(unspread(itemsPerDay(improved))).toBe(0);
      gaps.push(gapOf(improved, exact));
    }
    // Skipped requests add no gap, so this keeps the percentiles below from resting on a handful
    // of the 80 samples.
    expect(gaps.length).toBeGreaterThan(20);
    expect(median(gaps)).toBeLessThanOrEqual(0.005);
    expect(p95(gaps)).toBeLessThanOrEqual(0.03);
  }, 120_000);

  it('walks, on big carts, close to what a run four times as long finds', () => {
    const bigCarts = requestArbitrary(30).filter((r) => r.shows.length >= 18);
    const gaps: number[] = [];
    for (const request of fc.sample(bigCarts, { numRuns: 8, seed: 9 })) {
      const input = searchInput({ ...request, truncate: true });
      const first = heuristicPlan(input, spent);
      if (first === null) continue;
      const [short, long] = [2000, 8000].map((readings) => improvePlan(input, first, budget(readings)));
      // The longer run goes on from where the shorter one stopped: it keeps the same most wanted
      // items or more, and never walks more with the same ones.
      const differs = input.items.find((pid) => short.kept.includes(pid) !== long.kept.includes(pid));
      // The first difference in order of wish decides. If the short run keeps A and C and the long
      // one A and B, `differs` is B, which the long run must hold; their walks link different
      // items, so no gap is taken.
      if (differs !== undefined) {
        expect(long.kept).toContain(differs);
        continue;
      }
      expect(long.distance).toBeLessThanOrEqual(short.distance + 1e-6);
      gaps.push(gapOf(short, long));
    }
    expect(median(gaps)).toBeLessThanOrEqual(0.005);
    expect(p95(gaps)).toBeLessThanOrEqual(0.03);
  }, 120_000);
});
