import type { TimeOfDay } from '../models/time_of_day';

/**
 * The next date-time strictly after `d` that is a whole multiple of `duration`
 * milliseconds since the epoch. Boundaries are counted in UTC, so a quarter of
 * an hour falls on local quarter-hours only where the zone offset allows it.
 */
export function roundUp(d: Date, duration: number): Date {
  const step = Math.trunc(duration);
  if (step === 0) throw new RangeError('Integer division by zero');
  const ms = d.getTime();
  const r = ((ms % step) + Math.abs(step)) % Math.abs(step);
  const result = new Date(ms + step - r);
  if (Number.isNaN(result.getTime())) throw new RangeError('Date out of range');
  return result;
}

/** The first quarter-hour after `now`: the earliest a visitor planning at `now` can arrive. */
export function nextQuarterHour(now: Date): Date {
  return roundUp(now, 15 * 60 * 1000);
}

/** `d`'s local day at the hour of `time`, on the hour (the self-built ranges use whole hours only). */
export function applied(d: Date, time: TimeOfDay): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), time.hour, 0, 0, 0);
}

export function isSameDay(d: Date, other: Date): boolean {
  return (
    d.getFullYear() === other.getFullYear() &&
    d.getMonth() === other.getMonth() &&
    d.getDate() === other.getDate()
  );
}

/** `now` is the caller's clock, so that injected clocks agree with the rest of the module. */
export function isToday(d: Date, now: Date = new Date()): boolean {
  return isSameDay(d, now);
}
