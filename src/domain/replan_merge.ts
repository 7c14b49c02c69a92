import { formatDate } from '../extensions/date_format';
import type { JsonMap } from '../models/json';
import type { ReplanChoices, ReplanOutcome } from '../models/replan_choices';
import { VisitResult } from '../models/visit_result';
import { type VisitResultStep, VisitResultStepTravel } from '../models/visit_result_step';
import { VisitResultStepType } from '../models/visit_result_step_type';
import type { AppState } from '../states/app_state';
import { type ReplanPlan, showsAfterReplan } from './replan';

/** A step as the planning server writes it, walks with their path: what the programme reader reads. */
function answerStep(step: VisitResultStep, position: number): JsonMap {
  const common = {
    position,
    id: step.id,
    title: step.title,
    type: step.type.value,
    start: formatDate(step.start, 'HHmm'),
    end: formatDate(step.end, 'HHmm'),
  };
  if (!(step instanceof VisitResultStepTravel)) return common;
  return {
    ...common,
    points: step.coordinates.map(({ latitude, longitude }) => ({ lat: latitude, lng: longitude })),
    time: step.time,
    distance: step.distance,
    previous: step.origin,
    next: step.destination,
  };
}

/**
 * The programme with the day of `replanned`'s one day made of the `kept` steps and then the
 * new ones after them (the new arrival left out when something was kept); every other day as
 * it was. Written as a server answer's "data", so that it is read, saved and restored as one.
 */
export function mergeReplannedDay(
  programme: VisitResult,
  kept: readonly VisitResultStep[],
  replanned: VisitResult,
): JsonMap {
  const [newDay] = replanned.days;
  if (newDay === undefined) throw new TypeError('The re-planned programme has no day');
  const key = formatDate(newDay.date, 'yyyy-MM-dd');
  const added = newDay.steps.filter(
    (step, i) => !(i === 0 && kept.length > 0 && step.type === VisitResultStepType.start),
  );
  // The kept steps keep their positions, which their ratings and check-ins go by.
  const last = kept.length === 0 ? 0 : kept[kept.length - 1].position;
  const steps: Record<string, JsonMap[]> = {};
  for (const day of programme.days) {
    const dayKey = formatDate(day.date, 'yyyy-MM-dd');
    steps[dayKey] =
      dayKey === key
        ? [
            ...kept.map((step) => answerStep(step, step.position)),
            ...added.map((step, i) => answerStep(step, last + i + 1)),
          ]
        : day.steps.map((step) => answerStep(step, step.position));
  }
  return { infos: programme.infos as JsonMap, steps };
}

/** The programme and request once the answer's "data", the rest of today, joins them. */
export function replanOutcome(
  state: AppState,
  plan: ReplanPlan,
  choices: ReplanChoices,
  answerData: unknown,
): ReplanOutcome {
  const programme = state.visitResultState.visitResult;
  if (programme === null) throw new TypeError('No programme to re-plan');
  const replanned = VisitResult.fromJson(answerData, false);
  return {
    data: mergeReplannedDay(programme, plan.kept, replanned),
    date: plan.requestDay.date,
    shows: showsAfterReplan(state.resultState.request, plan, choices),
    droppedMeals: choices.droppedMeals,
  };
}
