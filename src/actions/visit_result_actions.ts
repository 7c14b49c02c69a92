/*
 * Declares the actions about the computed programme: its arrival, its refresh, the day and moment
 * shown, the simulation and the sharing. An answer travels in two stages: first as the server's
 * raw map, then as a `VisitResult` together with one of its days. The creators only name their
 * arguments; reading the answer is left to whoever handles the action.
 */
import type { VisitResult } from '../models/visit_result';
import type { VisitResultDay } from '../models/visit_result_day';
import type { VisitResultStep, VisitResultStepTravel } from '../models/visit_result_step';
import type { ContextMap } from './native_actions';
import { defineAction } from './define_action';

// The programme and its companion.

/**
 * The server's whole answer ("status", "data", "message"); `duplicated` when it comes from a
 * scanned share, `shareInvited` when the visitor was already invited to share it (a restored one).
 */
export const VisitResultInitializeAction = defineAction(
  'VisitResultInitializeAction',
  (response: ContextMap | null, duplicated: boolean, shareInvited?: boolean) => ({
    response,
    duplicated,
    shareInvited: shareInvited ?? false,
  }),
);

/**
 * The second stage: the programme as a model, with the day that goes with it.
 */
export const VisitResultReadyAction = defineAction(
  'VisitResultReadyAction',
  (visitResult: VisitResult, day: VisitResultDay) => ({ visitResult, day }),
);

/** The programme shown, computed again (in the visitor's new language): the server's whole answer. */
export const VisitResultRefreshAction = defineAction('VisitResultRefreshAction');

/**
 * Unlike the answer of `VisitResultInitializeAction`, this one cannot be null, so a refresh that
 * got no answer has nothing to send here.
 */
export const VisitResultRefreshCompleteAction = defineAction(
  'VisitResultRefreshCompleteAction',
  (response: ContextMap) => ({ response }),
);

/**
 * Has the same fields as `VisitResultReadyAction`; only the type tells a refreshed programme from
 * a first one.
 */
export const VisitResultRefreshedAction = defineAction(
  'VisitResultRefreshedAction',
  (visitResult: VisitResult, day: VisitResultDay) => ({ visitResult, day }),
);

export const VisitResultDaySwitchAction = defineAction(
  'VisitResultDaySwitchAction',
  (day: VisitResultDay) => ({ day }),
);

/**
 * Has the same field as `VisitResultDaySwitchAction`, but code that matches one type does not see
 * the other.
 */
export const VisitResultDaySwitchInitAction = defineAction(
  'VisitResultDaySwitchInitAction',
  (day: VisitResultDay) => ({ day }),
);

/**
 * `currentStep` and `activityStep` have the same type, so the compiler does not notice if a caller
 * swaps them. Each of the three steps can be null on its own.
 */
export const VisitResultTimeChangeAction = defineAction(
  'VisitResultTimeChangeAction',
  (
    isInitialUpdate: boolean,
    time: Date,
    currentStep: VisitResultStep | null,
    activityStep: VisitResultStep | null,
    travelStep: VisitResultStepTravel | null,
  ) => ({ isInitialUpdate, time, currentStep, activityStep, travelStep }),
);

/**
 * Carries an explicit value rather than asking for a flip, so the sender has to know which state
 * it means.
 */
export const VisitResultSimulatingToggleAction = defineAction(
  'VisitResultSimulatingToggleAction',
  (isSimulating: boolean) => ({ isSimulating }),
);

export const VisitResultSimulatingResetAction = defineAction('VisitResultSimulatingResetAction');

export const VisitResultResetAction = defineAction('VisitResultResetAction');

export const VisitResultCompanionCheckAction = defineAction('VisitResultCompanionCheckAction');

/**
 * Brings only the day; the programme comes with `VisitResultAutonomousReadyAction`.
 */
export const VisitResultAutonomousInitializeAction = defineAction(
  'VisitResultAutonomousInitializeAction',
  (day: VisitResultDay) => ({ day }),
);

export const VisitResultAutonomousReadyAction = defineAction(
  'VisitResultAutonomousReadyAction',
  (visitResult: VisitResult, day: VisitResultDay) => ({ visitResult, day }),
);

export const VisitResultShareSaveAction = defineAction('VisitResultShareSaveAction');

export const VisitResultShareSaveSuccessAction = defineAction(
  'VisitResultShareSaveSuccessAction',
  (id: string) => ({ id }),
);

/**
 * Carries no status or message: a handler learns only that the save failed.
 */
export const VisitResultShareSaveErrorAction = defineAction('VisitResultShareSaveErrorAction');

export const VisitResultShareIncitementShowAction = defineAction('VisitResultShareIncitementShowAction');

export const VisitResultShareIncitementCloseAction = defineAction('VisitResultShareIncitementCloseAction');
