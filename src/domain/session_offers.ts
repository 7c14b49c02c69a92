import { applied, isSameDay } from '../extensions/datetime_extension';
import type { AutonomousGeneratorHourRange } from '../models/autonomous_generator_hour_range';
import type { Session } from '../models/session';
import type { AppState } from '../states/app_state';
import { doorsOpenDuring } from './door_clash';

const minute = 60_000;
const slotMinutes = 5;
/** Sessions without a number are listed after every numbered one. */
const unnumbered = 9999;

const ms = (d: Date) => d.getTime();

/** A visit from `start` to `end` conflicts with a picked session it starts in, ends in or wraps. */
function conflicts(start: number, end: number, picked: Session): boolean {
  const [ps, pe] = [ms(picked.start), ms(picked.end)];
  return (start >= ps && start < pe) || (end > ps && end < pe) || (start < ps && end >= pe);
}

/** The offers test: starting or ending inside a picked session; wrapping one is left to the overlap check. */
function clashes(session: Session, picked: Session): boolean {
  const [s, e, ps, pe] = [ms(session.start), ms(session.end), ms(picked.start), ms(picked.end)];
  return (s >= ps && s < pe) || (e > ps && e < pe);
}

/**
 * The five-minute entry times, within the hour range and the session's window,
 * at which a visit of the immersive `session` fits between the picked sessions.
 */
function immersiveSessionSlots(
  date: Date,
  picked: readonly Session[],
  session: Session,
  hourRange: AutonomousGeneratorHourRange,
): Date[] {
  const from = Math.max(ms(applied(date, hourRange.start)), ms(session.start));
  const to = Math.min(ms(applied(date, hourRange.end)), ms(session.end));
  const slots: Date[] = [];
  for (let t = from; t < to; t += minute) {
    const slot = new Date(t);
    if (slot.getMinutes() % slotMinutes !== 0) continue;
    if (picked.every((p) => !conflicts(t, t + session.duration, p))) slots.push(slot);
  }
  return slots;
}

/**
 * The sessions offered in an hour range of the built day, then the picked ones
 * starting in it, by session number.
 */
export function hourRangeOffers(
  date: Date,
  schedule: readonly Session[],
  picked: readonly Session[],
  hourRange: AutonomousGeneratorHourRange,
): Session[] {
  const [rs, re] = [ms(applied(date, hourRange.start)), ms(applied(date, hourRange.end))];
  const pickedShows = new Set(picked.map((p) => p.pid));
  // The cheap tests of time come first: only the few sessions of this hour meet the picked list.
  const isOffered = (s: Session): boolean => {
    const [start, end] = [ms(s.start), ms(s.end)];
    const inHour = s.immersive
      ? (start < rs && end > rs) || (start < re && end >= re)
      : rs <= start && start < re;
    if (!inHour || !isSameDay(s.start, date) || pickedShows.has(s.pid)) return false;
    if (s.immersive) return immersiveSessionSlots(date, picked, s, hourRange).length > 0;
    return picked.every((p) => !clashes(s, p));
  };
  const startingHere = picked.filter((p) => rs <= ms(p.start) && ms(p.start) < re);
  return [...schedule.filter(isOffered), ...startingHere].sort(
    (a, b) => (a.number ?? unnumbered) - (b.number ?? unnumbered),
  );
}

/**
 * The clash the offers cannot prevent: a main show whose doors open before the
 * just-picked session ends, or, for a picked main show, an earlier session
 * still running when its doors open.
 */
export function overlapOf(picked: readonly Session[], added: Session): Session | null {
  const others = picked.filter((s) => !s.equals(added));
  return others.find((s) => opensDuring(added, s)) ?? others.find((s) => opensDuring(s, added)) ?? null;
}

/** `main` is a main show whose doors open before `other` is over. */
function opensDuring(other: Session, main: Session): boolean {
  return main.isMainShow && doorsOpenDuring(other, main, ms(main.start) - main.openingTime);
}

/** The picked session that `overlap` clashes with, either way round; none when it clashes with none. */
export function overlapPartner(picked: readonly Session[], overlap: Session): Session | null {
  return (
    picked.find((s) => !s.equals(overlap) && (opensDuring(s, overlap) || opensDuring(overlap, s))) ?? null
  );
}

/**
 * The five-minute entry times still free for an immersive session in an hour
 * range of the built day; none while the day has no date.
 */
export function getImmersiveSessionSlots(
  store: { readonly state: AppState },
  session: Session,
  hourRange: AutonomousGeneratorHourRange,
): Date[] {
  const { date, sessions } = store.state.autonomousGeneratorState;
  return date === null ? [] : immersiveSessionSlots(date, sessions, session, hourRange);
}
