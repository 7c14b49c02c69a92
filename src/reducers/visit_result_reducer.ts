/*
 * Keeps the programme being followed, its day and the visitor's place in it. A ready action
 * installs a programme without time or steps, then time changes fill them in and decide whether
 * the companion opens. Since `copyWith` treats steps and flags differently, each case passes the
 * steps it wants to keep, while flags and check-ins it omits stay as held.
 */
import type { AppAction } from '../actions/app_action';
import type { VisitResultStep } from '../models/visit_result_step';
import { noCheckIns, VisitResultState } from '../states/visit_result_state';

// copyWith clears the step fields it is not given, so keeping them means passing them.
function keptSteps(state: VisitResultState) {
  return {
    time: state.time,
    currentStep: state.currentStep,
    activityStep: state.activityStep,
    travelStep: state.travelStep,
  };
}

/**
 * Two nulls are the same step, and null against a step is a change; `equals` is called only when
 * both exist.
 */
function sameStep(a: VisitResultStep | null, b: VisitResultStep | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

/** The share id lives on the programme itself. */
function setShareId(state: VisitResultState, id: string | null): void {
  // Earlier states holding this programme see the new id as well.
  if (state.visitResult !== null) state.visitResult.id = id;
}

export function visitResultReducer(state: VisitResultState, action: AppAction): VisitResultState {
  const { visitResultDay, visitResult } = state;
  switch (action.type) {
    case 'VisitResultReadyAction':
      return state.copyWith(action.day, action.visitResult, {
        isSimulating: false,
        showCompanion: true,
        checkIns: noCheckIns,
      });
    // Simulation, companion and check-ins are not passed, so they carry over to the refreshed
    // programme.
    case 'VisitResultRefreshedAction':
      // The follow-up places the visitor again at once, at the time it was at.
      return state.copyWith(action.day, action.visitResult, { time: state.time });
    case 'VisitResultAutonomousReadyAction':
      return state.copyWith(action.day, action.visitResult, {
        isSimulating: false,
        showCompanion: false,
        checkIns: noCheckIns,
      });
    case 'VisitResultDaySwitchInitAction':
      return state.copyWith(action.day, visitResult, { isSimulating: false, showCompanion: true });
    case 'VisitResultSimulatingResetAction':
      return state.copyWith(visitResultDay, visitResult, {
        isSimulating: false,
        showCompanion: true,
      });
    // `travelStep: null` comes after the spread and so overrides the kept walk.
    case 'VisitResultSimulatingToggleAction':
      return state.copyWith(visitResultDay, visitResult, {
        ...keptSteps(state),
        travelStep: null,
        isSimulating: action.isSimulating,
        showCompanion: true,
      });
    case 'VisitResultCompanionCheckAction':
      return state.copyWith(visitResultDay, visitResult, {
        ...keptSteps(state),
        travelStep: null,
        showCompanion: false,
        checkIns: state.withCheckIn(),
      });
    // Compared with the step held before the copy: going from none to a show gives true and opens
    // the companion, while a tick within the same show passes null, which leaves it as the visitor
    // had it.
    case 'VisitResultTimeChangeAction': {
      const hasStepped = !sameStep(action.currentStep, state.currentStep);
      return state.copyWith(visitResultDay, visitResult, {
        time: action.time,
        currentStep: action.currentStep,
        activityStep: action.activityStep,
        travelStep: action.travelStep,
        hasStepped,
        isInitialUpdate: action.isInitialUpdate,
        showCompanion: hasStepped ? true : null,
      });
    }
    // The old id is dropped as the save starts, so none is held until a success brings one.
    case 'VisitResultShareSaveAction':
      setShareId(state, null);
      return state.copyWith(visitResultDay, visitResult, { ...keptSteps(state), shareError: false });
    case 'VisitResultShareSaveSuccessAction':
      setShareId(state, action.id);
      return state.copyWith(visitResultDay, visitResult, { ...keptSteps(state), shareError: false });
    case 'VisitResultShareSaveErrorAction':
      setShareId(state, null);
      return state.copyWith(visitResultDay, visitResult, { ...keptSteps(state), shareError: true });
    case 'VisitResultShareIncitementShowAction':
      return state.copyWith(visitResultDay, visitResult, {
        ...keptSteps(state),
        showShareIncitement: true,
      });
    case 'VisitResultShareIncitementCloseAction':
      return state.copyWith(visitResultDay, visitResult, {
        ...keptSteps(state),
        showShareIncitement: false,
      });
    case 'VisitResultResetAction':
      return VisitResultState.initial();
    default:
      return state;
  }
}
