import { parkWalks, planningDay } from '../engine/park_model';
import type { PlanSearchInput } from '../engine/plan';
import type { VisitRequestBody } from '../http/schemas';
import { testToday } from './requests';

/** What the search is given for a request, as the planner gives it. */
export function searchInput(request: VisitRequestBody): PlanSearchInput {
  return {
    days: request.days.map((day, d) => planningDay(day, d, testToday)),
    items: [...new Set(request.shows)],
    truncate: request.mode === 2 && request.truncate,
    walks: parkWalks,
  };
}

/** A clock that moves one millisecond each time it is read: a budget counts readings, not time. */
export function countingClock(): () => number {
  let readings = 0;
  return () => readings++;
}
