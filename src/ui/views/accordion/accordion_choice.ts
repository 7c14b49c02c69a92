import type { MealBooking } from '../../../edits/request_edits';
import { formatDate } from '../../../extensions/date_format';
import { nextQuarterHour } from '../../../extensions/datetime_extension';
import type { Day } from '../../../models/day';
import type { Hour } from '../../../models/hour';
import type { Meal } from '../../../models/meal';
import type { Restaurant } from '../../../models/restaurant';
import type { RestaurantHour } from '../../../models/restaurant_hour';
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

/** An opening slot that starts from the afternoon on serves dinner; an earlier one serves lunch. */
const dinnerFrom = '1600';

function servesMeal(meal: MealKey, slot: RestaurantHour): boolean {
  return slot.startHour >= dinnerFrom === (meal === 'diner');
}

/** The times a restaurant can be booked for a meal: that meal's slots only, and on the day itself only those to come. */
export function mealHours(meal: MealKey, restaurant: Restaurant, day: Day, now: Date): Hour[] {
  const hours = restaurant.getHours((slot) => servesMeal(meal, slot));
  const next = nextQuarterHour(now);
  if (day.date !== isoDate(next)) return hours;
  const from = hhmm(next);
  return hours.filter((hour) => hour.pid >= from);
}

/** The entry for none, then the restaurants that can still be booked for the meal. */
export function mealRestaurants(
  meal: MealKey,
  restaurants: readonly Restaurant[],
  day: Day,
  now: Date,
): readonly Restaurant[] {
  return restaurants.filter(
    (restaurant) => restaurant.pid === '' || mealHours(meal, restaurant, day, now).length > 0,
  );
}

/**
 * The row as it books: a restaurant of the day's list that cannot be booked for the meal is
 * dropped, and a time that is not one of the meal's gives way to its first. A restaurant the list
 * does not name (not loaded yet, or no longer offered) is left as it was held.
 */
export function bookedRow(
  meal: MealKey,
  row: RestaurantRow,
  restaurants: readonly Restaurant[],
  day: Day,
  now: Date,
): RestaurantRow {
  const restaurant = restaurants.find((each) => each.pid === row.pid);
  if (restaurant === undefined || row.pid === '') return row;
  const hours = mealHours(meal, restaurant, day, now);
  if (hours.length === 0) return { ...row, pid: '', hour: '' };
  return hours.some((hour) => hour.pid === row.hour) ? row : { ...row, hour: hours[0]?.pid ?? '' };
}

/** A restaurant chosen in a row brings its own first time for the meal. */
export function withRestaurant(row: RestaurantRow, pid: string): RestaurantRow {
  return { ...row, pid, hour: '' };
}

/** The "+" shows lunch first, then dinner beside whichever is there. */
export function afterAddRestaurant(choice: AccordionChoice): Pick<AccordionChoice, 'lunch' | 'diner'> {
  if (!choice.lunch.shown && !choice.diner.shown)
    return { lunch: { ...choice.lunch, shown: true }, diner: choice.diner };
  return { lunch: { ...choice.lunch, shown: true }, diner: { ...choice.diner, shown: true } };
}

/** A row shown with a restaurant in it books the meal, at its time once one is known. */
export function bookingOf(row: RestaurantRow): MealBooking | null {
  return row.shown && row.pid !== ''
    ? { restaurant: row.pid, hour: row.hour === '' ? null : row.hour }
    : null;
}
