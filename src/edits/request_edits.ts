import type { Config } from '../models/config';
import type { Day } from '../models/day';
import type { Guide } from '../models/guide';
import type { Meal } from '../models/meal';
import type { ReplanMealKey } from '../models/replan_choices';
import type { Restaurant } from '../models/restaurant';
import type { Result } from '../models/result';
import type { Show } from '../models/show';
import type { StartLocation } from '../models/start_location';
import type { Thematic } from '../models/thematic';
import type { Tour } from '../models/tour';

/*
 * The visitor's answers go into the request the store holds, which the request reducer then
 * carries on. These are the plain writes; a view or a middleware makes one through its store,
 * which announces it, and a reducer's write is announced by the state the store publishes after.
 */

export function chooseDays(request: Result, days: Day[], sleepAtHotel: boolean): void {
  request.days = days;
  request.sleepAtHotel = sleepAtHotel;
}

export function chooseThematics(request: Result, thematics: Thematic[]): void {
  request.thematics = thematics;
}

export function chooseShows(request: Result, shows: Show[]): void {
  request.shows = shows;
}

export function chooseTour(request: Result, tour: Tour | null): void {
  request.tour = tour;
}

/** The request speaks the visitor's new language, its days' names included. */
export function speakLanguage(request: Result, config: Config): void {
  request.config = config;
  for (const day of request.days) day.local = config.lang;
}

/** The next computation retries one that found no room for the shows. */
export function retryAfterComputeError(request: Result): void {
  request.computeErrorResolveTry = true;
}

/** The shows the visitor has already seen, as the host keeps them. */
export function noteChecks(request: Result, checks: string[]): void {
  request.checks = checks;
}

/** A guide chosen anew starts a fresh computation, not the retry of a failed one. */
export function chooseGuide(request: Result, guide: Guide | null): void {
  request.guide = guide;
  request.computeErrorResolveTry = false;
}

/** A restaurant and, once one is known, its "HHmm" time; null for no booking. */
export interface MealBooking {
  readonly restaurant: string;
  readonly hour: string | null;
}

/** What the visitor settled for one day. */
export interface DayChoice {
  readonly startLocation: StartLocation | null;
  readonly startHour: string;
  readonly endHour: string;
  readonly passEmotion: boolean;
  readonly lunch: MealBooking | null;
  readonly diner: MealBooking | null;
}

/** The day keeps the same meal records: only what they hold changes. */
function book(meal: Meal, booking: MealBooking | null): void {
  meal.reservation = booking !== null;
  meal.restaurant = booking?.restaurant ?? null;
  meal.hour = booking?.hour ?? null;
}

export function writeDayChoice(day: Day, choice: DayChoice): void {
  day.startLocation = choice.startLocation;
  day.startHour = choice.startHour;
  day.endHour = choice.endHour;
  day.passEmotion = choice.passEmotion;
  book(day.lunch, choice.lunch);
  book(day.diner, choice.diner);
}

/** The restaurants the request's day dated `date` offers; a date the request no longer holds is left. */
export function fillRestaurants(request: Result, date: string, restaurants: Restaurant[]): void {
  const day = request.days.find((candidate) => candidate.date === date);
  if (day === undefined) return;
  day.restaurants = restaurants;
}

/*
 * The shows chosen for tour 2 are the request's own list, in the visitor's order of preference:
 * the show list and the cart change it as the visitor goes.
 */

/** Takes the show into the list, or gives it up. */
export function toggleChosenShow(chosen: Show[], show: Show): void {
  show.selected = show.selected !== true;
  const index = chosen.findIndex((each) => each.equals(show));
  if (show.selected && index < 0) chosen.push(show);
  if (!show.selected && index >= 0) chosen.splice(index, 1);
}

/** Puts the show named `fromPid` where the one named `toPid` is. */
export function moveChosenShow(chosen: Show[], fromPid: string, toPid: string): void {
  const from = chosen.findIndex((show) => show.pid === fromPid);
  const to = chosen.findIndex((show) => show.pid === toPid);
  if (from < 0 || to < 0 || from === to) return;
  const [moved] = chosen.splice(from, 1);
  chosen.splice(to, 0, moved);
}

/** Gives the show up; the park's record of it, which the show list draws, reads as given up too. */
export function giveUpChosenShow(chosen: Show[], show: Show, parkRecord: Show): void {
  show.selected = false;
  parkRecord.selected = false;
  const index = chosen.indexOf(show);
  if (index >= 0) chosen.splice(index, 1);
}

/** A show the visitor checked in at counts as seen until the host's own list is read again. */
export function noteCheck(request: Result, pid: string): void {
  if (request.checks.includes(pid)) return;
  request.checks = [...request.checks, pid];
}

/**
 * What a re-plan of the day dated `date` settled for the rest of the visit: the shows still
 * asked for, and the meals given up to make it fit.
 */
export function keepReplan(
  request: Result,
  date: string,
  shows: Show[],
  droppedMeals: readonly ReplanMealKey[],
): void {
  request.shows = shows;
  const day = request.days.find((candidate) => candidate.date === date);
  if (day !== undefined) for (const key of droppedMeals) book(day[key], null);
}
