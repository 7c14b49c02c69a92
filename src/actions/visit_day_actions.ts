import type { Day } from '../models/day';

export interface VisitDayAction {
  readonly type: 'VisitDayAction';
}
export function VisitDayAction(): VisitDayAction {
  return { type: 'VisitDayAction' };
}

export interface VisitDayCompleteAction {
  readonly type: 'VisitDayCompleteAction';
  readonly days: Day[];
}
export function VisitDayCompleteAction(days: Day[]): VisitDayCompleteAction {
  return { type: 'VisitDayCompleteAction', days };
}

/** The park's open days. */
export type VisitDayActions = VisitDayAction | VisitDayCompleteAction;
