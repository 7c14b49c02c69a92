import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { requestArbitrary } from '../testing/requests';
import { searchInput } from '../testing/search_inputs';
import { cheapestPlace } from './cheapest_place';
import { scheduleDay } from './day_schedule';
import { exactPlan } from './exact_plan';
import type { Activity } from './model';
import { activityOn, type PlanSearchInput } from './plan';
import { unmetered } from './work_meter';
import { takeBackInWishOrder } from './wish_order';

/** For each item, in order of wish: whether the orders do it. */
const keptOf = (input: PlanSearchInput, orders: readonly (readonly Activity[])[]) => {
  const done = new Set(orders.flat().map((a) => a.pid));
  return input.items.map((pid) => done.has(pid));
};

/** Positive when `a` keeps a more-wanted item than `b` at the first item where they differ. */
const wishOrder = (a: readonly boolean[], b: readonly boolean[]) => {
  const at = a.findIndex((kept, i) => kept !== b[i]);
  return at < 0 ? 0 : a[at] ? 1 : -1;
};

/**
 * An item left out that fits as the stops stand, in place of a stop that can go to another day,
 * or in place of a less-wanted one; null when none does.
 */
function itemThatFits(input: PlanSearchInput, orders: readonly (readonly Activity[])[]): string | null {
  const kept = keptOf(input, orders);
  for (let i = 0; i < input.items.length; i++) {
    if (kept[i]) continue;
    for (let d = 0; d < input.days.length; d++) {
      const day = input.days[d];
      const activity = activityOn(day, input.items[i]);
      /** A stop that can go to another day as that day stands. */
      const movable = (stop: Activity) =>
        input.days.some(
          (other, e) =>
            e !== d && cheapestPlace(other, orders[e], activityOn(other, stop.pid), input.walks) !== null,
        );
      const rests = [
        orders[d],
        ...orders[d]
          .filter(
            (stop) => stop.kind !== 'restaurant' && (input.items.indexOf(stop.pid) > i || movable(stop)),
          )
          .map((stop) => orders[d].filter((a) => a !== stop)),
      ];
      if (rests.some((rest) => cheapestPlace(day, rest, activity, input.walks) !== null))
        return input.items[i];
    }
  }
  return null;
}

/** Truncating requests whose exact plan, for the cart in reverse order of wish, leaves items out. */
const reversedPlans = requestArbitrary(12)
  .filter((r) => r.mode === 2)
  .map((r) => searchInput({ ...r, truncate: true }))
  .map((input) => {
    const reversed = exactPlan({ ...input, items: [...input.items].reverse() }, unmetered);
    return reversed?.kind === 'planned' && reversed.kept.length < input.items.length
      ? { input, orders: reversed.orders }
      : null;
  })
  .filter((found) => found !== null);

describe('taking items back in order of wish', () => {
  it('leaves out no item that fits, keeps a plan at least as good in wish order, and keeps every day sound', () => {
    fc.assert(
      fc.property(reversedPlans, ({ input, orders: start }) => {
        const orders = start.map((order) => [...order]);
        takeBackInWishOrder(input, orders, unmetered);
        expect(itemThatFits(input, orders)).toBeNull();
        expect(wishOrder(keptOf(input, orders), keptOf(input, start))).toBeGreaterThanOrEqual(0);
        orders.forEach((order, d) => expect(scheduleDay(input.days[d], order, input.walks)).not.toBeNull());
        // Meals stay: only items are taken out and put back.
        orders.forEach((order, d) =>
          expect(order.filter((a) => a.kind === 'restaurant')).toEqual(
            start[d].filter((a) => a.kind === 'restaurant'),
          ),
        );
      }),
      { numRuns: 60 },
    );
  }, 120_000);

  it('changes nothing in the plan of the exact search, which keeps the most wanted items already', () => {
    const truncating = requestArbitrary(12)
      .filter((r) => r.mode === 2)
      .map((r) => searchInput({ ...r, truncate: true }));
    fc.assert(
      fc.property(truncating, (input) => {
        const exact = exactPlan(input, unmetered);
        if (exact?.kind !== 'planned') return;
        const orders = exact.orders.map((order) => [...order]);
        expect(takeBackInWishOrder(input, orders, unmetered)).toBe(false);
        expect(orders).toEqual(exact.orders);
      }),
      { numRuns: 60 },
    );
  }, 120_000);
});
