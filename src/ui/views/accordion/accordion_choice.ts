import type { MealBooking } from '../../../edits/request_edits';
import { formatDate } from '../../../extensions/date_format';
import { nextQuarterHour } from '../../../extensions/datetime_extension';
import type { Day } from '../../../models/day';
import type { Hour } from '../../../models/hour';
import type { Meal } from '../../../models/meal';
import type { Restaurant } from '../../../models/restaurant';
import type { StartLocation } from '../../../models/start_location';

/** A lunch or dinner row of a day: shown or not, the restaurant chosen in it ("" for none) and its time. */
export interface RestaurantRow {
  readonly shown: boolean;
  readonly pid: string;
  /** "HHmm", "" until one is known. */
  readonly hour: string;
}

/** What the visitor has chosen for one day, before it is written into the day. */
export interface AccordionChoice {
  /** null until the visitor picks one: the day's own or a default stands in. */
  readonly startLocation: StartLocation | null;
  readonly startHour: string;
  readonly endHour: string;
  readonly passEmotion: boolean;
  readonly lunch: RestaurantRow;
  readonly diner: RestaurantRow;
}

function isoDate(d: Date): string {
  return formatDate(d, 'yyyy-MM-dd');
}

function hhmm(d: Date): string {
  return formatDate(d, 'HHmm');
}

/** On the day itself, the next quarter-hour when the park is open then, else the opening hour. */
function proposedStartHour(day: Day, hours: readonly Hour[], now: Date): string {
  const t = nextQuarterHour(now);
  if (day.date !== isoDate(t)) return day.startHour;
  const key = hhmm(t);
  return hours.some((hour) => hour.pid === key) ? key : (day.opening ?? '');
}

function rowOf(meal: Meal): RestaurantRow {
  return meal.reservation
    ? { shown: true, pid: meal.restaurant ?? '', hour: meal.hour ?? '' }
    : { shown: false, pid: '', hour: '' };
}

/**
 * The departure kept when it is after the arrival, else the closing slot: a day that ends before
 * it starts cannot be planned. Unknown hours ("") are left as they are.
 */
export function endAfter(startHour: string, endHour: string, hours: readonly Hour[]): string {
  if (startHour === '' || endHour === '' || endHour > startHour) return endHour;
  const closing = hours.slice(-1)[0]?.pid ?? '';
  return closing > startHour ? closing : endHour;
}

/** The departures that can follow an arrival: the slots after it. */
export function departuresAfter(startHour: string, hours: readonly Hour[]): readonly Hour[] {
  return startHour === '' ? hours : hours.filter((hour) => hour.pid > startHour);
}

export function initialChoice(day: Day, hours: readonly Hour[], now: Date): AccordionChoice {
  const startHour = proposedStartHour(day, hours, now);
  return {
    startLocation: null,
    startHour,
    endHour: endAfter(startHour, day.endHour, hours),
    passEmotion: day.passEmotion,
    lunch: rowOf(day.lunch),
    diner: rowOf(day.diner),
  };
}

/** The day's own start place, else the first that suits the hotel answer, else the first of all. */
export function startLocationOf(
  choice: AccordionChoice,
  day: Day,
  locations: readonly StartLocation[],
  sleepAtHotel: boolean,
): StartLocation | null {
  return (
    choice.startLocation ??
    day.startLocation ??
    locations.find((location) => location.isNightCity === sleepAtHotel) ??
    locations[0] ??
    null
  );
}

/** The restaurant a row names, the entry without restaurant included. */
export function restaurantOf(row: RestaurantRow, restaurants: readonly Restaurant[]): Restaurant | null {
  return restaurants.find((restaurant) => restaurant.pid === row.pid) ?? null;
}

export type MealKey = 'lunch' | 'diner';

/** Dinners are served from the evening on. */
const eveningStart = '1800';

/** The slot a meal proposes: lunch the first of the day, dinner the first from the evening, else the last. */
function mealSlot(meal: MealKey, slots: readonly Hour[]): string | null {
  if (meal === 'lunch') return slots[0]?.pid ?? null;
  return (slots.find((slot) => slot.pid >= eveningStart) ?? slots.slice(-1)[0])?.pid ?? null;
}

/**
 * The row's time, or the one proposed for it: on the day itself the next quarter-hour when the
 * restaurant serves that meal then, else the meal's slot; another day, lunch at the start of the
 * restaurant's first opening and dinner at the meal's slot.
 */
export function rowHourOf(
  meal: MealKey,
  row: RestaurantRow,
  restaurant: Restaurant,
  day: Day,
  now: Date,
): string {
  if (row.hour !== '') return row.hour;
  const slots = restaurant.getHours();
  if (day.date === isoDate(now)) {
    const key = hhmm(nextQuarterHour(now));
    const served = slots.some((slot) => slot.pid === key) && (meal === 'lunch' || key >= eveningStart);
    return served ? key : (mealSlot(meal, slots) ?? '');
  }
  const start = meal === 'lunch' ? restaurant.startHour : null;
  return start ?? mealSlot(meal, slots) ?? '';
}

/** A restaurant chosen in a row brings the meal's slot as the time. */
export function withRestaurant(
  meal: MealKey,
  row: RestaurantRow,
  restaurant: Restaurant | null,
): RestaurantRow {
  const slot = restaurant === null ? null : mealSlot(meal, restaurant.getHours());
  return { ...row, pid: restaurant?.pid ?? '', hour: slot ?? row.hour };
}

/** The "+" shows lunch first, then dinner beside whichever is there. */
export function afterAddRestaurant(choice: AccordionChoice): Pick<AccordionChoice, 'lunch' | 'diner'> {
  if (!choice.lunch.shown && !choice.diner.shown)
    return { lunch: { ...choice.lunch, shown: true }, diner: choice.diner };
  return { lunch: { ...choice.lunch, shown: true }, diner: { ...choice.diner, shown: true } };
}

/** A row shown with a restaurant in it books the meal, at its time once one is known. */
export function bookingOf(row: RestaurantRow, hour: string): MealBooking | null {
  return row.shown && row.pid !== '' ? { restaurant: row.pid, hour: hour === '' ? null : hour } : null;
}
