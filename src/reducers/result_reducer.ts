import type { AppAction } from '../actions/app_action';
import { Result } from '../models/result';
import { ResultState } from '../states/result_state';

/**
 * Some actions change the request in place and wrap the same `Result` in a
 * new state; the others install another `Result`.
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
      request.computeErrorResolveTry = true;
      return new ResultState(request);
    case 'ResultShowsAction':
      request.shows = action.shows;
      return new ResultState(request);
    case 'ResultTourAction':
      request.tour = action.tour;
      return new ResultState(request);
    case 'NativeGetChecksCompleteAction':
      request.checks = action.checks;
      return new ResultState(request);
    default:
      return state;
  }
}
