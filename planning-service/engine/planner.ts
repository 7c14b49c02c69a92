/*
 * Turns a visit request into a programme for each day, or into the reason why there is none. The
 * request is checked first, then `searchPlan` chooses the order of the asked items, `scheduleDay`
 * gives them their hours, and `proposeShows` fills the free time left before the steps are written
 * and their walks added up. Problems with the request travel as `InvalidRequest` and become an
 * answer in `createPlanner`; any other error reaches the caller.
 */
import { localDate } from '../../park';
import type { VisitRequestBody } from '../http/schemas';
import { InvalidRequest, parkShows, parkWalks, planningDay, themed, themeTags } from './park_model';
import { searchPlan } from './plan_search';
import { daySteps, type Programme } from './programme';
import { proposeShows } from './proposals';
import { scheduleDay } from './day_schedule';
import { stepTexts } from './texts';
import { workMeter, type WorkMeter } from './work_meter';

export type PlanAnswer =
  | { readonly kind: 'programme'; readonly programme: Programme }
  | { readonly kind: 'computeError'; readonly status: -5 | -12; readonly message: string }
  | { readonly kind: 'invalid'; readonly message: string }
  /** No sound plan was found within the time budget; it does not say that none exists. */
  | { readonly kind: 'outOfTime'; readonly message: string };

export interface Planner {
  plan(request: VisitRequestBody): PlanAnswer;
}

export interface PlannerOptions {
  /** The park's current date, "yyyy-MM-dd": the week of sessions starts there. */
  readonly today?: () => string;
  /** Time a computation may take, in milliseconds of `clock`. */
  readonly timeBudgetMs?: number;
  /** Milliseconds from any fixed origin; tests give one that counts the readings. */
  readonly clock?: () => number;
  /** Bytes of tables a computation may hold at once (see `WorkMeter`). */
  readonly tableBytes?: number;
}

const defaultTimeBudgetMs = 2000;

const tours = { unmissable: 1, freeChoice: 2 } as const;

export function createPlanner(options: PlannerOptions = {}): Planner {
  const today = options.today ?? (() => localDate(new Date()));
  const { timeBudgetMs = defaultTimeBudgetMs, clock = () => performance.now(), tableBytes } = options;
  return {
    plan(request) {
      try {
        // The date is read and a new meter made for each request, so a planner that lives past
        // midnight follows the date and no request uses up another's budget.
        return plan(request, today(), workMeter(timeBudgetMs, clock, tableBytes));
      } catch (error) {
        if (error instanceof InvalidRequest) return { kind: 'invalid', message: error.message };
        throw error;
      }
    },
  };
}

function plan(request: VisitRequestBody, today: string, meter: WorkMeter): PlanAnswer {
  if (request.mode !== tours.unmissable && request.mode !== tours.freeChoice) {
    throw new InvalidRequest(`mode: the service plans tours ${tours.unmissable} and ${tours.freeChoice}`);
  }
  // Drops duplicates but keeps the order of first mention, which is the order of wish: SP01, SP05,
  // SP01 becomes SP01, SP05.
  const items = [...new Set(request.shows)];
  const unknown = items.find((pid) => !parkShows.has(pid));
  if (unknown !== undefined) throw new InvalidRequest(`shows: ${unknown} is not a show of the park`);
  const unknownTheme = request.thematics.find((tag) => !themeTags.has(tag));
  if (unknownTheme !== undefined)
    throw new InvalidRequest(`thematics: ${unknownTheme} is not a theme of the park`);

  const days = request.days.map((day, index) => planningDay(day, index, today));
  const unmissable = request.mode === tours.unmissable;
  // Only a free choice may be truncated. The unmissable tour keeps all its shows or fails with
  // -12, whatever the request says.
  const search = searchPlan(
    { days, items, truncate: !unmissable && request.truncate, walks: parkWalks },
    meter,
  );
  if (search.kind === 'outOfTime') {
    return {
      kind: 'outOfTime',
      message: 'No programme was found in the time a computation may take; ask for fewer shows or days',
    };
  }
  // Meals that do not fit give -5 on both tours, since the shows are not the cause.
  if (search.kind === 'mealsDoNotFit') {
    return {
      kind: 'computeError',
      status: -5,
      message: 'The booked meals do not fit in the hours of the visit',
    };
  }
  if (search.kind === 'itemsDoNotFit') {
    return unmissable
      ? { kind: 'computeError', status: -12, message: 'The unmissable shows do not all fit in the visit' }
      : {
          kind: 'computeError',
          status: -5,
          message: 'The chosen shows, villages and nature spots do not all fit in the visit',
        };
  }

  // A free choice gets an empty set, so `proposeShows` adds nothing to it. The set is used up from
  // here on, by the deletions below and by each proposal, so it must not be shared between
  // requests.
  const candidates = unmissable ? themed(request.thematics) : new Set<string>();
  for (const pid of [...request.already_seen, ...search.kept]) candidates.delete(pid);
  const texts = stepTexts(request.config?.lang);
  const placed = days.map((day, d) => {
    const schedule = scheduleDay(day, search.orders[d], parkWalks);
    // The search gives orders without hours, and they are scheduled again here. A null would mean
    // that the search and the schedule disagree, which is no fault of the request, so it is thrown
    // rather than answered.
    if (schedule === null) throw new Error(`The plan of ${day.date} does not fit its day`);
    return schedule.placed;
  });
  // Proposals need the hours of the planned stops, because they go only into the gaps between
  // them.
  const stops = proposeShows(days, placed, candidates, parkWalks);
  const steps: Programme['steps'] = {};
  let distance = 0;
  let walkingTime = 0;
  days.forEach((day, d) => {
    steps[day.date] = daySteps(day, stops[d], parkWalks, texts);
    for (const step of steps[day.date]) {
      // Steps without a walk may lack these fields and count as 0.
      distance += step.distance ?? 0;
      walkingTime += step.time ?? 0;
    }
  });
  return { kind: 'programme', programme: { infos: { distance, walkingTime }, steps } };
}
