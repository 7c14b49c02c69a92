import type { Activity, PlanningDay } from './model';
import type { WalkNetwork } from './walks';

export type PlanSearch =
  | {
      readonly kind: 'planned';
      /** Each day's activities in order, meals included. */
      readonly orders: readonly (readonly Activity[])[];
      /** Pids of the items kept, in order of wish. */
      readonly kept: readonly string[];
      readonly distance: number;
    }
  | { readonly kind: 'mealsDoNotFit' }
  | { readonly kind: 'itemsDoNotFit' };

export type Planned = Extract<PlanSearch, { kind: 'planned' }>;

export interface PlanSearchInput {
  readonly days: readonly PlanningDay[];
  /** Pids of the asked-for items, most wanted first. */
  readonly items: readonly string[];
  /** Leave out what cannot fit, least wanted first, instead of failing. */
  readonly truncate: boolean;
  readonly walks: WalkNetwork;
}

/** The activity of `pid` on `day`, with no way to attend it when the day does not have it. */
export function activityOn(day: PlanningDay, pid: string): Activity {
  return (
    day.activities.get(pid) ?? { pid, title: pid, place: day.startPlace.pid, kind: 'show', opportunities: [] }
  );
}
