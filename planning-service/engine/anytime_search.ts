import { scheduleDay } from './day_schedule';
import { daySearchBytes, daySearchWork, searchDay, tableShare } from './day_search';
import type { Activity } from './model';
import { cheapestPlace } from './cheapest_place';
import { takeBackInWishOrder } from './wish_order';
import { activityOn, type PlanSearchInput, type Planned } from './plan';
import { unspread } from './spread';
import { OutOfWork, type WorkMeter } from './work_meter';

/**
 * Most items taken out of a plan at once: enough to move a whole stretch of a long day
 * elsewhere, few enough that putting them back stays cheap (a few milliseconds for 30 items).
 */
const mostRuined = 10;
/**
 * At most this share of the plan's items is taken out, so that most of a good plan stays while
 * a ruin can still move several stops of a day at once; set by hand.
 */
const ruinedShare = 1 / 3;
/**
 * Chance that putting an item back passes over a day, so that items also go to days other than
 * the cheapest one at the moment, which moves several items between days over a few rounds.
 */
const skippedDay = 0.15;
/**
 * Chance that an item left out of the plan is tried again when others are put back: each try
 * costs as much as putting an item back, and on big carts most such items fit nowhere.
 */
const leftOutTried = 0.25;
/** Items that may be taken out of any plan, whatever its size: two, so that a small plan can still swap two items between days. */
const leastRuined = 2;
/**
 * Chance that a ruin takes out items near one another rather than any: the first moves a
 * stretch of a day, the second mixes the days; an even split, since each finds moves the other
 * misses.
 */
const nearRuin = 0.5;
/**
 * Chance that the items are put back most wanted first rather than in a random order: the
 * first keeps the wishes, the second finds plans that insertion in one order never reaches; an
 * even split, as above.
 */
const wishFirst = 0.5;
/**
 * Chance that a ruin, when the plan leaves items out, clears the stops near one of them, which
 * is then put back with the others at its place in the order of wish: aimed at the items a
 * truncated plan drops, which random ruins reach only now and then. A quarter, set by hand, so
 * that most ruins still shorten the walk of the items kept.
 */
const aimedRuin = 0.25;
/**
 * A plan walking up to this much more than the best one found may still be taken as the one to
 * work from, so that the search leaves a local optimum: about one short detour in a day of
 * several kilometres, small enough that it never drifts far from the best.
 */
const acceptedExcess = 0.01;
/**
 * Days whose exact search is at most this much work get their best order from it whenever the
 * search finds a better plan: a few milliseconds each, a small part of the budget.
 */
const polishedDayWork = 1 << 20;

/** A plan as the search changes it: each day's activities in order, meals included. */
interface Candidate {
  readonly orders: readonly (readonly Activity[])[];
  readonly distances: readonly number[];
  /** For each item, in order of wish: whether the plan does it. */
  readonly kept: readonly boolean[];
}

const distanceOf = (c: Candidate) => c.distances.reduce((a, b) => a + b, 0);
const countsOf = (c: Candidate) =>
  c.orders.map((order) => order.filter((a) => a.kind !== 'restaurant').length);

/**
 * Negative when `a` is better: it keeps a more-wanted item at the first item where they differ,
 * then it is closer to spread, then it walks less.
 */
function compare(a: Candidate, b: Candidate): number {
  const at = a.kept.findIndex((kept, i) => kept !== b.kept[i]);
  if (at >= 0) return a.kept[at] ? -1 : 1;
  const spread = unspread(countsOf(a)) - unspread(countsOf(b));
  if (spread !== 0) return spread;
  return distanceOf(a) - distanceOf(b);
}

/** Random numbers of a fixed seed (mulberry32): the same request is planned the same way. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The moves of the search on one request: its items, their activities on each day, its random numbers. */
class RuinAndRecreate {
  private readonly index: ReadonlyMap<string, number>;
  private readonly activities: readonly (readonly Activity[])[];
  readonly random: () => number;

  constructor(
    private readonly input: PlanSearchInput,
    private readonly meter: WorkMeter,
  ) {
    const { days, items } = input;
    this.index = new Map(items.map((pid, i) => [pid, i]));
    this.activities = days.map((day) => items.map((pid) => activityOn(day, pid)));
    this.random = seededRandom(items.length * 7919 + days.length);
  }

  /** The plan of these orders, or null when a day of them has no schedule. */
  fromOrders(orders: readonly (readonly Activity[])[]): Candidate | null {
    const { days, items, walks } = this.input;
    const distances: number[] = [];
    for (let d = 0; d < days.length; d++) {
      const schedule = scheduleDay(days[d], orders[d], walks);
      if (schedule === null) return null;
      distances.push(schedule.distance);
    }
    const done = new Set(orders.flat().map((a) => a.pid));
    return { orders, distances, kept: items.map((pid) => done.has(pid)) };
  }

  /** The items of `from` taken out: near a random one of them, near one it leaves out (`aimed`, else -1), or anywhere. */
  ruin(from: Candidate): { orders: Activity[][]; out: number[]; aimed: number } {
    const { random, activities, index } = this;
    const { walks } = this.input;
    const placed = this.input.items.flatMap((_, i) => (from.kept[i] ? [i] : []));
    if (placed.length === 0) return { orders: from.orders.map((order) => [...order]), out: [], aimed: -1 };
    const count = Math.max(leastRuined, Math.min(mostRuined, Math.ceil(placed.length * ruinedShare)));
    const size = 1 + Math.floor(random() * count);
    // Only items that some day has: the others have no place to clear room around.
    const missing = this.input.items.flatMap((_, i) =>
      from.kept[i] || !activities.some((day) => day[i].opportunities.length > 0) ? [] : [i],
    );
    const aimed =
      missing.length > 0 && random() < aimedRuin ? missing[Math.floor(random() * missing.length)] : -1;
    const seed = aimed >= 0 ? aimed : placed[Math.floor(random() * placed.length)];
    const place = (i: number) => activities.find((day) => day[i].opportunities.length > 0)?.[i].place ?? '';
    const chosen =
      aimed >= 0 || random() < nearRuin
        ? [...placed].sort(
            (a, b) => walks.distance(place(seed), place(a)) - walks.distance(place(seed), place(b)),
          )
        : [...placed].sort(() => random() - 0.5);
    const out = new Set(chosen.slice(0, size));
    return {
      orders: from.orders.map((order) =>
        order.filter((a) => a.kind === 'restaurant' || !out.has(index.get(a.pid) ?? -1)),
      ),
      out: [...out],
      aimed,
    };
  }

  /** Item `i` put in `orders` where it keeps the plan closest to spread and adds least walking; false when it fits nowhere. */
  private putBack(orders: Activity[][], i: number): boolean {
    const { days, walks } = this.input;
    // A schedule of the day for each place of the item on each day.
    this.meter.spend(orders.reduce((sum, o) => sum + (o.length + 1) ** 2, 0));
    let bestDay = -1;
    let bestGain = Infinity;
    let bestSpread = Infinity;
    let bestOrder: readonly Activity[] = [];
    const walked = orders.map((o, d) => scheduleDay(days[d], o, walks)?.distance ?? Infinity);
    const counts = orders.map((o) => o.filter((a) => a.kind !== 'restaurant').length);
    for (let d = 0; d < days.length; d++) {
      if (days.length > 1 && this.random() < skippedDay) continue;
      const inserted = cheapestPlace(days[d], orders[d], this.activities[d][i], walks);
      if (inserted === null) continue;
      const spread = unspread(counts.map((count, e) => (e === d ? count + 1 : count)));
      const gain = inserted.distance - walked[d];
      if (spread < bestSpread || (spread === bestSpread && gain < bestGain)) {
        bestSpread = spread;
        bestGain = gain;
        bestDay = d;
        bestOrder = inserted.order;
      }
    }
    if (bestDay < 0) return false;
    orders[bestDay] = [...bestOrder];
    return true;
  }

  /** The items taken out put back, with some of those left out before; null when one of a plan that truncates nothing fits nowhere. */
  recreate(orders: Activity[][], out: readonly number[], aimed: number): Candidate | null {
    const { items, truncate } = this.input;
    // Items left out before the ruin are tried now and then only: most of them fit nowhere.
    const left = items.flatMap((_, i) =>
      orders.some((o) => o.some((a) => a.pid === items[i])) ||
      (!out.includes(i) && i !== aimed && this.random() >= leftOutTried)
        ? []
        : [i],
    );
    const order = this.random() < wishFirst ? left : [...left].sort(() => this.random() - 0.5);
    for (const i of order) {
      if (!this.putBack(orders, i) && out.includes(i) && !truncate) return null;
    }
    return this.fromOrders(orders);
  }

  /** `from` with the items left out taken back in order of wish, in place of less-wanted ones when needed. */
  eject(from: Candidate): Candidate {
    const orders = from.orders.map((order) => [...order]);
    return takeBackInWishOrder(this.input, orders, this.meter) ? (this.fromOrders(orders) ?? from) : from;
  }

  /** Each day small enough put in its best order by the exact search. */
  polish(from: Candidate): Candidate {
    const { days, walks } = this.input;
    const { meter } = this;
    const orders = from.orders.map((order, d) => {
      const asked = order.filter((a) => a.kind !== 'restaurant');
      const size = order.length;
      if (
        daySearchWork(size) > polishedDayWork ||
        daySearchBytes(asked.length, size) > meter.tableBytes * tableShare
      )
        return order;
      const search = searchDay(days[d], asked, walks, { meter });
      const all = 2 ** asked.length - 1;
      return search.distance[all] < from.distances[d] ? search.order(all) : order;
    });
    return this.fromOrders(orders) ?? from;
  }
}

/**
 * Improves a plan until the budget ends, by ruin and recreate: take out a few items (some near
 * one another, or any), put them back, with the items left out, each at its cheapest place on
 * any day, most wanted first or in a random order; keep the result when it is better than the
 * best found, or work from it when it walks nearly as little. The best plan found stands.
 */
export function improvePlan(input: PlanSearchInput, start: Planned, meter: WorkMeter): Planned {
  const moves = new RuinAndRecreate(input, meter);
  const first = moves.fromOrders(start.orders);
  if (first === null || input.items.length === 0) return start;
  let best = first;
  try {
    best = moves.eject(moves.polish(best));
    let current = best;
    for (;;) {
      meter.spend(1);
      const { orders, out, aimed } = moves.ruin(current);
      const next = moves.recreate(orders, out, aimed);
      if (next === null) continue;
      if (compare(next, best) < 0) {
        // Taking items back tries every place of every item left out: worth it when the items kept change.
        best = sameKept(next, best) ? moves.polish(next) : moves.eject(moves.polish(next));
        current = best;
      } else if (
        compare(next, current) < 0 ||
        (sameKept(next, best) && distanceOf(next) <= distanceOf(best) * (1 + acceptedExcess))
      ) {
        current = next;
      }
    }
  } catch (error) {
    if (!(error instanceof OutOfWork)) throw error;
  }
  return {
    kind: 'planned',
    orders: best.orders,
    kept: input.items.filter((_, i) => best.kept[i]),
    distance: distanceOf(best),
  };
}

/** Whether two plans keep the same items and are as spread. */
function sameKept(a: Candidate, b: Candidate): boolean {
  return a.kept.every((kept, i) => kept === b.kept[i]) && unspread(countsOf(a)) === unspread(countsOf(b));
}
