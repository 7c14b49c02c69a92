import type { Activity, PlanningDay } from './model';
import { OutOfWork, unmetered, type WorkMeter } from './work_meter';
import type { WalkNetwork } from './walks';

export interface DaySearch {
  /** Least distance walked to do exactly the items of `mask` (bit i: item i) and the day's meals. */
  readonly distance: Float64Array;
  /** The order reaching `distance[mask]`, meals included. */
  order(mask: number): Activity[];
}

/**
 * What a search of one day of a longer plan may leave out: labels that cannot lead to a plan
 * walking at most `limit`, given that every visit not done yet needs at least `reach` metres
 * to get there and the rest of the plan at least `elsewhere`. With `items`, the items not done
 * yet need at least `items[mask]` for the set `mask` of them, in place of their reach.
 */
interface DayBound {
  readonly limit: number;
  reach(activity: Activity): number;
  readonly elsewhere: number;
  readonly items?: Float64Array;
}

export interface DaySearchOptions {
  readonly meter?: WorkMeter;
  readonly bound?: DayBound;
  /** Bytes of tables this search may hold; the meter's whole allowance by default. */
  readonly tableBytes?: number;
}

/**
 * Widest set a search holds in one mask: bitwise operators work on 32-bit integers, so a
 * wider set would wrap (and its tables would not fit any memory cap anyway).
 */
const maskBits = 30;
/** Bytes of one label: finish time, distance, previous label, last activity, next in its list. */
const labelBytes = 4 + 8 + 4 + 4 + 4;
/** Labels grow by doubling, the old arrays alive while the new ones fill: half again at most. */
const labelGrowth = 1.5;
/**
 * Labels a search starts with: 24 KiB, so that small days rarely grow them and the least
 * allowance a search needs to start (`labelsBytes(firstLabels)`) stays next to nothing.
 */
const firstLabels = 1024;
/** Slack of the bound, for sums of metres taken in another order. */
const boundSlack = 1e-6;

/** Whether the activity has a visit inside the day at all. */
export function fitsDay(day: PlanningDay, activity: Activity): boolean {
  return activity.opportunities.some(
    (o) =>
      o.latestStart >= day.start + o.doors &&
      Math.max(o.earliestStart, day.start + o.doors) + o.duration <= day.end,
  );
}

/** The number of labels a search of this many activities may have to look at, for planning work. */
export function daySearchWork(activities: number): number {
  return 2 ** activities * activities * activities;
}

/**
 * Bytes of the tables of a search of one day of `activities` (meals included) for a request of
 * `items`, labels aside: computed in floating point, so that no width wraps.
 */
export function daySearchBytes(items: number, activities: number): number {
  const sets = 2 ** activities;
  // Per set done: its bound and the head of a list per last activity; per set of items: the
  // least distance, its label and its set among the items asked; per set asked: its distance.
  return sets * (8 + 4 * activities) + 2 ** Math.min(items, activities) * 16 + 2 ** items * 8;
}

/** Bytes of a search's labels when it may hold up to `labels` of them. */
const labelsBytes = (labels: number) => labels * labelBytes * labelGrowth;

/**
 * Share of an allowance that a search's tables may take for it to be worth starting: the rest
 * is for its labels, which the largest searches the work allows fill with a few million.
 */
export const tableShare = 0.5;

class Labels {
  time = new Int32Array(firstLabels);
  dist = new Float64Array(firstLabels);
  prev = new Int32Array(firstLabels);
  act = new Int32Array(firstLabels);
  next = new Int32Array(firstLabels);
  length = 0;

  constructor(private readonly capacity: number) {}

  add(t: number, d: number, from: number, last: number, next: number): number {
    if (this.length === this.time.length) this.grow();
    const id = this.length++;
    this.time[id] = t;
    this.dist[id] = d;
    this.prev[id] = from;
    this.act[id] = last;
    this.next[id] = next;
    return id;
  }

  private grow() {
    const size = this.time.length * 2;
    if (size > this.capacity) throw new OutOfWork();
    const widen = <T extends Int32Array | Float64Array>(from: T, to: T): T => {
      to.set(from);
      return to;
    };
    this.time = widen(this.time, new Int32Array(size));
    this.dist = widen(this.dist, new Float64Array(size));
    this.prev = widen(this.prev, new Int32Array(size));
    this.act = widen(this.act, new Int32Array(size));
    this.next = widen(this.next, new Int32Array(size));
  }
}

/** Walks between a day's activities, the start place being index `all.length`: minutes and metres. */
interface WalkTables {
  readonly stride: number;
  readonly minutes: Int32Array;
  readonly distance: Float64Array;
}

function walkTables(all: readonly Activity[], day: PlanningDay, walks: WalkNetwork): WalkTables {
  const places = [...all.map((a) => a.place), day.startPlace.pid];
  const stride = places.length;
  const minutes = new Int32Array(stride * stride);
  const distance = new Float64Array(stride * stride);
  places.forEach((from, i) =>
    places.forEach((to, j) => {
      minutes[i * stride + j] = walks.minutes(from, to);
      distance[i * stride + j] = walks.distance(from, to);
    }),
  );
  return { stride, minutes, distance };
}

/**
 * Least walking still needed by the visits not done, for every set done (all zero without a
 * bound). `available[bit]` is the index among `items` of the day's activity `bit`.
 */
function walkingStillNeeded(
  all: readonly Activity[],
  items: readonly Activity[],
  available: readonly number[],
  bound: DayBound | undefined,
): Float64Array {
  const size = all.length;
  const n = available.length;
  const rest = new Float64Array(1 << size);
  if (bound?.items) {
    const { items: itemsLeft } = bound;
    const reach = all.map((a) => bound.reach(a));
    const everything = (1 << items.length) - 1;
    for (let mask = 0; mask < 1 << size; mask++) {
      let global = 0;
      for (let bit = 0; bit < n; bit++) if (mask & (1 << bit)) global |= 1 << available[bit];
      let meals = 0;
      for (let m = n; m < size; m++) if (!(mask & (1 << m))) meals += reach[m];
      rest[mask] = bound.elsewhere + meals + itemsLeft[everything ^ global];
    }
  } else if (bound) {
    const reach = all.map((a) => bound.reach(a));
    rest[0] =
      bound.elsewhere +
      reach.reduce((a, b) => a + b, 0) +
      items.reduce((sum, a, i) => (available.includes(i) ? sum : sum + bound.reach(a)), 0);
    for (let mask = 1; mask < 1 << size; mask++) {
      const low = 31 - Math.clz32(mask & -mask);
      rest[mask] = rest[mask & (mask - 1)] - reach[low];
    }
  }
  return rest;
}

/**
 * `finishes[i * span + t - day.start]`: end of the earliest visit of activity i for a visitor at
 * its venue at t, or -1 when none ends within the day.
 */
function earliestFinishes(day: PlanningDay, all: readonly Activity[], span: number): Int32Array {
  const finishes = new Int32Array(all.length * span).fill(-1);
  all.forEach((activity, i) => {
    for (let t = day.start; t <= day.end; t++) {
      let best = -1;
      for (const o of activity.opportunities) {
        const start = Math.max(o.earliestStart, t + o.doors);
        const end = start + o.duration;
        if (start <= o.latestStart && end <= day.end && (best < 0 || end < best)) best = end;
      }
      finishes[i * span + t - day.start] = best;
    }
  });
  return finishes;
}

/** `latest[i * size + m]`: the last finish at activity i from which meal m (from `n` on) is still reached in time. */
function mealDeadlines(all: readonly Activity[], n: number, walk: WalkTables): Int32Array {
  const size = all.length;
  const mealStart = all.map((a) => (a.kind === 'restaurant' ? a.opportunities[0].latestStart : 0));
  const latest = new Int32Array(walk.stride * size);
  for (let i = 0; i < walk.stride; i++)
    for (let m = n; m < size; m++) latest[i * size + m] = mealStart[m] - walk.minutes[i * walk.stride + m];
  return latest;
}

/** The search's answer over the sets of the items asked for, from its answer over the day's own items. */
function overItemsAsked(
  items: readonly Activity[],
  available: readonly number[],
  all: readonly Activity[],
  local: Float64Array,
  bestLabel: Int32Array,
  labels: Labels,
): DaySearch {
  const n = available.length;
  const global = new Int32Array(1 << n);
  const distance = new Float64Array(1 << items.length).fill(Infinity);
  for (let mask = 0; mask < 1 << n; mask++) {
    if (mask > 0) {
      const low = 31 - Math.clz32(mask & -mask);
      global[mask] = global[mask & (mask - 1)] | (1 << available[low]);
    }
    distance[global[mask]] = local[mask];
  }
  return {
    distance,
    order(mask) {
      let mine = 0;
      available.forEach((i, bit) => {
        if (mask & (1 << i)) mine |= 1 << bit;
      });
      const order: Activity[] = [];
      for (let id = bestLabel[mine]; id >= 0; id = labels.prev[id]) order.unshift(all[labels.act[id]]);
      return order;
    },
  };
}

/**
 * Exact search over the orders of a day's activities: a dynamic programme over the set of
 * activities done and the last one, keeping for each the labels (finish time, distance) that
 * no other label beats on both. Each activity is taken at its earliest possible visit, which
 * never harms what comes after. Items with no visit inside the day are left out from the start.
 */
export function searchDay(
  day: PlanningDay,
  items: readonly Activity[],
  walks: WalkNetwork,
  { meter = unmetered, bound, tableBytes = meter.tableBytes }: DaySearchOptions = {},
): DaySearch {
  const available = items.flatMap((activity, i) => (fitsDay(day, activity) ? [i] : []));
  const all = [...available.map((i) => items[i]), ...day.meals];
  const n = available.length;
  const size = all.length;
  // Refused before anything is allocated: too wide for a mask, or tables past the allowance.
  const labelAllowance = tableBytes - daySearchBytes(items.length, size);
  if (items.length > maskBits || size > maskBits || labelAllowance < labelsBytes(firstLabels))
    throw new OutOfWork();
  const mealsMask = ((1 << size) - 1) ^ ((1 << n) - 1);

  const walk = walkTables(all, day, walks);
  const { stride } = walk;
  const limit = bound ? bound.limit + boundSlack : Infinity;
  const rest = walkingStillNeeded(all, items, available, bound);
  const span = day.end - day.start + 1;
  const finishes = earliestFinishes(day, all, span);
  const latest = mealDeadlines(all, n, walk);

  /** The meals not had yet can still be reached from activity `at` finishing at `t`. */
  const keepsMeals = (mask: number, at: number, t: number): boolean => {
    for (let m = n; m < size; m++) if (!(mask & (1 << m)) && t > latest[at * size + m]) return false;
    return true;
  };

  const labels = new Labels(Math.floor(labelAllowance / (labelBytes * labelGrowth)));
  // First label of each (set done, last activity), chained through `labels.next`.
  const head = new Int32Array((1 << size) * size).fill(-1);

  // Each list holds only labels that no other of the list beats on both finish and distance.
  const addLabel = (key: number, last: number, t: number, d: number, from: number) => {
    const { time, dist, next } = labels;
    let before = -1;
    for (let id = head[key]; id >= 0; id = next[id]) {
      if (time[id] <= t && dist[id] <= d) return;
      if (t <= time[id] && d <= dist[id]) {
        if (before < 0) head[key] = next[id];
        else next[before] = next[id];
      } else before = id;
    }
    head[key] = labels.add(t, d, from, last, head[key]);
  };

  const extend = (mask: number, at: number, t: number, d: number, from: number) => {
    meter.spend(size);
    for (let next = 0; next < size; next++) {
      if (mask & (1 << next)) continue;
      const arrival = t + walk.minutes[at * stride + next];
      if (arrival > day.end) continue;
      const end = finishes[next * span + arrival - day.start];
      if (end < 0) continue;
      const nextMask = mask | (1 << next);
      const walked = d + walk.distance[at * stride + next];
      if (walked + rest[nextMask] > limit || !keepsMeals(nextMask, next, end)) continue;
      addLabel(nextMask * size + next, next, end, walked, from);
    }
  };

  const local = new Float64Array(1 << n).fill(Infinity);
  const bestLabel = new Int32Array(1 << n).fill(-1);
  if (mealsMask === 0 && rest[0] <= limit) local[0] = 0;
  if (keepsMeals(0, size, day.start)) extend(0, size, day.start, 0, -1);

  for (let mask = 1; mask < 1 << size; mask++) {
    const complete = (mask & mealsMask) === mealsMask;
    const itemsMask = mask & ~mealsMask;
    for (let last = 0; last < size; last++) {
      for (let id = head[mask * size + last]; id >= 0; id = labels.next[id]) {
        const d = labels.dist[id];
        if (complete && d < local[itemsMask]) {
          local[itemsMask] = d;
          bestLabel[itemsMask] = id;
        }
        extend(mask, last, labels.time[id], d, id);
      }
    }
  }
  return overItemsAsked(items, available, all, local, bestLabel, labels);
}
