import type { AppAction } from '../actions/app_action';
import { VisitRatingState } from '../states/visit_rating_state';

export function visitRatingReducer(state: VisitRatingState, action: AppAction): VisitRatingState {
  switch (action.type) {
    case 'VisitRatingUpdateAction':
      // A new map each time: the held one is read-only and may still be read through an earlier state.
      return state.copyWith({ ratings: new Map(state.ratings).set(action.pid, action.rating) });
    case 'VisitRatingStartAction':
      return state.copyWith({ currentStep: action.step, currentMode: action.mode });
    case 'VisitRatingCloseAction':
      return VisitRatingState.initial().copyWith({ ratings: state.ratings });
    default:
      return state;
  }
}
