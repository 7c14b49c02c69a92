import { scheduleDay } from './day_schedule';
import { searchDay } from './day_search';
import type { Activity, PlanningDay } from './model';
import { activityOn, type PlanSearchInput, type Planned } from './plan';
import { unspread } from './spread';
import type { WalkNetwork } from './walks';

/** Days of up to this many items are put in their best order by the exact search of a day. */
const exactDayLimit = 8;
/** Rounds of moves between days; each round that changes nothing ends the search. */
const moveRounds = 6;

interface DayPlan {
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

/** `activity` put at its cheapest place in a day's plan, then each stop moved while the walk shortens. */
function insertInto(day: PlanningDay, plan: DayPlan, activity: Activity, walks: WalkNetwork): DayPlan | null {
  let current = cheapestInsertion(day, plan.order, activity, walks);
  for (let round = 0, improved = true; current && improved && round < moveRounds; round++) {
    improved = false;
    for (const moved of current.order) {
      if (moved.kind === 'restaurant') continue;
      // Taking a stop out never makes the rest later, so its old place stays open.
      const moves = cheapestInsertion(
        day,
        current.order.filter((a) => a !== moved),
        moved,
        walks,
      );
      if (moves && moves.distance < current.distance - 1e-9) {
        current = moves;
        improved = true;
      }
    }
  }
  return current;
}

/** Best known order of each set of items on each day, worked out once. */
function dayPlanner(input: PlanSearchInput) {
  const { days, walks } = input;
  const known = days.map(() => new Map<string, DayPlan | null>());
  const dayPlan = (d: number, pids: readonly string[]): DayPlan | null => {
    const key = [...pids].sort().join();
    const cached = known[d].get(key);
    if (cached !== undefined) return cached;
    const day = days[d];
    let plan: DayPlan | null;
    if (pids.length <= exactDayLimit) {
      const search = searchDay(
        day,
        pids.map((pid) => activityOn(day, pid)),
        walks,
      );
      const all = (1 << pids.length) - 1;
      plan =
        search.distance[all] < Infinity ? { order: search.order(all), distance: search.distance[all] } : null;
    } else {
      // A long day grows from the plan without its last item, as it was built.
      const before = dayPlan(d, pids.slice(0, -1));
      plan = before && insertInto(day, before, activityOn(day, pids[pids.length - 1]), walks);
    }
    known[d].set(key, plan);
    return plan;
  };
  return dayPlan;
}

/** A plan's items day by day, and what they walk; `unspread` first, then distance, decides. */
interface Assignment {
  readonly days: readonly (readonly string[])[];
  readonly distance: number;
  readonly unspread: number;
}

const better = (a: Assignment, b: Assignment) =>
  a.unspread < b.unspread || (a.unspread === b.unspread && a.distance < b.distance - 1e-9);

/**
 * A sound plan found quickly, walking close to the least: items go in order of wish to the day
 * where they add least walking (moving one item of a full day to another when that makes room),
 * then items move and swap between days while the plan walks less or spreads better, each day
 * in its best known order. Null when it finds no plan, which does not prove that none exists.
 */
export function heuristicPlan(input: PlanSearchInput): Planned | null {
  const { days, items, truncate } = input;
  const dayPlan = dayPlanner(input);
  const evaluate = (perDay: readonly (readonly string[])[]): Assignment | null => {
    let distance = 0;
    for (let d = 0; d < perDay.length; d++) {
      const plan = dayPlan(d, perDay[d]);
      if (plan === null) return null;
      distance += plan.distance;
    }
    return { days: perDay, distance, unspread: unspread(perDay.map((pids) => pids.length)) };
  };
  const replace = (perDay: readonly (readonly string[])[], changes: ReadonlyMap<number, readonly string[]>) =>
    perDay.map((pids, d) => changes.get(d) ?? pids);

  let current = evaluate(days.map(() => []));
  if (current === null) return null;

  /** The best assignment with `pid` added: on a day as it is, or in place of an item moved elsewhere. */
  const withItem = (from: Assignment, pid: string): Assignment | null => {
    let best: Assignment | null = null;
    const consider = (candidate: Assignment | null) => {
      if (candidate && (best === null || candidate.distance < best.distance)) best = candidate;
    };
    from.days.forEach((pids, d) => consider(evaluate(replace(from.days, new Map([[d, [...pids, pid]]])))));
    if (best !== null) return best;
    from.days.forEach((pids, d) =>
      pids.forEach((moved) =>
        from.days.forEach((other, e) => {
          if (e === d) return;
          const changes = new Map([
            [d, [...pids.filter((p) => p !== moved), pid]],
            [e, [...other, moved]],
          ]);
          consider(evaluate(replace(from.days, changes)));
        }),
      ),
    );
    return best;
  };

  /** Moves of one item to another day and swaps of two items of two days, while one is better. */
  const improve = (from: Assignment): Assignment => {
    let best = from;
    for (let round = 0, improved = true; improved && round < moveRounds; round++) {
      improved = false;
      for (const pid of best.days.flat()) {
        const d = best.days.findIndex((pids) => pids.includes(pid));
        for (let e = 0; e < days.length; e++) {
          if (e === d) continue;
          const mine = best.days[d].filter((p) => p !== pid);
          const other = best.days[e];
          const moves = [
            [mine, [...other, pid]],
            ...other.map((swapped) => [
              [...mine, swapped],
              [...other.filter((p) => p !== swapped), pid],
            ]),
          ];
          let found: Assignment | null = null;
          for (const [there, here] of moves) {
            const candidate = evaluate(
              replace(
                best.days,
                new Map([
                  [d, there],
                  [e, here],
                ]),
              ),
            );
            if (candidate && better(candidate, found ?? best)) found = candidate;
          }
          if (found) {
            best = found;
            improved = true;
            break;
          }
        }
      }
    }
    return best;
  };

  const left: string[] = [];
  for (const pid of items) {
    const next = withItem(current, pid);
    if (next) current = next;
    else if (truncate) left.push(pid);
    else return null;
  }
  current = improve(current);
  // Moves may have made room for items left out: take them back, most wanted first.
  for (const pid of left) {
    const next = withItem(current, pid);
    if (next) current = improve(next);
  }
  const kept = new Set(current.days.flat());
  return {
    kind: 'planned',
    orders: current.days.map((pids, d) => dayPlan(d, pids)?.order ?? []),
    kept: items.filter((pid) => kept.has(pid)),
    distance: current.distance,
  };
}
