import { daySearchBytes, daySearchWork, searchDay, type DaySearch } from './day_search';
import type { Activity } from './model';
import { activityOn, type PlanSearch, type PlanSearchInput } from './plan';
import { spreadShare } from './spread';
import type { WorkMeter } from './work_meter';

/** Work of the exact search of `input`, in the units its meter counts, before it starts. */
export function exactWork({ days, items }: PlanSearchInput): number {
  const perDay = days.reduce((sum, day) => sum + daySearchWork(items.length + day.meals.length), 0);
  return perDay + (days.length - 1) * 3 ** items.length;
}

/**
 * Bytes of the splits among the days and of the bound on the items left: up to three splits
 * alive at once (spread over everything, any, spread over what is kept), each a distance and a
 * share per day.
 */
const splitBytes = ({ days, items }: PlanSearchInput) => 2 ** items.length * (16 + 3 * 12 * days.length);

/**
 * Bytes of the tables of the exact search of `input`, labels aside, estimated in floating point
 * before it starts, so that no set too wide for its tables is ever allocated.
 */
export function exactBytes(input: PlanSearchInput): number {
  const { days, items } = input;
  const perDay = days.reduce(
    (sum, day) => sum + daySearchBytes(items.length, items.length + day.meals.length),
    0,
  );
  return perDay + splitBytes(input);
}

/** The least walking into each visit of the plan, from any other place it may follow. */
function reachOf({ days, items, walks }: PlanSearchInput): (activity: Activity) => number {
  const starts = days.map((day) => day.startPlace.pid);
  const meals = new Map<Activity, number>();
  const least = (place: string, from: readonly string[]) =>
    from.reduce((best, other) => Math.min(best, walks.distance(other, place)), Infinity);
  for (const day of days) {
    for (const meal of day.meals) {
      const others = [
        ...items,
        ...day.meals.filter((m) => m !== meal).map((m) => m.place),
        day.startPlace.pid,
      ];
      meals.set(meal, least(meal.place, others));
    }
  }
  const mealPlaces = days.flatMap((day) => day.meals.map((m) => m.place));
  const reach = new Map(
    items.map((pid) => [pid, least(pid, [...items.filter((p) => p !== pid), ...mealPlaces, ...starts])]),
  );
  return (activity) =>
    activity.kind === 'restaurant' ? (meals.get(activity) ?? 0) : (reach.get(activity.pid) ?? 0);
}

/**
 * The searches of the days, leaving out, with a `limit`, what cannot walk less. The last day is
 * searched first: what it walks for each set of items then bounds the searches of the others.
 */
function searchDays(input: PlanSearchInput, meter: WorkMeter, limit: number): DaySearch[] {
  const { days, items, walks } = input;
  const activities = (d: number) => items.map((pid) => activityOn(days[d], pid));
  // The days share what the splits leave of the allowance, every day's tables living to the end.
  const tableBytes = (meter.tableBytes - splitBytes(input)) / days.length;
  if (limit === Infinity)
    return days.map((day, d) => searchDay(day, activities(d), walks, { meter, tableBytes }));
  const reach = reachOf(input);
  const meals = days.map((day) => day.meals.reduce((sum, meal) => sum + reach(meal), 0));
  const allMeals = meals.reduce((a, b) => a + b, 0);
  const lastDay = days.length - 1;
  const last = searchDay(days[lastDay], activities(lastDay), walks, {
    meter,
    tableBytes,
    bound: { limit, reach, elsewhere: allMeals - meals[lastDay] },
  });
  // Least walking of a set of items: some on the last day, the others each at least its reach.
  const itemsLeft = Float64Array.from(last.distance);
  const itemReach = activities(lastDay).map(reach);
  for (let mask = 1; mask < itemsLeft.length; mask++)
    for (let i = 0; i < items.length; i++)
      if (mask & (1 << i))
        itemsLeft[mask] = Math.min(itemsLeft[mask], itemsLeft[mask ^ (1 << i)] + itemReach[i]);
  const others = days.slice(0, lastDay).map((day, d) =>
    searchDay(day, activities(d), walks, {
      meter,
      tableBytes,
      bound: { limit, reach, elsewhere: allMeals - meals[d] - meals[lastDay], items: itemsLeft },
    }),
  );
  return [...others, last];
}

const bitCount = (mask: number) => {
  let count = 0;
  for (let m = mask; m; m &= m - 1) count++;
  return count;
};

interface Split {
  /** total[S]: least distance doing exactly S over all days. */
  readonly total: Float64Array;
  /** share[d][S]: the part of S done on day d, given what the days before do. */
  readonly share: readonly Int32Array[];
}

/** Best split of each subset of `within` among the days, each day's share allowed by `allows`. */
function split(
  searches: readonly DaySearch[],
  within: number,
  allows: (share: number) => boolean,
  meter: WorkMeter,
): Split {
  const size = searches[0].distance.length;
  let total = Float64Array.from(searches[0].distance, (value, s) => (allows(s) ? value : Infinity));
  const share = [Int32Array.from({ length: size }, (_, s) => s)];
  for (let d = 1; d < searches.length; d++) {
    const today = searches[d].distance;
    const best = new Float64Array(size).fill(Infinity);
    const part = new Int32Array(size);
    // Every subset s of `within`, and every subset t of s, the empty one included.
    for (let s = within; ; s = (s - 1) & within) {
      meter.spend(1 << bitCount(s));
      for (let t = s; ; t = (t - 1) & s) {
        if (allows(t)) {
          const value = total[s ^ t] + today[t];
          if (value < best[s]) {
            best[s] = value;
            part[s] = t;
          }
        }
        if (t === 0) break;
      }
      if (s === 0) break;
    }
    total = best;
    share.push(part);
  }
  return { total, share };
}

function ordersOf(searches: readonly DaySearch[], { share }: Split, kept: number): Activity[][] {
  const orders: Activity[][] = [];
  let rest = kept;
  for (let d = searches.length - 1; d >= 0; d--) {
    const mine = share[d][rest];
    orders.unshift(searches[d].order(mine));
    rest ^= mine;
  }
  return orders;
}

/**
 * The plan that walks least among those doing every item (or, when truncating, the most wanted
 * items that fit together) and spread over the days when it can be. With `limit`, the search
 * leaves out every plan walking more, and answers null when none walks as little.
 */
export function exactPlan(input: PlanSearchInput, meter: WorkMeter, limit = Infinity): PlanSearch | null {
  const { days, items, truncate } = input;
  const bounds = limit < Infinity;
  const searches = searchDays(input, meter, limit);
  const full = (1 << items.length) - 1;
  const spreadWithin = (kept: number) =>
    days.length > 1 ? split(searches, kept, spreadShare(bitCount(kept), days.length), meter) : null;
  // Spread over the days, everything fits: the common case needs no other split.
  const spreadAll = spreadWithin(full);
  let best: Split;
  let kept = full;
  if (spreadAll && spreadAll.total[full] < Infinity) best = spreadAll;
  else {
    const any = split(searches, full, () => true, meter);
    // Under a limit, the sets left out are those that cannot walk less, not those that do not fit.
    if (bounds && any.total[full] === Infinity) return null;
    if (any.total[0] === Infinity && !bounds) return { kind: 'mealsDoNotFit' };
    if (any.total[full] === Infinity) {
      if (!truncate) return { kind: 'itemsDoNotFit' };
      // What can be done is closed under leaving things out, so keeping items in order of wish is safe.
      kept = 0;
      for (let i = 0; i < items.length; i++) if (any.total[kept | (1 << i)] < Infinity) kept |= 1 << i;
    }
    const spread = kept === full ? null : spreadWithin(kept);
    best = spread && spread.total[kept] < Infinity ? spread : any;
  }
  return {
    kind: 'planned',
    orders: ordersOf(searches, best, kept),
    kept: items.filter((_, i) => kept & (1 << i)),
    distance: best.total[kept],
  };
}
