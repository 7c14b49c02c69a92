import { scheduleDay } from './day_schedule';
import { searchDay } from './day_search';
import type { Activity, PlanningDay } from './model';
import type { WalkNetwork } from './walks';

/** Up to this many asked-for items, the search is exhaustive; beyond, it inserts greedily. */
export const exactSearchLimit = 12;

/** Days of a longer request with up to this many items are still ordered exhaustively. */
const reorderLimit = 10;

export type PlanSearch =
  | {
      readonly kind: 'planned';
      readonly orders: readonly (readonly Activity[])[];
      readonly kept: readonly string[];
    }
  | { readonly kind: 'mealsDoNotFit' }
  | { readonly kind: 'itemsDoNotFit' };

export interface PlanSearchInput {
  readonly days: readonly PlanningDay[];
  /** Pids of the asked-for items, most wanted first. */
  readonly items: readonly string[];
  /** Leave out what cannot fit, least wanted first, instead of failing. */
  readonly truncate: boolean;
  readonly walks: WalkNetwork;
}

function activityOn(day: PlanningDay, pid: string): Activity {
  return (
    day.activities.get(pid) ?? { pid, title: pid, place: day.startPlace.pid, kind: 'show', opportunities: [] }
  );
}

export function searchPlan(input: PlanSearchInput): PlanSearch {
  return input.items.length <= exactSearchLimit ? exactPlan(input) : greedyPlan(input);
}

function exactPlan({ days, items, truncate, walks }: PlanSearchInput): PlanSearch {
  const n = items.length;
  const full = (1 << n) - 1;
  const searches = days.map((day) =>
    searchDay(
      day,
      items.map((pid) => activityOn(day, pid)),
      walks,
    ),
  );

  // total[d][S]: least distance doing exactly S over days 0..d; share[d][S]: the part of S done on day d.
  const total: Float64Array[] = [searches[0].distance];
  const share: Int32Array[] = [Int32Array.from({ length: 1 << n }, (_, s) => s)];
  for (let d = 1; d < days.length; d++) {
    const before = total[d - 1];
    const today = searches[d].distance;
    const best = new Float64Array(1 << n).fill(Infinity);
    const part = new Int32Array(1 << n);
    for (let s = 0; s <= full; s++) {
      // Every subset t of s, the empty one included.
      for (let t = s; ; t = (t - 1) & s) {
        const value = before[s ^ t] + today[t];
        if (value < best[s]) {
          best[s] = value;
          part[s] = t;
        }
        if (t === 0) break;
      }
    }
    total.push(best);
    share.push(part);
  }

  const last = total[days.length - 1];
  if (last[0] === Infinity) return { kind: 'mealsDoNotFit' };
  let kept = full;
  if (last[full] === Infinity) {
    if (!truncate) return { kind: 'itemsDoNotFit' };
    // What can be done is closed under leaving things out, so keeping items in order of wish is safe.
    kept = 0;
    for (let i = 0; i < n; i++) if (last[kept | (1 << i)] < Infinity) kept |= 1 << i;
  }

  const orders: Activity[][] = [];
  let rest = kept;
  for (let d = days.length - 1; d >= 0; d--) {
    const mine = share[d][rest];
    orders.unshift(searches[d].order(mine));
    rest ^= mine;
  }
  return { kind: 'planned', orders, kept: items.filter((_, i) => kept & (1 << i)) };
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/** Cheapest feasible insertion of each item in order of wish, then moves that shorten the walk. */
function greedyPlan({ days, items, truncate, walks }: PlanSearchInput): PlanSearch {
  const orders: Activity[][] = days.map((day) => [...day.meals]);
  const distances = days.map((day, d) => scheduleDay(day, orders[d], walks)?.distance ?? Infinity);
  if (distances.some((d) => d === Infinity)) return { kind: 'mealsDoNotFit' };

  const insert = (pid: string): boolean => {
    let best: { d: number; at: number; added: number; distance: number } | null = null;
    for (let d = 0; d < days.length; d++) {
      const activity = days[d].activities.get(pid);
      if (!activity) continue;
      for (let at = 0; at <= orders[d].length; at++) {
        const trial = [...orders[d].slice(0, at), activity, ...orders[d].slice(at)];
        const schedule = scheduleDay(days[d], trial, walks);
        const added = schedule ? schedule.distance - distances[d] : Infinity;
        if (schedule && (best === null || added < best.added))
          best = { d, at, added, distance: schedule.distance };
      }
    }
    if (best === null) return false;
    orders[best.d].splice(best.at, 0, days[best.d].activities.get(pid) as Activity);
    distances[best.d] = best.distance;
    return true;
  };

  const kept: string[] = [];
  for (const pid of items) {
    if (insert(pid)) kept.push(pid);
    else if (!truncate) return { kind: 'itemsDoNotFit' };
  }

  // Taking an item out never breaks a day, and its old place stays open, so each move is safe.
  for (let round = 0, improved = true; improved && round < 4; round++) {
    improved = false;
    for (const pid of kept) {
      const before = sum(distances);
      const d = orders.findIndex((order) => order.some((a) => a.pid === pid));
      orders[d] = orders[d].filter((a) => a.pid !== pid);
      distances[d] = scheduleDay(days[d], orders[d], walks)?.distance ?? Infinity;
      insert(pid);
      if (sum(distances) < before) improved = true;
    }
  }
  // Each day small enough for the exact search is put in its best order.
  const reorder = () =>
    orders.forEach((order, d) => {
      const dayItems = order.filter((a) => a.kind !== 'restaurant');
      if (dayItems.length > reorderLimit) return;
      const search = searchDay(days[d], dayItems, walks);
      const all = (1 << dayItems.length) - 1;
      if (search.distance[all] === Infinity) return;
      orders[d] = search.order(all);
      distances[d] = search.distance[all];
    });
  reorder();
  // Moving and reordering may have made room for items left out: take them back, most wanted first.
  for (let added = true; added;) {
    added = false;
    for (const pid of items) {
      if (kept.includes(pid) || !insert(pid)) continue;
      kept.push(pid);
      added = true;
    }
    if (added) reorder();
  }
  return { kind: 'planned', orders, kept: items.filter((pid) => kept.includes(pid)) };
}
