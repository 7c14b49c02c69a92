import { formatDate } from '../extensions/date_format';
import { isSameDay, roundUp } from '../extensions/datetime_extension';
import { Day } from '../models/day';
import { Meal } from '../models/meal';
import type { ReplanChoices, ReplanMealKey } from '../models/replan_choices';
import { Result } from '../models/result';
import type { Session } from '../models/session';
import { Show } from '../models/show';
import { StartLocation } from '../models/start_location';
import type { VisitResult } from '../models/visit_result';
import type { AppState } from '../states/app_state';
import type { VisitResultDay } from '../models/visit_result_day';
import { type VisitResultStep, VisitResultStepTravel } from '../models/visit_result_step';
import { VisitResultStepType } from '../models/visit_result_step_type';

const fiveMinutes = 5 * 60_000;

/** A booked meal of the day re-planned. */
export interface ReplanMeal {
  readonly key: ReplanMealKey;
  readonly restaurant: string;
  /** The restaurant's name. */
  readonly title: string;
  /** "HHmm". */
  readonly hour: string;
}

/** A show, village or nature spot, by pid, with the title the visitor knows it by. */
export interface ReplanShow {
  readonly pid: string;
  readonly title: string;
}

/** The rest of today as it stands at `moment`, and what a new plan of it keeps and leaves. */
export interface ReplanPlan {
  readonly moment: Date;
  /** `moment` rounded up to the next 5 minutes: the new day's start, "HHmm". */
  readonly startHour: string;
  readonly day: VisitResultDay;
  /** The request's record of that day. */
  readonly requestDay: Day;
  /** Where the visitor stands; null before the day has started (the day's own start place holds). */
  readonly place: StartLocation | null;
  /** Steps over by `moment`: a prefix of the day, kept as they are. */
  readonly kept: readonly VisitResultStep[];
  readonly mealsAhead: readonly ReplanMeal[];
  readonly mealsGone: readonly ReplanMeal[];
  /** Asked-for shows done today or checked in: they are not planned again. */
  readonly showsGone: readonly ReplanShow[];
  /** Asked-for shows still to plan (the missed one aside). */
  readonly showsPlanned: readonly ReplanShow[];
  /** The pids the request asks for today, in its order (of wish, for a free choice). */
  readonly asked: readonly string[];
  /** The show in progress that the visitor missed, and its later sessions of today. */
  readonly missed: ReplanShow | null;
  readonly laterSessions: readonly Session[];
  /** The missed show can be planned again: it plays later today, or it is a visit with no sessions. */
  readonly canTakeLater: boolean;
  /** Pids seen: the host's checks and the shows done today. */
  readonly alreadySeen: readonly string[];
  /** The other days of the programme, kept step for step. */
  readonly otherDays: readonly VisitResultDay[];
}

interface ReplanInputs {
  readonly programme: VisitResult;
  readonly request: Result;
  /** The host's schedule. */
  readonly sessions: readonly Session[];
  /** The host's shows of the request's days, for their titles. */
  readonly shows: readonly Show[];
  readonly moment: Date;
}

const showTypes: ReadonlySet<VisitResultStepType> = new Set([
  VisitResultStepType.show,
  VisitResultStepType.proposedShow,
  VisitResultStepType.proposedShowExtra,
]);

function isShowStep(step: VisitResultStep): boolean {
  return showTypes.has(step.type);
}

/** The day's "HHmm" as a date-time of that day. */
function dayTime(day: VisitResultDay, hhmm: string): Date {
  const { date } = day;
  const hour = Number(hhmm.slice(0, 2));
  const minute = Number(hhmm.slice(2, 4));
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, minute);
}

/** The next whole 5 minutes at or after `at`. */
export function replanStart(at: Date): Date {
  return roundUp(new Date(at.getTime() - 1), fiveMinutes);
}

/** The pid where the visitor stands at `at`: the last place reached, or the start of the walk under way. */
function standingPid(day: VisitResultDay, at: Date): string | null {
  let pid: string | null = null;
  for (const step of day.steps) {
    if (step.start.getTime() >= at.getTime()) break;
    if (step instanceof VisitResultStepTravel) {
      pid = step.end.getTime() <= at.getTime() ? step.destination : step.origin;
    } else if (step.id !== null) {
      pid = step.id;
    }
  }
  return pid;
}

/** A point of a place, where a walk of the programme leaves or reaches it. */
function coordinatesOf(programme: VisitResult, pid: string): { lat: string; lng: string } | null {
  for (const day of programme.days) {
    for (const step of day.steps) {
      if (!(step instanceof VisitResultStepTravel) || step.coordinates.length === 0) continue;
      const point =
        step.destination === pid
          ? step.coordinates[step.coordinates.length - 1]
          : step.origin === pid
            ? step.coordinates[0]
            : null;
      if (point !== undefined && point !== null)
        return { lat: String(point.latitude), lng: String(point.longitude) };
    }
  }
  return null;
}

/** The title a programme or the host gives a pid; the pid itself when none does. */
function titleOf(inputs: ReplanInputs, pid: string): string {
  for (const day of inputs.programme.days) {
    const step = day.steps.find(
      (s) => s.id === pid && s.title !== null && s.type !== VisitResultStepType.securityMarginBefore,
    );
    if (step?.title) return step.title;
  }
  const show = inputs.shows.find((s) => s.pid === pid);
  return show?.title || pid;
}

function placeOf(inputs: ReplanInputs, requestDay: Day, pid: string): StartLocation {
  const own = requestDay.startLocation;
  if (own !== null && own.pid === pid) return own;
  const point = coordinatesOf(inputs.programme, pid);
  return new StartLocation(pid, titleOf(inputs, pid), point?.lat ?? '', point?.lng ?? '', false);
}

function bookedMeals(inputs: ReplanInputs, day: Day): ReplanMeal[] {
  return (['lunch', 'diner'] as const).flatMap((key) => {
    const { reservation, restaurant, hour } = day[key];
    return reservation && restaurant !== null && hour !== null
      ? [{ key, restaurant, title: titleOf(inputs, restaurant), hour }]
      : [];
  });
}

/**
 * The rest of today's day of the programme, seen at `at`; null when the programme has no day
 * today, or the request none of that date (a scanned programme, a self-built one).
 */
export function replanPlan(inputs: ReplanInputs): ReplanPlan | null {
  const { programme, request, moment: at } = inputs;
  if (programme.autonomous) return null;
  const day = programme.days.find((d) => isSameDay(d.date, at));
  const date = day === undefined ? null : formatDate(day.date, 'yyyy-MM-dd');
  const requestDay = request.days.find((d) => d.date === date);
  if (day === undefined || requestDay === undefined) return null;

  const start = replanStart(at);
  // Just before midnight the rest of the day is nothing.
  if (!isSameDay(start, at)) return null;
  const startHour = formatDate(start, 'HHmm');
  const over = day.steps.findIndex((step) => step.end.getTime() > at.getTime());
  const kept = over === -1 ? day.steps : day.steps.slice(0, over);
  const pid = standingPid(day, at);

  const meals = bookedMeals(inputs, requestDay);
  const isAhead = (meal: ReplanMeal) => dayTime(day, meal.hour).getTime() >= start.getTime();

  const current = day.steps.find(
    (step) => (step.opening ?? step.start).getTime() < at.getTime() && step.end.getTime() > at.getTime(),
  );
  const missedPid = current !== undefined && isShowStep(current) ? current.id : null;
  const done = new Set(kept.filter(isShowStep).flatMap((step) => (step.id === null ? [] : [step.id])));
  const seen = new Set([...request.checks, ...done]);
  const elsewhere = new Set(
    programme.days
      .filter((d) => d !== day)
      .flatMap((d) => d.steps.filter((s) => VisitResultStepType.isActivity(s.type)).map((s) => s.id)),
  );
  const asked = request.shows.map((show) => show.pid).filter((p) => !elsewhere.has(p));
  const show = (p: string): ReplanShow => ({ pid: p, title: titleOf(inputs, p) });
  const isMissed = missedPid !== null && !seen.has(missedPid);
  const todaySessions = inputs.sessions.filter((s) => isSameDay(s.start, at));
  const laterSessions = isMissed
    ? todaySessions.filter(
        (s) =>
          s.pid === missedPid &&
          s.end.getTime() - (s.immersive ? s.duration : 0) >= start.getTime() &&
          (s.immersive || s.start.getTime() >= start.getTime()),
      )
    : [];

  return {
    moment: at,
    startHour,
    day,
    requestDay,
    place: pid === null ? null : placeOf(inputs, requestDay, pid),
    kept,
    mealsAhead: meals.filter(isAhead),
    mealsGone: meals.filter((meal) => !isAhead(meal)),
    showsGone: asked.filter((p) => seen.has(p)).map(show),
    showsPlanned: asked.filter((p) => !seen.has(p) && !(isMissed && p === missedPid)).map(show),
    asked,
    missed: isMissed ? show(missedPid) : null,
    laterSessions,
    canTakeLater: isMissed && (laterSessions.length > 0 || !todaySessions.some((s) => s.pid === missedPid)),
    alreadySeen: [...seen],
    otherDays: programme.days.filter((d) => d !== day),
  };
}

/** The shows the re-planned day asks for, in the request's order, the missed one where it was. */
export function replanShows(plan: ReplanPlan, choices: ReplanChoices): string[] {
  const missed = choices.takeLater && plan.canTakeLater ? plan.missed : null;
  const wanted = new Set(plan.showsPlanned.map((show) => show.pid));
  if (missed !== null) wanted.add(missed.pid);
  // A missed proposal was never asked for: it comes last.
  const shows = [...plan.asked, ...(missed === null || plan.asked.includes(missed.pid) ? [] : [missed.pid])];
  return shows.filter((pid) => wanted.has(pid) && !choices.droppedShows.includes(pid));
}

function mealOf(plan: ReplanPlan, choices: ReplanChoices, key: ReplanMealKey): Meal {
  const meal = plan.mealsAhead.find((m) => m.key === key && !choices.droppedMeals.includes(key));
  return meal === undefined ? new Meal(false, null, null) : new Meal(true, meal.restaurant, meal.hour);
}

/**
 * The request of the rest of today: that one day, from where the visitor stands at the next
 * 5 minutes, with the meals still ahead; what was seen joins `already_seen` and leaves `shows`.
 */
export function replanRequest(
  request: Result,
  plan: ReplanPlan,
  choices: ReplanChoices,
  place: StartLocation | null = plan.place,
): Result {
  const day = plan.requestDay;
  const shows = replanShows(plan, choices);
  return new Result({
    config: request.config,
    days: [
      new Day({
        date: day.date,
        local: day.local,
        opening: day.opening,
        closed: day.closed,
        startLocation: place ?? day.startLocation,
        startHour: plan.startHour,
        endHour: day.endHour,
        lunch: mealOf(plan, choices, 'lunch'),
        diner: mealOf(plan, choices, 'diner'),
        passEmotion: day.passEmotion,
      }),
    ],
    sleepAtHotel: request.sleepAtHotel,
    guide: request.guide,
    tour: request.tour,
    shows: shows.map((pid) => request.shows.find((s) => s.pid === pid) ?? Show.fromJson(pid)),
    thematics: request.thematics,
    computeErrorResolveTry: request.computeErrorResolveTry,
    checks: [...plan.alreadySeen],
  });
}

/** Straight-line metres between two points given as texts of decimal degrees; NaN when unknown. */
function metres(a: StartLocation, b: StartLocation): number {
  const rad = Math.PI / 180;
  const [lat1, lng1, lat2, lng2] = [a.lat, a.lng, b.lat, b.lng].map((t) => (t === '' ? NaN : Number(t)));
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad);
  const y = (lat2 - lat1) * rad;
  return Math.hypot(x, y) * 6_371_000;
}

/**
 * The start place nearest to `place`, for a server that plans only from start places; the
 * day's own start place when no distance can be told.
 */
export function nearestStartPlace(
  place: StartLocation,
  startPlaces: readonly StartLocation[],
  fallback: StartLocation | null,
): StartLocation | null {
  let best = fallback;
  let bestMetres = Infinity;
  for (const candidate of startPlaces) {
    const d = metres(place, candidate);
    if (d < bestMetres) [best, bestMetres] = [candidate, d];
  }
  return best;
}

/** The rest of today in the store's state, at `at`. */
export function replanPlanOf(state: AppState, at: Date): ReplanPlan | null {
  const programme = state.visitResultState.visitResult;
  if (programme === null) return null;
  return replanPlan({
    programme,
    request: state.resultState.request,
    sessions: state.dataState.sessions,
    shows: state.dataState.shows,
    moment: at,
  });
}

/**
 * The request's shows once a re-plan succeeded: the ones given up and a missed show not taken
 * again leave it; a missed show taken again is in it.
 */
export function showsAfterReplan(request: Result, plan: ReplanPlan, choices: ReplanChoices): Show[] {
  const missed = plan.missed;
  const taken = missed !== null && choices.takeLater && plan.canTakeLater;
  const shows = request.shows.filter(
    (show) => !choices.droppedShows.includes(show.pid) && (taken || show.pid !== missed?.pid),
  );
  if (taken && !shows.some((show) => show.pid === missed.pid)) shows.push(Show.fromJson(missed.pid));
  return shows;
}

/** A place the park's own server plans a day from: one of its start places. */
export function isStartPlace(place: StartLocation, state: AppState, requestDay: Day): boolean {
  return (
    place.pid === requestDay.startLocation?.pid ||
    state.startLocationState.startLocations.some((candidate) => candidate.pid === place.pid)
  );
}
