/*
 * Writes a day's stops out as the list of steps that the visitor follows. `daySteps` moves a
 * current place and time from the arrival through each stop, and fills what lies between with
 * walks, free time and door openings. Stops must come in order of time, because nothing here sorts
 * or checks them.
 */
import { hhmm } from '../../park';
import type { Minutes, PlanningDay } from './model';
import type { Stop } from './proposals';
import type { StepTexts } from './texts';
import type { WalkNetwork } from './walks';

/** Step types of the programme, by value. */
const stepType = {
  start: 1,
  travel: 2,
  show: 3,
  proposedShow: 4,
  restaurant: 6,
  securityMarginBefore: 7,
  freeTime: 9,
  end: 10,
} as const;

export interface ProgrammeStep {
  readonly position: number;
  readonly id: string | null;
  readonly title: string | null;
  readonly type: number;
  readonly start: string;
  readonly end: string;
  readonly points?: readonly { readonly lat: number; readonly lng: number }[];
  /**
   * Seconds of walking, present on travel steps only, whereas `start` and `end` are clock times.
   */
  readonly time?: number;
  readonly distance?: number;
  readonly previous?: string;
  readonly next?: string;
}

export interface Programme {
  readonly infos: { readonly distance: number; readonly walkingTime: number };
  readonly steps: Record<string, ProgrammeStep[]>;
}

function activityType(stop: Stop): number {
  // The meal is tested first, so a restaurant keeps its own type whatever `proposed` says.
  if (stop.activity.kind === 'restaurant') return stepType.restaurant;
  return stop.proposed ? stepType.proposedShow : stepType.show;
}

/** The day's steps: arrival, then for each stop its walk, free time and doors, then the end. */
export function daySteps(
  day: PlanningDay,
  stops: readonly Stop[],
  walks: WalkNetwork,
  texts: StepTexts,
): ProgrammeStep[] {
  const steps: ProgrammeStep[] = [];
  // Positions start at 1 and count within the day.
  const push = (step: Omit<ProgrammeStep, 'position' | 'start' | 'end'>, start: Minutes, end: Minutes) =>
    steps.push({ position: steps.length + 1, ...step, start: hhmm(start), end: hhmm(end) });

  push({ id: day.startPlace.pid, title: day.startPlace.title, type: stepType.start }, day.start, day.start);
  let place = day.startPlace.pid;
  let time = day.start;
  for (const stop of stops) {
    const to = stop.activity.place;
    // Two stops at the same place need no walk, so no travel step of zero length appears.
    if (to !== place) {
      const walk = walks.walk(place, to);
      push(
        {
          id: null,
          title: texts.walkTo(stop.activity.title),
          type: stepType.travel,
          points: walk.points,
          time: walk.seconds,
          distance: walk.distance,
          previous: place,
          next: to,
        },
        time,
        time + walk.minutes,
      );
      // The clock advances by the walk's minutes, not by the seconds shown in the step.
      time += walk.minutes;
    }
    // Arriving at 600 for a deadline of 615 gives 15 minutes of free time; arriving at 615 gives
    // no step.
    if (time < stop.arrivalDeadline)
      push({ id: null, title: texts.freeTime, type: stepType.freeTime }, time, stop.arrivalDeadline);
    if (stop.doors > 0) {
      push(
        { id: stop.activity.pid, title: texts.doorsOpen, type: stepType.securityMarginBefore },
        stop.arrivalDeadline,
        stop.start,
      );
    }
    push(
      { id: stop.activity.pid, title: stop.activity.title, type: activityType(stop) },
      stop.start,
      stop.end,
    );
    place = to;
    time = stop.end;
  }
  // A last stop that ends exactly at the day's end leaves no free time, only the closing step.
  if (time < day.end) push({ id: null, title: texts.freeTime, type: stepType.freeTime }, time, day.end);
  push({ id: null, title: texts.end, type: stepType.end }, day.end, day.end);
  return steps;
}
