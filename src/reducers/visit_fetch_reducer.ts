/*
 * Follows one visit computation from launch to success, cancellation or failure, and through the
 * resolving of a compute error. Starting, completing and cancelling all lower both error flags, so
 * a retry shows no stale failure.
 */
import type { AppAction } from '../actions/app_action';
import type { VisitFetchState } from '../states/visit_fetch_state';

/** Status, message and compute mode are only ever overwritten, never cleared. */
export function visitFetchReducer(state: VisitFetchState, action: AppAction): VisitFetchState {
  switch (action.type) {
    case 'VisitFetchInitializeAction':
      return state.copyWith({ isRunning: true, isError: false, isComputeError: false });
    case 'VisitFetchCompleteAction':
    case 'VisitFetchCancelAction':
      return state.copyWith({ isRunning: false, isError: false, isComputeError: false });
    case 'VisitFetchUnknownErrorAction':
      return state.copyWith({
        isRunning: false,
        isError: true,
        isComputeError: false,
        errorCode: action.status,
        errorMessage: action.message,
      });
    case 'VisitFetchComputeErrorAction':
      // No message is passed, so the one of an earlier unknown error stays beside the new code.
      return state.copyWith({
        isRunning: false,
        computeMode: action.computeMode,
        isError: true,
        isComputeError: true,
        errorCode: action.status,
      });
    // Nothing here sets `isComputeErrorResolveProcess` back to false: once the user continues,
    // later completions leave it true.
    case 'VisitFetchComputeErrorContinueAction':
      return state.copyWith({
        isError: false,
        isComputeError: false,
        isComputeErrorResolveProcess: true,
      });
    case 'VisitFetchComputeErrorResolveAction':
      return state.copyWith({ isRunning: true });
    default:
      return state;
  }
}
