import { scheduleDay } from './day_schedule';
import { daySearchBytes, daySearchWork, searchDay, tableShare } from './day_search';
import { exactPlan } from './exact_plan';
import type { Activity, PlanningDay } from './model';
import { activityOn, type PlanSearchInput, type Planned } from './plan';
import { unspread } from './spread';
import type { WalkNetwork } from './walks';
import { OutOfWork, unmetered, type WorkMeter } from './work_meter';

/**
 * Days whose exact search is at most this much work are put in their best order by it each
 * time the search looks at a new set of items for them: 13 activities, about 25 ms on the
 * development machine, so that the hundreds of sets a search of two days looks at stay
 * within the budget.
 */
const exactDayWork = 1 << 21;
/**
 * Once the plan is settled, days up to this much work are searched exactly, while the budget
 * lasts: 15 activities, about 60 ms each, done once per day.
 */
const finalDayWork = 1 << 24;
/**
 * Days holding up to this many items together are split between them by the exact search: its
 * splits look at 3^12 (half a million) pairs of sets, a few milliseconds, and it is run after
 * every round of moves.
 */
const groupLimit = 12;
/**
 * Rounds of moves of the stops of one long day: each costs a schedule per place of each stop
 * (n^3 steps for n stops). Kept low, since the ruin and recreate that follows this first plan
 * reorders long days for the rest of the budget.
 */
const dayMoveRounds = 2;
/**
 * Rounds of moves between days; each round that changes nothing ends them. It bounds the cost
 * of the first plan on a request whose moves keep finding small gains; the search that follows
 * takes the rest of the budget.
 */
const moveRounds = 6;

interface DayPlan {
  readonly order: readonly Activity[];
  readonly distance: number;
}

/** The cheapest feasible place of `activity` in `order`, or null when it fits nowhere. */
export function cheapestInsertion(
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
      if (moves && moves.distance < current.distance - 1e-9) {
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
function dayPlanner(input: PlanSearchInput, meter: WorkMeter) {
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

type Quality = 'grown' | 'best' | 'final';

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
 * where they keep the plan spread and add least walking (moving one item of a full day to
 * another when that makes room),
 * then items move and swap between days while the plan walks less or spreads better, each day
 * in its best known order. Null when it finds no plan, which does not prove that none exists.
 */
export function heuristicPlan(input: PlanSearchInput, meter: WorkMeter = unmetered): Planned | null {
  const { days, items, truncate } = input;
  const planner = dayPlanner(input, meter);
  /** The assignment with each day in its quickly grown order, its best one, or that of a longer search. */
  const evaluate = (perDay: readonly (readonly string[])[], quality: Quality = 'best'): Assignment | null => {
    let distance = 0;
    for (let d = 0; d < perDay.length; d++) {
      const plan =
        quality === 'grown'
          ? planner.grown(d, perDay[d])
          : planner.best(d, perDay[d], quality === 'final' ? finalDayWork : exactDayWork);
      if (plan === null) return null;
      distance += plan.distance;
    }
    return { days: perDay, distance, unspread: unspread(perDay.map((pids) => pids.length)) };
  };
  const replace = (perDay: readonly (readonly string[])[], changes: ReadonlyMap<number, readonly string[]>) =>
    perDay.map((pids, d) => changes.get(d) ?? pids);

  const empty = evaluate(
    days.map(() => []),
    'grown',
  );
  if (empty === null) return null;
  let current: Assignment = empty;

  /** The best assignment with `pid` added: on a day as it is, or in place of an item moved elsewhere. */
  const withItem = (from: Assignment, pid: string): Assignment | null => {
    let best: Assignment | null = null;
    const consider = (candidate: Assignment | null) => {
      if (candidate && (best === null || better(candidate, best))) best = candidate;
    };
    const added = (quality: Quality) =>
      from.days.forEach((pids, d) =>
        consider(evaluate(replace(from.days, new Map([[d, [...pids, pid]]])), quality)),
      );
    added('grown');
    if (best !== null) return best;
    // No room by insertion: the exact search of each day may still find some, while the budget lasts.
    try {
      added('final');
    } catch (error) {
      if (!(error instanceof OutOfWork)) throw error;
    }
    if (best !== null) return best;
    from.days.forEach((pids, d) =>
      pids.forEach((moved) =>
        from.days.forEach((other, e) => {
          if (e === d) return;
          const changes = new Map([
            [d, [...pids.filter((p) => p !== moved), pid]],
            [e, [...other, moved]],
          ]);
          consider(evaluate(replace(from.days, changes), 'grown'));
        }),
      ),
    );
    return best;
  };

  /** The assignment with days `d` and `e` given other items, counted as work. */
  const choose = (d: number, there: readonly string[], e: number, here: readonly string[]) => {
    meter.spend(1);
    return evaluate(
      replace(
        current.days,
        new Map([
          [d, there],
          [e, here],
        ]),
      ),
    );
  };

  /** Moves of one item to another day and swaps of two items of two days, while one is better. */
  const move = () => {
    for (let round = 0, improved = true; improved && round < moveRounds; round++) {
      improved = false;
      for (const pid of current.days.flat()) {
        const d = current.days.findIndex((pids) => pids.includes(pid));
        for (let e = 0; e < days.length; e++) {
          if (e === d) continue;
          const mine = current.days[d].filter((p) => p !== pid);
          const other = current.days[e];
          let found: Assignment | null = choose(d, mine, e, [...other, pid]);
          for (const swapped of other) {
            const swap = choose(d, [...mine, swapped], e, [...other.filter((p) => p !== swapped), pid]);
            if (swap && (found === null || better(swap, found))) found = swap;
          }
          if (found && better(found, current)) {
            current = found;
            improved = true;
            break;
          }
        }
      }
    }
  };

  /** Days taken together for the exact search: each two, and all three of a three-day visit. */
  const groups = [
    ...days.flatMap((_, d) => days.slice(d + 1).map((_, k) => [d, d + 1 + k])),
    ...(days.length === 3 ? [[0, 1, 2]] : []),
  ];

  /** Each group of days holding few enough items together is split again by the exact search. */
  const splitGroups = (): boolean => {
    let split = false;
    for (const group of groups) {
      const shared = group.flatMap((d) => current.days[d]);
      if (shared.length > groupLimit) continue;
      const exact = exactPlan(
        { ...input, days: group.map((d) => days[d]), items: shared, truncate: false },
        meter,
      );
      if (exact?.kind !== 'planned') continue;
      const changes = new Map(
        group.map((d, g) => [d, exact.orders[g].filter((a) => a.kind !== 'restaurant').map((a) => a.pid)]),
      );
      meter.spend(1);
      const candidate = evaluate(replace(current.days, changes));
      if (candidate && better(candidate, current)) {
        current = candidate;
        split = true;
      }
    }
    return split;
  };

  /** Improves the plan while the budget lasts; what is found so far stays when it runs out. */
  const improve = () => {
    try {
      const ordered = evaluate(current.days);
      if (ordered && better(ordered, current)) current = ordered;
      for (let round = 0; round < moveRounds; round++) {
        move();
        if (!splitGroups()) break;
      }
    } catch (error) {
      if (!(error instanceof OutOfWork)) throw error;
    }
  };

  /** The settled plan, each day put in its best order by a longer exact search when the budget allows. */
  const settle = () => {
    try {
      const settled = evaluate(current.days, 'final');
      if (settled && better(settled, current)) current = settled;
    } catch (error) {
      if (!(error instanceof OutOfWork)) throw error;
    }
  };

  const left: string[] = [];
  for (const pid of items) {
    const next = withItem(current, pid);
    if (next) current = next;
    else if (truncate) left.push(pid);
    else return null;
  }
  improve();
  // Moves may have made room for items left out: take them back, most wanted first, until none fits.
  for (let added = true; added;) {
    added = false;
    for (const pid of left.filter((p) => !current.days.some((pids) => pids.includes(p)))) {
      const next = withItem(current, pid);
      if (next) {
        current = next;
        added = true;
        improve();
      }
    }
  }
  settle();
  const kept = new Set(current.days.flat());
  const plans = current.days.map((pids, d) => planner.grown(d, pids));
  return {
    kind: 'planned',
    orders: plans.map((plan) => plan?.order ?? []),
    kept: items.filter((pid) => kept.has(pid)),
    distance: plans.reduce((sum, plan) => sum + (plan?.distance ?? 0), 0),
  };
}
