import { earliestVisit, type Activity, type PlanningDay } from './model';
import type { WalkNetwork } from './walks';

export interface DaySearch {
  /** Least distance walked to do exactly the items of `mask` (bit i: item i) and the day's meals. */
  readonly distance: Float64Array;
  /** The order reaching `distance[mask]`, meals included. */
  order(mask: number): Activity[];
}

/**
 * Exact search over the orders of a day's activities: a dynamic programme over the set of
 * activities done and the last one, keeping for each the labels (finish time, distance) that
 * no other label beats on both. Each activity is taken at its earliest possible visit, which
 * never harms what comes after.
 */
export function searchDay(day: PlanningDay, items: readonly Activity[], walks: WalkNetwork): DaySearch {
  const all = [...items, ...day.meals];
  const n = items.length;
  const size = all.length;
  const mealsMask = ((1 << size) - 1) ^ ((1 << n) - 1);
  const available = all.map((a) => a.opportunities.length > 0);

  // Labels, stored flat: finish time, distance, previous label, activity.
  const time: number[] = [];
  const dist: number[] = [];
  const prev: number[] = [];
  const act: number[] = [];
  const states = new Map<number, number[]>(); // mask * size + last → live label ids

  const addLabel = (mask: number, last: number, t: number, d: number, from: number) => {
    const key = mask * size + last;
    let list = states.get(key);
    if (list === undefined) states.set(key, (list = []));
    for (const id of list) if (time[id] <= t && dist[id] <= d) return;
    const kept = list.filter((id) => !(t <= time[id] && d <= dist[id]));
    const id = time.length;
    time.push(t);
    dist.push(d);
    prev.push(from);
    act.push(last);
    kept.push(id);
    states.set(key, kept);
  };

  // A meal that has not been had yet must stay reachable from here.
  const keepsMeals = (mask: number, at: string, t: number) => {
    for (let m = n; m < size; m++) {
      if (mask & (1 << m)) continue;
      const meal = all[m];
      if (t + walks.minutes(at, meal.place) > meal.opportunities[0].latestStart) return false;
    }
    return true;
  };

  const extend = (mask: number, at: string, t: number, d: number, from: number) => {
    for (let next = 0; next < size; next++) {
      if (mask & (1 << next) || !available[next]) continue;
      const activity = all[next];
      const visit = earliestVisit(activity, t + walks.minutes(at, activity.place));
      if (visit === null || visit.end > day.end) continue;
      const nextMask = mask | (1 << next);
      if (!keepsMeals(nextMask, activity.place, visit.end)) continue;
      addLabel(nextMask, next, visit.end, d + walks.distance(at, activity.place), from);
    }
  };

  const distance = new Float64Array(1 << n).fill(Infinity);
  const bestLabel = new Int32Array(1 << n).fill(-1);
  if (mealsMask === 0) distance[0] = 0;
  if (keepsMeals(0, day.startPlace.pid, day.start)) extend(0, day.startPlace.pid, day.start, 0, -1);

  for (let mask = 1; mask < 1 << size; mask++) {
    for (let last = 0; last < size; last++) {
      const list = states.get(mask * size + last);
      if (list === undefined) continue;
      for (const id of list) {
        if ((mask & mealsMask) === mealsMask) {
          const itemsMask = mask & ~mealsMask;
          if (dist[id] < distance[itemsMask]) {
            distance[itemsMask] = dist[id];
            bestLabel[itemsMask] = id;
          }
        }
        extend(mask, all[last].place, time[id], dist[id], id);
      }
    }
  }

  return {
    distance,
    order(mask) {
      const order: Activity[] = [];
      for (let id = bestLabel[mask]; id >= 0; id = prev[id]) order.unshift(all[act[id]]);
      return order;
    },
  };
}
