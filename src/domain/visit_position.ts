import type { VisitResult } from '../models/visit_result';
import type { VisitResultDay } from '../models/visit_result_day';
import { type VisitResultStep, VisitResultStepTravel } from '../models/visit_result_step';
import { VisitResultStepType } from '../models/visit_result_step_type';

/** Where the visitor stands in a day at a given time. */
export interface VisitPosition {
  /** The step in progress. */
  readonly currentStep: VisitResultStep | null;
  /** The next activity, when the step in progress is not one. */
  readonly activityStep: VisitResultStep | null;
  /** The walk in progress, or the one leading to the coming activity. */
  readonly travelStep: VisitResultStepTravel | null;
}

/** The walks still to send to the host, and the one the visitor is on or about to take. */
export interface VisitProgress {
  readonly steps: VisitResultStepTravel[];
  readonly travelStep: VisitResultStepTravel | null;
}

/** A step's bounds in milliseconds; an activity's window opens with its security margin, when it has one. */
interface StepTimes {
  readonly opens: number;
  readonly start: number;
  readonly end: number;
}

/** Each day's step bounds, read once: every tick of the follow-up runs through them. */
const stepTimesOfDay = new WeakMap<VisitResultDay, readonly StepTimes[]>();

function stepTimes(day: VisitResultDay): readonly StepTimes[] {
  let times = stepTimesOfDay.get(day);
  if (times === undefined) {
    times = day.steps.map((step) => ({
      opens: (step.opening ?? step.start).getTime(),
      start: step.start.getTime(),
      end: step.end.getTime(),
    }));
    stepTimesOfDay.set(day, times);
  }
  return times;
}

/** Both bounds are strict: at a step's very start or end the visitor is not in it. */
function isWithin(start: number, end: number, time: number): boolean {
  return start < time && end > time;
}

function isActivity(step: VisitResultStep): boolean {
  return VisitResultStepType.isActivity(step.type);
}

/** Only walks read with their path can be drawn by the host; a bare "travel" step cannot. */
function isWalk(step: VisitResultStep): step is VisitResultStepTravel {
  return step instanceof VisitResultStepTravel;
}

/**
 * While waiting for an activity (free time, its security margin), the walk that
 * led there; none when that walk has no path, rather than an earlier walk that
 * led somewhere else.
 */
function findWalkTo(day: VisitResultDay, time: number): VisitResultStepTravel | null {
  const { steps } = day;
  const waiting = stepTimes(day)
    .map((step) => isWithin(step.start, step.end, time))
    .lastIndexOf(true);
  const type = steps[waiting]?.type;
  if (type !== VisitResultStepType.freeTime && type !== VisitResultStepType.securityMarginBefore) return null;
  const walk = steps
    .slice(0, waiting)
    .reverse()
    .find((s) => s.type === VisitResultStepType.travel);
  return walk !== undefined && isWalk(walk) ? walk : null;
}

/** The last step in progress wins: an activity's margin counts as part of the activity. */
export function visitPosition(day: VisitResultDay, time: Date): VisitPosition {
  const steps = day.steps;
  const now = time.getTime();
  const current = stepTimes(day)
    .map((step) => isWithin(step.opens, step.end, now))
    .lastIndexOf(true);
  const currentStep = steps[current] ?? null;
  const activityStep =
    currentStep === null || isActivity(currentStep)
      ? null
      : (steps.slice(current + 1).find(isActivity) ?? null);

  let travelStep: VisitResultStepTravel | null = null;
  if (currentStep !== null && (isActivity(currentStep) || activityStep !== null)) {
    travelStep = isWalk(currentStep) ? currentStep : findWalkTo(day, now);
  }
  return { currentStep, activityStep, travelStep };
}

/** The walks of the day from `walk` on; every walk of the day without one, or when it is not of the day. */
export function walksFrom(day: VisitResultDay, walk: VisitResultStepTravel | null): VisitResultStepTravel[] {
  const from = walk === null ? -1 : day.steps.findIndex((s) => s.equals(walk));
  return day.steps.slice(Math.max(from, 0)).filter(isWalk);
}

function firstWalkAfter(day: VisitResultDay, time: Date): VisitResultStepTravel | null {
  return (
    day.steps.find((s): s is VisitResultStepTravel => isWalk(s) && s.start.getTime() > time.getTime()) ?? null
  );
}

/**
 * The walks left from `time`: those of `day` from the current or next walk on,
 * or else those of the next programme day that still has one. Walks of a later
 * day are sent without a current one: the visitor is on none of them yet.
 */
export function visitProgress(
  visitResult: VisitResult | null,
  time: Date,
  day: VisitResultDay | null,
  travelStep: VisitResultStepTravel | null,
): VisitProgress {
  const walk = travelStep ?? (day && firstWalkAfter(day, time));
  if (walk) return { steps: day ? walksFrom(day, walk) : [], travelStep: walk };

  for (const programmeDay of visitResult?.days ?? []) {
    const next = firstWalkAfter(programmeDay, time);
    if (next) return { steps: walksFrom(programmeDay, next), travelStep: null };
  }
  return { steps: [], travelStep: null };
}
