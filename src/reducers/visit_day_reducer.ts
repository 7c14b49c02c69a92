import { VisitDayState } from '../states/visit_day_state';
import { typedReducer } from './typed_reducer';

export const visitDayReducer = typedReducer(
  'VisitDayCompleteAction',
  (_state: VisitDayState, action) => new VisitDayState(action.days),
);
