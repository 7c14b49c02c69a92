import { cheapestPlace } from './cheapest_place';
import { scheduleDay } from './day_schedule';
import type { Activity } from './model';
import { activityOn, type PlanSearchInput } from './plan';
import type { WorkMeter } from './work_meter';

/**
 * Takes back, into each day's `orders` (changed in place), every item left out that can come
 * back, most wanted first: at its cheapest place on the day where it adds least walking, or on
 * a day where moving one stop to another day makes room, or else in place of the least-wanted
 * item kept after it whose place makes room for it. The item
 * taken out goes back wherever it fits, or stays out and may in turn take the place of one
 * wanted less. Each change keeps a more-wanted item, so the passes end; they go on until none
 * changes anything, so that no item left out fits with those before it in either way. True
 * when anything changed.
 */
export function takeBackInWishOrder(input: PlanSearchInput, orders: Activity[][], meter: WorkMeter): boolean {
  const { days, items, walks } = input;
  const index = new Map(items.map((pid, i) => [pid, i]));
  const distances = orders.map((order, d) => scheduleDay(days[d], order, walks)?.distance ?? Infinity);
  const keptNow = () => new Set(orders.flat().map((a) => a.pid));

  /** Item `i` at its cheapest place on any day; false when it fits on none as they stand. */
  const insert = (i: number): boolean => {
    let best: { day: number; order: Activity[]; distance: number } | null = null;
    for (let d = 0; d < days.length; d++) {
      meter.spend((orders[d].length + 1) ** 2);
      const inserted = cheapestPlace(days[d], orders[d], activityOn(days[d], items[i]), walks);
      if (
        inserted &&
        (best === null || inserted.distance - distances[d] < best.distance - distances[best.day])
      )
        best = { day: d, ...inserted };
    }
    if (best === null) return false;
    orders[best.day] = best.order;
    distances[best.day] = best.distance;
    return true;
  };

  /** Item `i` on a day made room on by moving one of its stops to another day; false when no move does. */
  const relocate = (i: number): boolean => {
    if (days.length < 2) return false;
    for (let d = 0; d < days.length; d++) {
      const order = orders[d];
      meter.spend((order.length + 1) ** 3 * days.length);
      for (const stop of order) {
        if (stop.kind === 'restaurant') continue;
        const inserted = cheapestPlace(
          days[d],
          order.filter((a) => a !== stop),
          activityOn(days[d], items[i]),
          walks,
        );
        if (inserted === null) continue;
        for (let e = 0; e < days.length; e++) {
          if (e === d) continue;
          const moved = cheapestPlace(days[e], orders[e], activityOn(days[e], stop.pid), walks);
          if (moved === null) continue;
          orders[d] = inserted.order;
          distances[d] = inserted.distance;
          orders[e] = moved.order;
          distances[e] = moved.distance;
          return true;
        }
      }
    }
    return false;
  };

  /** Item `i` in place of the least-wanted item after it that makes room; false when none does. */
  const eject = (i: number): boolean => {
    let best: { day: number; order: Activity[]; distance: number; ejected: number } | null = null;
    for (let d = 0; d < days.length; d++) {
      const order = orders[d];
      // A schedule of the day for each place of the item, with each stop taken out.
      meter.spend((order.length + 1) ** 3);
      for (const stop of order) {
        const j = index.get(stop.pid) ?? -1;
        if (stop.kind === 'restaurant' || j <= i || (best !== null && j < best.ejected)) continue;
        const without = order.filter((a) => a !== stop);
        const inserted = cheapestPlace(days[d], without, activityOn(days[d], items[i]), walks);
        if (inserted === null) continue;
        const gain = inserted.distance - distances[d];
        if (best === null || j > best.ejected || gain < best.distance - distances[best.day])
          best = { day: d, ...inserted, ejected: j };
      }
    }
    if (best === null) return false;
    orders[best.day] = best.order;
    distances[best.day] = best.distance;
    insert(best.ejected);
    return true;
  };

  let changed = false;
  for (let again = true; again;) {
    again = false;
    for (let i = 0; i < items.length; i++) {
      if (keptNow().has(items[i])) continue;
      if (insert(i) || relocate(i) || eject(i)) again = changed = true;
    }
  }
  return changed;
}
