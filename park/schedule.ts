import { mealLength, week } from './catalog';
import { daysBetween, hhmm, minutes } from './dates';
import { restaurants } from './places';
import { shows } from './shows';
import type { DaySession, LocalDate, MealSlot, OpenDay, Restaurant } from './types';

/** The park's day on `date`, seen from `today`; null outside the week to come. */
function openDay(date: LocalDate, today: LocalDate): OpenDay | null {
  const offset = daysBetween(today, date);
  return week.find((day) => day.offset === offset) ?? null;
}

/** Opening and closing of the park on `date` in minutes, or null when it is closed or unknown. */
export function parkHours(date: LocalDate, today: LocalDate): { opening: number; closing: number } | null {
  const day = openDay(date, today);
  if (!day?.open || day.opening === null || day.closing === null) return null;
  return { opening: minutes(day.opening), closing: minutes(day.closing) };
}

/**
 * Sessions played on `date`, numbered in time order. A session runs only when it fits in the
 * day's hours; an immersive window is cut to them.
 */
export function sessionsOn(date: LocalDate, today: LocalDate): DaySession[] {
  const hours = parkHours(date, today);
  if (!hours) return [];
  const played: Omit<DaySession, 'number'>[] = [];
  for (const show of shows) {
    if (show.kind !== 'spectacles') continue;
    if (show.immersive) {
      const start = Math.max(minutes(show.window.start), hours.opening);
      const end = Math.min(minutes(show.window.end), hours.closing);
      if (end - start < show.duration) continue;
      played.push({
        pid: show.pid,
        title: show.title,
        immersive: true,
        date,
        start: hhmm(start),
        end: hhmm(end),
        duration: show.duration,
        openingTime: 0,
        mainShow: false,
      });
      continue;
    }
    for (const time of show.times) {
      const start = minutes(time);
      if (start < hours.opening || start + show.duration > hours.closing) continue;
      played.push({
        pid: show.pid,
        title: show.title,
        immersive: false,
        date,
        start: time,
        end: hhmm(start + show.duration),
        duration: show.duration,
        openingTime: show.openingTime,
        mainShow: show.mainShow,
      });
    }
  }
  played.sort((a, b) => a.start.localeCompare(b.start) || a.pid.localeCompare(b.pid));
  return played.map((session, index) => ({ ...session, number: index + 1 }));
}

/** Meals are booked in slots starting before this hour for lunch, after it for dinner. */
const dinnerFrom = minutes('1600');

/** A slot cut to the day: bookable from opening, and early enough to finish the meal by closing. */
function cutSlot(slot: MealSlot, hours: { opening: number; closing: number }): MealSlot | null {
  const length = minutes(slot.start) < dinnerFrom ? mealLength.lunch : mealLength.diner;
  const start = Math.max(minutes(slot.start), hours.opening);
  const end = Math.min(minutes(slot.end), hours.closing - length);
  return start <= end ? { start: hhmm(start), end: hhmm(end) } : null;
}

/** Restaurants taking bookings on `date`, each with its slots of that day; none on a closed day. */
export function restaurantsOn(
  date: LocalDate,
  today: LocalDate,
): { restaurant: Restaurant; slots: MealSlot[] }[] {
  const hours = parkHours(date, today);
  if (!hours) return [];
  return restaurants
    .map((restaurant) => ({
      restaurant,
      slots: restaurant.slots.map((slot) => cutSlot(slot, hours)).filter((slot) => slot !== null),
    }))
    .filter((entry) => entry.slots.length > 0);
}
