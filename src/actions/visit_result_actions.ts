import type { VisitResult } from '../models/visit_result';
import type { VisitResultDay } from '../models/visit_result_day';
import type { VisitResultStep, VisitResultStepTravel } from '../models/visit_result_step';
import type { ContextMap } from './native_actions';

/** The server's whole answer ("status", "data", "message"); `duplicated` when it comes from a scanned share. */
export interface VisitResultInitializeAction {
  readonly type: 'VisitResultInitializeAction';
  readonly response: ContextMap | null;
  readonly duplicated: boolean;
}
export function VisitResultInitializeAction(
  response: ContextMap | null,
  duplicated: boolean,
): VisitResultInitializeAction {
  return { type: 'VisitResultInitializeAction', response, duplicated };
}

export interface VisitResultReadyAction {
  readonly type: 'VisitResultReadyAction';
  readonly visitResult: VisitResult;
  readonly day: VisitResultDay;
}
export function VisitResultReadyAction(
  visitResult: VisitResult,
  day: VisitResultDay,
): VisitResultReadyAction {
  return { type: 'VisitResultReadyAction', visitResult, day };
}

export interface VisitResultDaySwitchAction {
  readonly type: 'VisitResultDaySwitchAction';
  readonly day: VisitResultDay;
}
export function VisitResultDaySwitchAction(day: VisitResultDay): VisitResultDaySwitchAction {
  return { type: 'VisitResultDaySwitchAction', day };
}

export interface VisitResultDaySwitchInitAction {
  readonly type: 'VisitResultDaySwitchInitAction';
  readonly day: VisitResultDay;
}
export function VisitResultDaySwitchInitAction(day: VisitResultDay): VisitResultDaySwitchInitAction {
  return { type: 'VisitResultDaySwitchInitAction', day };
}

export interface VisitResultTimeChangeAction {
  readonly type: 'VisitResultTimeChangeAction';
  readonly isInitialUpdate: boolean;
  readonly time: Date;
  readonly currentStep: VisitResultStep | null;
  readonly activityStep: VisitResultStep | null;
  readonly travelStep: VisitResultStepTravel | null;
}
export function VisitResultTimeChangeAction(
  isInitialUpdate: boolean,
  time: Date,
  currentStep: VisitResultStep | null,
  activityStep: VisitResultStep | null,
  travelStep: VisitResultStepTravel | null,
): VisitResultTimeChangeAction {
  return {
    type: 'VisitResultTimeChangeAction',
    isInitialUpdate,
    time,
    currentStep,
    activityStep,
    travelStep,
  };
}

export interface VisitResultSimulatingToggleAction {
  readonly type: 'VisitResultSimulatingToggleAction';
  readonly isSimulating: boolean;
}
export function VisitResultSimulatingToggleAction(isSimulating: boolean): VisitResultSimulatingToggleAction {
  return { type: 'VisitResultSimulatingToggleAction', isSimulating };
}

export interface VisitResultSimulatingResetAction {
  readonly type: 'VisitResultSimulatingResetAction';
}
export function VisitResultSimulatingResetAction(): VisitResultSimulatingResetAction {
  return { type: 'VisitResultSimulatingResetAction' };
}

export interface VisitResultResetAction {
  readonly type: 'VisitResultResetAction';
}
export function VisitResultResetAction(): VisitResultResetAction {
  return { type: 'VisitResultResetAction' };
}

export interface VisitResultCompanionCheckAction {
  readonly type: 'VisitResultCompanionCheckAction';
}
export function VisitResultCompanionCheckAction(): VisitResultCompanionCheckAction {
  return { type: 'VisitResultCompanionCheckAction' };
}

export interface VisitResultAutonomousInitializeAction {
  readonly type: 'VisitResultAutonomousInitializeAction';
  readonly day: VisitResultDay;
}
export function VisitResultAutonomousInitializeAction(
  day: VisitResultDay,
): VisitResultAutonomousInitializeAction {
  return { type: 'VisitResultAutonomousInitializeAction', day };
}

export interface VisitResultAutonomousReadyAction {
  readonly type: 'VisitResultAutonomousReadyAction';
  readonly visitResult: VisitResult;
  readonly day: VisitResultDay;
}
export function VisitResultAutonomousReadyAction(
  visitResult: VisitResult,
  day: VisitResultDay,
): VisitResultAutonomousReadyAction {
  return { type: 'VisitResultAutonomousReadyAction', visitResult, day };
}

export interface VisitResultShareSaveAction {
  readonly type: 'VisitResultShareSaveAction';
}
export function VisitResultShareSaveAction(): VisitResultShareSaveAction {
  return { type: 'VisitResultShareSaveAction' };
}

export interface VisitResultShareSaveSuccessAction {
  readonly type: 'VisitResultShareSaveSuccessAction';
  readonly id: string;
}
export function VisitResultShareSaveSuccessAction(id: string): VisitResultShareSaveSuccessAction {
  return { type: 'VisitResultShareSaveSuccessAction', id };
}

export interface VisitResultShareSaveErrorAction {
  readonly type: 'VisitResultShareSaveErrorAction';
}
export function VisitResultShareSaveErrorAction(): VisitResultShareSaveErrorAction {
  return { type: 'VisitResultShareSaveErrorAction' };
}

export interface VisitResultShareIncitementShowAction {
  readonly type: 'VisitResultShareIncitementShowAction';
}
export function VisitResultShareIncitementShowAction(): VisitResultShareIncitementShowAction {
  return { type: 'VisitResultShareIncitementShowAction' };
}

export interface VisitResultShareIncitementCloseAction {
  readonly type: 'VisitResultShareIncitementCloseAction';
}
export function VisitResultShareIncitementCloseAction(): VisitResultShareIncitementCloseAction {
  return { type: 'VisitResultShareIncitementCloseAction' };
}

/** The programme and its companion. */
export type VisitResultActions =
  | VisitResultInitializeAction
  | VisitResultReadyAction
  | VisitResultDaySwitchAction
  | VisitResultDaySwitchInitAction
  | VisitResultTimeChangeAction
  | VisitResultSimulatingToggleAction
  | VisitResultSimulatingResetAction
  | VisitResultResetAction
  | VisitResultCompanionCheckAction
  | VisitResultAutonomousInitializeAction
  | VisitResultAutonomousReadyAction
  | VisitResultShareSaveAction
  | VisitResultShareSaveSuccessAction
  | VisitResultShareSaveErrorAction
  | VisitResultShareIncitementShowAction
  | VisitResultShareIncitementCloseAction;
