import { scheduleDay } from './day_schedule';
import { fitsDay, tableShare } from './day_search';
import { exactBytes, exactPlan, exactWork } from './exact_plan';
import { heuristicPlan } from './heuristic_plan';
import { improvePlan } from './anytime_search';
import { cannotAllFit } from './capacity_bound';
import { activityOn, type PlanSearch, type PlanSearchInput, type Planned } from './plan';
import { takeBackInWishOrder } from './wish_order';
import { unspread } from './spread';
import { OutOfWork, spent, unmetered, type WorkMeter } from './work_meter';

export type PlanOutcome = PlanSearch | { readonly kind: 'outOfTime' };

/**
 * Up to this much work the exact search runs at once, under the limit of a plan by insertion
 * alone: at most about 100 ms (a day of 15 activities), less than improving the plan first
 * would cost. Beyond, the quick search first improves that plan for as long as the budget allows.
 */
const quickWork = 1 << 24;
/**
 * Beyond this much work the exact search would not end within the default budget (a day of 19
 * activities takes one to two seconds on the development machine), so the searches past it run
 * instead; its tables are bounded by the memory of a worker on their own.
 */
const exactWorkLimit = 1 << 28;

/**
 * Share of the budget the first plan may take before ruin and recreate improves it: the first
 * plan's moves and exact day searches find less per millisecond on big carts, where they took
 * the whole budget on some of the bench's requests and left the better search nothing.
 */
const firstPlanShare = 0.25;

const isSpread = (plan: Planned) =>
  unspread(plan.orders.map((order) => order.filter((a) => a.kind !== 'restaurant').length)) === 0;

/**
 * The plan that walks least, found by an exact search within the budget of `meter`. When the
 * search is too large or runs out, the plan found quickly beforehand stands; only when there is
 * none does the search fail for time. The exact search alone tells that the items do not fit.
 */
export function searchPlan(input: PlanSearchInput, meter: WorkMeter): PlanOutcome {
  const found = searchItems(input, meter);
  return found.kind === 'planned' && input.truncate ? takeBack(input, found) : found;
}

/**
 * A truncated plan takes back, in order of wish, each item left out that fits among the stops
 * as they stand, or in place of a less-wanted one: whatever search made the plan, no item that
 * fits with those before it is left out.
 */
function takeBack(input: PlanSearchInput, plan: Planned): Planned {
  const orders = plan.orders.map((order) => [...order]);
  if (!takeBackInWishOrder(input, orders, unmetered)) return plan;
  const kept = new Set(orders.flat().map((a) => a.pid));
  return {
    kind: 'planned',
    orders,
    kept: input.items.filter((pid) => kept.has(pid)),
    distance: input.days.reduce(
      (sum, day, d) => sum + (scheduleDay(day, orders[d], input.walks)?.distance ?? 0),
      0,
    ),
  };
}

function searchItems(input: PlanSearchInput, meter: WorkMeter): PlanOutcome {
  const { days, walks, truncate } = input;
  if (days.some((day) => scheduleDay(day, day.meals, walks) === null)) return { kind: 'mealsDoNotFit' };
  const possible = input.items.filter((pid) => days.some((day) => fitsDay(day, activityOn(day, pid))));
  if (possible.length < input.items.length && !truncate) return { kind: 'itemsDoNotFit' };
  const search = { ...input, items: possible };
  if (!truncate && cannotAllFit(search)) return { kind: 'itemsDoNotFit' };

  const work = exactWork(search);
  const fits = work <= exactWorkLimit && exactBytes(search) <= meter.tableBytes * tableShare;
  const exact = (limit: number) => {
    try {
      return fits ? exactPlan(search, meter, limit) : null;
    } catch (error) {
      if (error instanceof OutOfWork) return null;
      throw error;
    }
  };
  const boundOf = (plan: Planned | null) =>
    plan && plan.kept.length === possible.length && isSpread(plan) ? plan.distance : Infinity;
  if (work <= quickWork) {
    // A first plan by insertion alone costs little and lets the exact search leave out much.
    const first = heuristicPlan(search, spent);
    return exact(boundOf(first)) ?? first ?? { kind: 'outOfTime' };
  }
  if (fits) {
    const found = heuristicPlan(search, meter);
    return exact(boundOf(found)) ?? found ?? { kind: 'outOfTime' };
  }
  // Past the exact search, a first plan (or, when none is found, the most wanted items that fit
  // together) is improved until the budget ends.
  const first = meter.part(firstPlanShare);
  const start = heuristicPlan(search, first) ?? heuristicPlan({ ...search, truncate: true }, first);
  const best = start && improvePlan(search, start, meter);
  return best && (truncate || best.kept.length === possible.length) ? best : { kind: 'outOfTime' };
}
