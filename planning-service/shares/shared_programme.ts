import { hhmm, minutes } from '../../park';
import type { SharedProgramme, SharedStep, TravelFormStep } from '../http/schemas';

type Step = Record<string, unknown>;

export interface StoredProgramme {
  readonly infos: SharedProgramme['infos'];
  readonly steps: Record<string, Step[]>;
}

function isTravelForm(step: SharedStep): step is TravelFormStep {
  return !('type' in step) || step.type === undefined;
}

/** Minutes after midnight of a step time, "HHmm" or "HH:mm". */
function minutesOf(time: string): number {
  return minutes(time.replace(':', ''));
}

/** The "HHmm" time of a walk moved off either end of the day stays within it. */
function clampedTime(total: number): string {
  return hhmm(Math.min(Math.max(total, 0), 23 * 60 + 59));
}

function neighbourTime(steps: readonly SharedStep[], index: number, key: 'start' | 'end'): string | null {
  const step = steps[index];
  return step && !isTravelForm(step) ? step[key] : null;
}

/**
 * A walk written in the share form, back in the form the module reads: the walk takes the time
 * between the step before it and the step after it, as it did in the computed programme.
 */
function readableWalk(steps: readonly SharedStep[], index: number, walk: TravelFormStep): Step {
  const { coordinates, origin, destination, ...rest } = walk;
  const length = Math.ceil(walk.time / 60);
  const before = neighbourTime(steps, index - 1, 'end');
  const after = neighbourTime(steps, index + 1, 'start');
  const start = before ?? (after ? clampedTime(minutesOf(after) - length) : '0000');
  const end = after ?? clampedTime(minutesOf(start) + length);
  return {
    ...rest,
    type: 2,
    start,
    end,
    previous: origin ?? null,
    next: destination ?? null,
    points: coordinates.map((c) => ({ lat: c.latitude, lng: c.longitude })),
  };
}

/** A checked programme in the one form that is stored and that the module reads. */
export function readableProgramme(shared: SharedProgramme): StoredProgramme {
  const steps = Object.fromEntries(
    Object.entries(shared.steps).map(([date, daySteps]) => [
      date,
      daySteps.map((step, index) => (isTravelForm(step) ? readableWalk(daySteps, index, step) : step)),
    ]),
  );
  return { infos: shared.infos, steps };
}

const dayMs = 24 * 60 * 60 * 1000;

/** Days ahead a programme may end: a park sells its visits at most a year ahead. */
const furthestDaysAhead = 366;

/** Midnight (UTC) of the last day of a programme. */
function lastDayOf(shared: SharedProgramme): number {
  return Date.parse(`${Object.keys(shared.steps).sort().reverse()[0]}T00:00:00Z`);
}

/** What keeping a programme shared at `now` would be: its end, or why it is refused. */
export type ShareLife =
  | { readonly kind: 'kept'; readonly expiresAt: number }
  | { readonly kind: 'ended' }
  | { readonly kind: 'tooFarAhead' };

/**
 * A share ends `daysKept` whole days after the later of its programme's last day and today, so
 * that no date sent, however far, keeps it longer; a programme that has already ended that long
 * ago, or that ends more than a year ahead, is not kept.
 */
export function shareLife(shared: SharedProgramme, daysKept: number, now: number): ShareLife {
  const lastDay = lastDayOf(shared);
  const today = Math.floor(now / dayMs) * dayMs;
  const kept = (daysKept + 1) * dayMs;
  if (lastDay + kept <= now) return { kind: 'ended' };
  if (lastDay > today + furthestDaysAhead * dayMs) return { kind: 'tooFarAhead' };
  return { kind: 'kept', expiresAt: Math.max(lastDay, today) + kept };
}
