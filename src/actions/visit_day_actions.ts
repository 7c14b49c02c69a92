/*
 * Declares a pair of records for the days, of which only the second has a payload.
 */
import type { Day } from '../models/day';
import { defineAction } from './define_action';

// The park's open days.

export const VisitDayAction = defineAction('VisitDayAction');

export const VisitDayCompleteAction = defineAction('VisitDayCompleteAction', (days: Day[]) => ({ days }));
