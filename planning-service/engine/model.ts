/** Times are minutes after midnight, on the park's own clock. */
export type Minutes = number;

/**
 * One way to attend an activity on a date: a visit of `duration` minutes starting between
 * `earliestStart` and `latestStart` (equal for a fixed session), with the visitor at the
 * venue `doors` minutes before the start (the doors of a main show).
 */
export interface Opportunity {
  readonly earliestStart: Minutes;
  readonly latestStart: Minutes;
  readonly duration: Minutes;
  readonly doors: Minutes;
}

type ActivityKind = 'show' | 'restaurant';

export interface Activity {
  readonly pid: string;
  readonly title: string;
  /** Node of the walking network where the activity takes place. */
  readonly place: string;
  readonly kind: ActivityKind;
  readonly opportunities: readonly Opportunity[];
}

/** An activity placed in a day. */
export interface Placed {
  readonly activity: Activity;
  /** When the visitor is to be at the venue: the start, or the opening of the doors. */
  readonly arrivalDeadline: Minutes;
  readonly start: Minutes;
  readonly end: Minutes;
  readonly doors: Minutes;
}

export interface PlanningDay {
  readonly date: string;
  readonly start: Minutes;
  readonly end: Minutes;
  /** Node and title of the place where the visitor arrives. */
  readonly startPlace: { readonly pid: string; readonly title: string };
  /** Booked meals of the day, with their one opportunity. */
  readonly meals: readonly Activity[];
  /** The activities that can be asked for on this date, by pid. */
  readonly activities: ReadonlyMap<string, Activity>;
}

/** The earliest way to attend `activity` for a visitor who can be at its venue at `arrival`. */
export function earliestVisit(activity: Activity, arrival: Minutes): Placed | null {
  let best: Placed | null = null;
  for (const o of activity.opportunities) {
    const start = Math.max(o.earliestStart, arrival + o.doors);
    if (start > o.latestStart) continue;
    if (best === null || start + o.duration < best.end) {
      best = { activity, arrivalDeadline: start - o.doors, start, end: start + o.duration, doors: o.doors };
    }
  }
  return best;
}
