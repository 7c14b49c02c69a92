import type { AppAction } from '../actions/app_action';
import { VisitDayState } from '../states/visit_day_state';

export function visitDayReducer(state: VisitDayState, action: AppAction): VisitDayState {
  switch (action.type) {
    case 'VisitDayCompleteAction':
      return new VisitDayState(action.days);
    default:
      return state;
  }
}
