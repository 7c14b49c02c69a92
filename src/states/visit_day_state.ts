import type { Day } from '../models/day';
import { singleFieldState } from './single_field_state';

/** The park's open days, as the host lists them. */
export const VisitDayState = singleFieldState('VisitDayState', 'days', (): Day[] => []);
export type VisitDayState = InstanceType<typeof VisitDayState>;
