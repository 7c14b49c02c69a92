import { earliestVisit, type Activity, type PlanningDay } from './model';
import type { WalkNetwork } from './walks';

/**
 * The cheapest feasible place of `activity` in a day's `order`, or null when it fits nowhere.
 * Each place is tried from the schedule before it, and only until the day is back on its old
 * schedule: from an activity that ends as it did, the rest of the day is unchanged.
 */
export function cheapestPlace(
  day: PlanningDay,
  order: readonly Activity[],
  activity: Activity,
  walks: WalkNetwork,
): { order: Activity[]; distance: number } | null {
  const n = order.length;
  const places = [day.startPlace.pid];
  const times = [day.start];
  const walked = [0];
  for (let k = 0; k < n; k++) {
    const a = order[k];
    const visit = earliestVisit(a, times[k] + walks.minutes(places[k], a.place));
    if (visit === null || visit.end > day.end) return null;
    places.push(a.place);
    times.push(visit.end);
    walked.push(walked[k] + walks.distance(places[k], a.place));
  }
  /** Metres of the day with the activity put before `order[at]`, or Infinity when it does not fit. */
  const withActivityAt = (at: number): number => {
    const visit = earliestVisit(activity, times[at] + walks.minutes(places[at], activity.place));
    if (visit === null || visit.end > day.end) return Infinity;
    let distance = walked[at] + walks.distance(places[at], activity.place);
    let place = activity.place;
    let time = visit.end;
    for (let k = at; k < n; k++) {
      const a = order[k];
      const next = earliestVisit(a, time + walks.minutes(place, a.place));
      if (next === null || next.end > day.end) return Infinity;
      distance += walks.distance(place, a.place);
      if (next.end === times[k + 1]) return distance + walked[n] - walked[k + 1];
      place = a.place;
      time = next.end;
    }
    return distance;
  };
  let best = Infinity;
  let bestAt = -1;
  for (let at = 0; at <= n; at++) {
    const distance = withActivityAt(at);
    if (distance < best) {
      best = distance;
      bestAt = at;
    }
  }
  if (bestAt < 0) return null;
  return { order: [...order.slice(0, bestAt), activity, ...order.slice(bestAt)], distance: best };
}
