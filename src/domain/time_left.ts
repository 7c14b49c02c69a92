import { formatDate } from '../extensions/date_format';
import { nextQuarterHour } from '../extensions/datetime_extension';
import type { Day } from '../models/day';
import type { Session } from '../models/session';

const hour = 3_600_000;

/** The visitor planning at `now` arrives at the next quarter-hour. */
function arrival(now: Date): Date {
  return nextQuarterHour(now);
}

function isOn(day: Day, d: Date): boolean {
  return formatDate(d, 'yyyy-MM-dd') === day.date;
}

/** A show still starts after the arrival; an open visit still leaves room for a whole visit. */
function isReachable(session: Session, now: Date): boolean {
  const from = arrival(now).getTime();
  return session.immersive
    ? session.end.getTime() - session.duration >= from
    : session.start.getTime() >= from;
}

/**
 * Whether a visitor can still plan `day` at `now`: there is time before closing, and on the day
 * itself one of its sessions can still be reached. A day whose sessions are not known is judged
 * on its hours alone.
 */
export function canStillPlan(day: Day, sessions: readonly Session[], now: Date): boolean {
  if (!day.hasTimeLeft(now)) return false;
  if (!isOn(day, arrival(now))) return true;
  const ofDay = sessions.filter((session) => isOn(day, session.start));
  return ofDay.length === 0 || ofDay.some((session) => isReachable(session, now));
}

/**
 * Whether a show can still be offered to a visit of today alone: one whose sessions of today have
 * all started, or whose visits can no longer be made whole, is not. A show without a session of
 * today, or any show of a visit with another day, is.
 */
export function offeredToday(
  days: readonly Day[],
  sessions: readonly Session[],
  now: Date,
): (pid: string) => boolean {
  const at = arrival(now);
  const [day] = days;
  if (day === undefined || !days.every((each) => isOn(each, at))) return () => true;
  const ofDay = sessions.filter((session) => isOn(day, session.start));
  const scheduled = new Set(ofDay.map((session) => session.pid));
  const reachable = new Set(ofDay.filter((session) => isReachable(session, now)).map((s) => s.pid));
  return (pid) => !scheduled.has(pid) || reachable.has(pid);
}

/** On the day itself, the closing time ("HHmm") when less than an hour is left before it; else null. */
export function closingWithinTheHour(day: Day, now: Date): string | null {
  const closed = day.closed ?? '';
  const at = arrival(now);
  if (!isOn(day, at) || !/^\d{4}$/.test(closed)) return null;
  const closing = new Date(at);
  closing.setHours(Number(closed.slice(0, 2)), Number(closed.slice(2)), 0, 0);
  return closing.getTime() - at.getTime() < hour ? closed : null;
}
