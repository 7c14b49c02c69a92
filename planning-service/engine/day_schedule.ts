import { earliestVisit, type Activity, type Placed, type PlanningDay } from './model';
import type { WalkNetwork } from './walks';

export interface DaySchedule {
  readonly placed: readonly Placed[];
  /** Metres walked from the start place through every activity, in order. */
  readonly distance: number;
}

/** Places the activities in the given order, each as early as it can be; null when one does not fit. */
export function scheduleDay(
  day: PlanningDay,
  order: readonly Activity[],
  walks: WalkNetwork,
): DaySchedule | null {
  const placed: Placed[] = [];
  let place = day.startPlace.pid;
  let time = day.start;
  let distance = 0;
  for (const activity of order) {
    const visit = earliestVisit(activity, time + walks.minutes(place, activity.place));
    if (visit === null || visit.end > day.end) return null;
    placed.push(visit);
    distance += walks.distance(place, activity.place);
    place = activity.place;
    time = visit.end;
  }
  return { placed, distance };
}
