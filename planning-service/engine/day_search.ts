import type { Activity, PlanningDay } from './model';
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

  // Walks between the activities, the start place being index `size`.
  const places = [...all.map((a) => a.place), day.startPlace.pid];
  const stride = size + 1;
  const walkMinutes = new Int32Array(stride * stride);
  const walkDistance = new Float64Array(stride * stride);
  places.forEach((from, i) =>
    places.forEach((to, j) => {
      walkMinutes[i * stride + j] = walks.minutes(from, to);
      walkDistance[i * stride + j] = walks.distance(from, to);
    }),
  );
  const mealStart = all.map((a) => (a.kind === 'restaurant' ? a.opportunities[0].latestStart : 0));

  /** Finish of the earliest visit of activity `i` for a visitor at its venue at `arrival`, or -1. */
  const finish = (i: number, arrival: number): number => {
    let best = -1;
    for (const o of all[i].opportunities) {
      const start = Math.max(o.earliestStart, arrival + o.doors);
      if (start <= o.latestStart && (best < 0 || start + o.duration < best)) best = start + o.duration;
    }
    return best;
  };

  /** The meals not had yet can still be reached from activity `at` finishing at `t`. */
  const keepsMeals = (mask: number, at: number, t: number): boolean => {
    for (let m = n; m < size; m++) {
      if (!(mask & (1 << m)) && t + walkMinutes[at * stride + m] > mealStart[m]) return false;
    }
    return true;
  };

  // Labels, stored flat: finish time, distance, previous label, activity.
  const time: number[] = [];
  const dist: number[] = [];
  const prev: number[] = [];
  const act: number[] = [];
  const states: (number[] | undefined)[] = new Array((1 << size) * size);

  const addLabel = (key: number, last: number, t: number, d: number, from: number) => {
    let list = states[key];
    if (list === undefined) list = states[key] = [];
    for (const id of list) if (time[id] <= t && dist[id] <= d) return;
    let kept = 0;
    for (const id of list) if (!(t <= time[id] && d <= dist[id])) list[kept++] = id;
    list.length = kept;
    list.push(time.length);
    time.push(t);
    dist.push(d);
    prev.push(from);
    act.push(last);
  };

  const extend = (mask: number, at: number, t: number, d: number, from: number) => {
    for (let next = 0; next < size; next++) {
      if (mask & (1 << next)) continue;
      const end = finish(next, t + walkMinutes[at * stride + next]);
      if (end < 0 || end > day.end) continue;
      const nextMask = mask | (1 << next);
      if (!keepsMeals(nextMask, next, end)) continue;
      addLabel(nextMask * size + next, next, end, d + walkDistance[at * stride + next], from);
    }
  };

  const distance = new Float64Array(1 << n).fill(Infinity);
  const bestLabel = new Int32Array(1 << n).fill(-1);
  if (mealsMask === 0) distance[0] = 0;
  if (keepsMeals(0, size, day.start)) extend(0, size, day.start, 0, -1);

  for (let mask = 1; mask < 1 << size; mask++) {
    const complete = (mask & mealsMask) === mealsMask;
    const itemsMask = mask & ~mealsMask;
    for (let last = 0; last < size; last++) {
      const list = states[mask * size + last];
      if (list === undefined) continue;
      for (const id of list) {
        if (complete && dist[id] < distance[itemsMask]) {
          distance[itemsMask] = dist[id];
          bestLabel[itemsMask] = id;
        }
        extend(mask, last, time[id], dist[id], id);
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
