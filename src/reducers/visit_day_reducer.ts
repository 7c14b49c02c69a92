/*
 * Puts the days of a completed request in place of the held ones.
 */
import { VisitDayState } from '../states/visit_day_state';
import { replacingReducer } from './typed_reducer';

export const visitDayReducer = replacingReducer(VisitDayState, 'VisitDayCompleteAction', 'days');
