import { scheduleDay } from './day_schedule';
import { daySearchBytes, daySearchWork, searchDay, tableShare } from './day_search';
import type { Activity, PlanningDay } from './model';
import { activityOn, type PlanSearchInput } from './plan';
import type { WalkNetwork } from './walks';
import type { WorkMeter } from './work_meter';

/**
 * Days whose exact search is at most this much work are put in their best order by it each
 * time the search looks at a new set of items for them: 13 activities, about 25 ms on the
 * development machine, so that the hundreds of sets a search of two days looks at stay
 * within the budget.
 */
export const exactDayWork = 1 << 21;
/**
 * Once the plan is settled, days up to this much work are searched exactly, while the budget
 * lasts: 15 activities, about 60 ms each, done once per day.
 */
export const finalDayWork = 1 << 24;
/**
 * Two walks closer than this, in metres, are the same walk: sums of metres taken in another
 * order differ by rounding only, and a move that gains nothing must not count as a gain.
 */
export const sameWalk = 1e-9;
/**
 * Rounds of moves of the stops of one long day: each costs a schedule per place of each stop
 * (n^3 steps for n stops). Kept low, since the ruin and recreate that follows this first plan
 * reorders long days for the rest of the budget.
 */
const dayMoveRounds = 2;
export interface DayPlan {
  readonly order: readonly Activity[];
  readonly distance: number;
}

/** The cheapest feasible place of `activity` in `order`, or null when it fits nowhere. */
function cheapestInsertion(
  day: PlanningDay,
  order: readonly Activity[],
  activity: Activity,
  walks: WalkNetwork,
): DayPlan | null {
  let best: DayPlan | null = null;
  for (let at = 0; at <= order.length; at++) {
    const trial = [...order.slice(0, at), activity, ...order.slice(at)];
    const schedule = scheduleDay(day, trial, walks);
    if (schedule && (best === null || schedule.distance < best.distance))
      best = { order: trial, distance: schedule.distance };
  }
  return best;
}

/** `activity` put at its cheapest place, or, when there is no room, after taking a stop out and back. */
function insertInto(day: PlanningDay, plan: DayPlan, activity: Activity, walks: WalkNetwork): DayPlan | null {
  const direct = cheapestInsertion(day, plan.order, activity, walks);
  if (direct) return direct;
  for (const moved of plan.order) {
    if (moved.kind === 'restaurant') continue;
    const without = cheapestInsertion(
      day,
      plan.order.filter((a) => a !== moved),
      activity,
      walks,
    );
    const back = without && cheapestInsertion(day, without.order, moved, walks);
    if (back) return back;
  }
  return null;
}

/** Each stop of a day moved to its cheapest place while the walk shortens. */
function moveStops(day: PlanningDay, plan: DayPlan, walks: WalkNetwork, meter: WorkMeter): DayPlan {
  let current = plan;
  for (let round = 0, improved = true; improved && round < dayMoveRounds; round++) {
    improved = false;
    for (const moved of current.order) {
      if (moved.kind === 'restaurant') continue;
      meter.spend(current.order.length);
      // Taking a stop out never makes the rest later, so its old place stays open.
      const moves = cheapestInsertion(
        day,
        current.order.filter((a) => a !== moved),
        moved,
        walks,
      );
      if (moves && moves.distance < current.distance - sameWalk) {
        current = moves;
        improved = true;
      }
    }
  }
  return current;
}

/**
 * Orders of each set of items on each day, worked out once: `grown` quickly, by inserting the
 * last item into the order of the others (or the best found so far); `best` as well as the
 * budget allows, by the exact search of the day when it is at most `work`, by moving stops
 * otherwise.
 */
export function dayPlanner(input: PlanSearchInput, meter: WorkMeter) {
  const { days, walks } = input;
  const known = days.map(
    () => new Map<string, { plan: DayPlan | null; found: 'grown' | 'moved' | 'exact' }>(),
  );
  const keyOf = (pids: readonly string[]) => [...pids].sort().join();
  /** The best order found so far, or one grown now. */
  const grown = (d: number, pids: readonly string[]): DayPlan | null => {
    const key = keyOf(pids);
    const cached = known[d].get(key);
    if (cached) return cached.plan;
    const day = days[d];
    let plan: DayPlan | null;
    if (pids.length === 0) {
      const schedule = scheduleDay(day, day.meals, walks);
      plan = schedule && { order: day.meals, distance: schedule.distance };
    } else {
      const before = grown(d, pids.slice(0, -1));
      plan = before && insertInto(day, before, activityOn(day, pids[pids.length - 1]), walks);
    }
    // Not fitting by insertion depends on the order it started from, so it is not kept.
    if (plan) known[d].set(key, { plan, found: 'grown' });
    return plan;
  };
  const best = (d: number, pids: readonly string[], work = exactDayWork): DayPlan | null => {
    const key = keyOf(pids);
    const cached = known[d].get(key);
    const day = days[d];
    const activities = pids.length + day.meals.length;
    const exact =
      daySearchWork(activities) <= work &&
      daySearchBytes(pids.length, activities) <= meter.tableBytes * tableShare;
    if (cached?.found === 'exact' || (cached?.found === 'moved' && !exact)) return cached.plan;
    if (exact) {
      const search = searchDay(
        day,
        pids.map((pid) => activityOn(day, pid)),
        walks,
        { meter },
      );
      const all = (1 << pids.length) - 1;
      const plan =
        search.distance[all] < Infinity ? { order: search.order(all), distance: search.distance[all] } : null;
      known[d].set(key, { plan, found: 'exact' });
      return plan;
    }
    const start = grown(d, pids);
    if (start === null) return null;
    const plan = moveStops(day, start, walks, meter);
    known[d].set(key, { plan, found: 'moved' });
    return plan;
  };
  return { grown, best };
}
