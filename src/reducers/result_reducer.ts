/*
 * Carries the visit request through the actions that shape it. The functions of `request_edits`
 * work on the held request itself, and their return value is not used. The new `ResultState`
 * around it is what tells a changed request from an untouched one, since an unrelated action gives
 * back the same state.
 */
import type { AppAction } from '../actions/app_action';
import {
  chooseShows,
  chooseTour,
  noteCheck,
  noteChecks,
  retryAfterComputeError,
  speakLanguage,
} from '../edits/request_edits';
import { Result } from '../models/result';
import { ResultState } from '../states/result_state';

/**
 * Some actions edit the request and wrap the same `Result` in a new state;
 * the others install another `Result`.
 */
export function resultReducer(state: ResultState, action: AppAction): ResultState {
  const { request } = state;
  switch (action.type) {
    case 'ResultResetAction':
      return new ResultState(new Result({ config: action.config }));
    case 'ResultInitializeAction':
    case 'ResultCompleteAction':
      return new ResultState(action.request);
    case 'ResultComputeErrorResolveTryAction':
      retryAfterComputeError(request);
      return new ResultState(request);
    case 'ResultShowsAction':
      chooseShows(request, action.shows);
      return new ResultState(request);
    case 'ResultTourAction':
      chooseTour(request, action.tour);
      return new ResultState(request);
    // `appReducer` hands this action to this reducer alone, outside its usual pass over the
    // sub-states, so no other one sees it.
    case 'NativeLanguageCompleteAction':
      speakLanguage(request, action.config);
      return new ResultState(request);
    case 'NativeGetChecksCompleteAction':
      noteChecks(request, action.checks);
      return new ResultState(request);
    case 'NativeSaveCheckAction':
      noteCheck(request, action.pid);
      return new ResultState(request);
    default:
      return state;
  }
}
