import type { VisitRatingMode } from '../models/visit_rating_mode';
import type { VisitResultStep } from '../models/visit_result_step';

export interface VisitRatingStartAction {
  readonly type: 'VisitRatingStartAction';
  readonly step: VisitResultStep;
  readonly mode: VisitRatingMode;
}
export function VisitRatingStartAction(step: VisitResultStep, mode: VisitRatingMode): VisitRatingStartAction {
  return { type: 'VisitRatingStartAction', step, mode };
}

export interface VisitRatingUpdateAction {
  readonly type: 'VisitRatingUpdateAction';
  readonly pid: string;
  readonly rating: number;
}
export function VisitRatingUpdateAction(pid: string, rating: number): VisitRatingUpdateAction {
  return { type: 'VisitRatingUpdateAction', pid, rating };
}

export interface VisitRatingCloseAction {
  readonly type: 'VisitRatingCloseAction';
}
export function VisitRatingCloseAction(): VisitRatingCloseAction {
  return { type: 'VisitRatingCloseAction' };
}

/** Step ratings. */
export type VisitRatingActions = VisitRatingStartAction | VisitRatingUpdateAction | VisitRatingCloseAction;
