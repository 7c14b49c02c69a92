import type { Hhmm, LocalDate } from './types';

const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const dayMs = 86_400_000;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local calendar date of a date-time, "yyyy-MM-dd". */
export function localDate(d: Date): LocalDate {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Days since the epoch of a "yyyy-MM-dd" date, or null when it is not a real date. */
function dayNumber(date: string): number | null {
  const match = datePattern.exec(date);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) {
    return null;
  }
  return ms / dayMs;
}

export function isLocalDate(text: string): boolean {
  return dayNumber(text) !== null;
}

/** The date `days` after `date`; calendar arithmetic, the same in every time zone. */
export function addDays(date: LocalDate, days: number): LocalDate {
  const start = dayNumber(date);
  if (start === null) throw new RangeError(`Not a date: ${date}`);
  const d = new Date((start + days) * dayMs);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** Whole days from `from` to `to`, or null when either is not a date. */
export function daysBetween(from: string, to: string): number | null {
  const a = dayNumber(from);
  const b = dayNumber(to);
  return a === null || b === null ? null : b - a;
}

/** Minutes since midnight of an "HHmm" time. */
export function minutes(time: Hhmm): number {
  return Number(time.slice(0, 2)) * 60 + Number(time.slice(2, 4));
}

/** The "HHmm" time `total` minutes after midnight. */
export function hhmm(total: number): Hhmm {
  return two(Math.floor(total / 60)) + two(total % 60);
}

/** Local date-time text of a date and time, in the form the module writes sessions in. */
export function dateTimeText(date: LocalDate, time: Hhmm): string {
  return `${date} ${time.slice(0, 2)}:${time.slice(2, 4)}:00.000`;
}
