import { formatDate } from '../../../extensions/date_format';
import { nextQuarterHour } from '../../../extensions/datetime_extension';
import type { Day } from '../../../models/day';
import type { Hour } from '../../../models/hour';
import type { Meal } from '../../../models/meal';
import type { Restaurant } from '../../../models/restaurant';
import type { RestaurantHour } from '../../../models/restaurant_hour';
import type { StartLocation } from '../../../models/start_location';
import type { DayChoice, MealBooking } from '../../../store/view_edits';

/** A lunch or dinner row of a day: shown or not, the restaurant chosen in it ("" for none) and its time. */
export interface RestaurantRow {
  readonly shown: boolean;
  readonly pid: string;
  /** "HHmm", "" until one is known. */
  readonly hour: string;
}

export type MealKey = 'lunch' | 'diner';

/** Whether each meal's row is shown: a held booking shows its row, and so does the "+". */
export type ShownRows = Readonly<Record<MealKey, boolean>>;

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

function rowOf(meal: Meal, shown: boolean): RestaurantRow {
  return meal.reservation
    ? { shown, pid: meal.restaurant ?? '', hour: meal.hour ?? '' }
    : { shown, pid: '', hour: '' };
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

/** The hours the panel proposes as it opens: on the day itself, from the next quarter-hour. */
export function openingHours(
  day: Day,
  hours: readonly Hour[],
  now: Date,
): Pick<DayChoice, 'startHour' | 'endHour'> {
  const startHour = proposedStartHour(day, hours, now);
  return { startHour, endHour: endAfter(startHour, day.endHour, hours) };
}

/** The day's own start place, else the first that suits the hotel answer, else the first of all. */
function startLocationOf(
  day: Day,
  locations: readonly StartLocation[],
  sleepAtHotel: boolean,
): StartLocation | null {
  return (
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
function bookedRow(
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

/** The "+" shows lunch first, then dinner beside whichever is there. */
export function afterAddRestaurant(rows: ShownRows): ShownRows {
  return { lunch: true, diner: rows.lunch || rows.diner };
}

/** A row shown with a restaurant in it books the meal, at its time once one is known. */
function bookingOf(row: RestaurantRow): MealBooking | null {
  return row.shown && row.pid !== ''
    ? { restaurant: row.pid, hour: row.hour === '' ? null : row.hour }
    : null;
}

/** The booking of a restaurant chosen in a row: its first time for the meal; none for the entry for none. */
export function bookingAt(meal: MealKey, pid: string, day: Day, now: Date): MealBooking | null {
  return bookingOf(bookedRow(meal, { shown: true, pid, hour: '' }, day.restaurants, day, now));
}

/** What the screen knows beside the day: the start places, the hotel answer, the rows shown, the clock. */
export interface DayContext {
  readonly startLocations: readonly StartLocation[];
  readonly sleepAtHotel: boolean;
  readonly rows: ShownRows;
  readonly now: Date;
}

/**
 * What a day's panel shows: what the day holds, its default start place while it holds none, and
 * its bookings as the day's restaurants can take them.
 */
export function shownDay(day: Day, { startLocations, sleepAtHotel, rows, now }: DayContext) {
  const booked = (meal: MealKey) => bookedRow(meal, rowOf(day[meal], rows[meal]), day.restaurants, day, now);
  const lunch = booked('lunch');
  const diner = booked('diner');
  const choice: DayChoice = {
    startLocation: startLocationOf(day, startLocations, sleepAtHotel),
    startHour: day.startHour,
    endHour: day.endHour,
    passEmotion: day.passEmotion,
    lunch: bookingOf(lunch),
    diner: bookingOf(diner),
  };
  return { choice, rows: { lunch, diner } };
}

function holdsBooking(meal: Meal, booking: MealBooking | null): boolean {
  if (booking === null) return !meal.reservation && meal.restaurant === null && meal.hour === null;
  return meal.reservation && meal.restaurant === booking.restaurant && meal.hour === booking.hour;
}

/** Whether the day holds that choice already. */
export function holdsChoice(day: Day, choice: DayChoice): boolean {
  return (
    day.startLocation === choice.startLocation &&
    day.startHour === choice.startHour &&
    day.endHour === choice.endHour &&
    day.passEmotion === choice.passEmotion &&
    holdsBooking(day.lunch, choice.lunch) &&
    holdsBooking(day.diner, choice.diner)
  );
}
