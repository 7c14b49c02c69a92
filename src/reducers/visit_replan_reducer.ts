/*
 * Tracks a re-plan from its start to completion or error. Starting lowers an earlier error, and a
 * failure installs a state carrying the status.
 */
import type { AppAction } from '../actions/app_action';
import { VisitReplanState } from '../states/visit_replan_state';

export function visitReplanReducer(state: VisitReplanState, action: AppAction): VisitReplanState {
  switch (action.type) {
    case 'VisitReplanAction':
      return state.copyWith({ isRunning: true, isError: false });
    // A computation of the wizard gives up a re-plan under way.
    case 'VisitReplanCompleteAction':
    case 'VisitResultResetAction':
    case 'VisitFetchInitializeAction':
      // With nothing to clear, the same object is returned.
      return state.isRunning || state.isError ? VisitReplanState.initial() : state;
    case 'VisitReplanOpenAction':
      // Opening dismisses a past error but leaves a running re-plan alone.
      return state.isError && !state.isRunning ? VisitReplanState.initial() : state;
    case 'VisitReplanErrorAction':
      return new VisitReplanState(false, true, action.status);
    default:
      return state;
  }
}
