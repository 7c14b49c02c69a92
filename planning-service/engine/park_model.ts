import {
  edges,
  mealLength,
  minutes,
  nodes,
  parkHours,
  restaurants,
  restaurantsOn,
  sessionsOn,
  shows,
  startPlaces,
  themes,
  walkingPace,
  type Show,
} from '../../park';
import type { VisitRequestDay, VisitRequestMeal } from '../http/schemas';
import type { Activity, Opportunity, PlanningDay } from './model';
import { WalkNetwork } from './walks';

/** The park's walking network, with every shortest walk worked out once. */
export const parkWalks = new WalkNetwork(nodes, edges, walkingPace);

export const parkShows: ReadonlyMap<string, Show> = new Map(shows.map((show) => [show.pid, show]));

/** Where a day may start: a start place, or any show, village, nature spot or restaurant. */
const parkPlaces: ReadonlyMap<string, string> = new Map(
  [...startPlaces, ...shows, ...restaurants].map((place) => [place.pid, place.title]),
);

/** Pids covered by any of the given theme tags. */
export function themed(tags: readonly string[]): Set<string> {
  // Unknown tags add nothing here, and the set keeps a pid once even when two chosen themes cover
  // it.
  return new Set(themes.filter((theme) => tags.includes(theme.tag)).flatMap((theme) => theme.covers));
}

export const themeTags: ReadonlySet<string> = new Set(themes.map((theme) => theme.tag));

/**
 * The planner turns this error, and no other, into an answer of kind `invalid`, so its message is
 * written for the caller and names the faulty field.
 */
export class InvalidRequest extends Error {}

/** Every show, village and nature spot of the park with its ways to attend it on `date`. */
function activitiesOn(
  date: string,
  today: string,
  hours: { opening: number; closing: number },
): Map<string, Activity> {
  const opportunities = new Map<string, Opportunity[]>();
  for (const session of sessionsOn(date, today)) {
    const start = minutes(session.start);
    const list = opportunities.get(session.pid) ?? [];
    // An immersive session can be joined until its last full visit: from 600 to 720 minutes with a
    // duration of 30, any start from 600 to 690 will do. The others start at one fixed time, hence
    // the equal bounds.
    list.push({
      earliestStart: start,
      latestStart: session.immersive ? minutes(session.end) - session.duration : start,
      duration: session.duration,
      doors: session.mainShow ? session.openingTime : 0,
    });
    opportunities.set(session.pid, list);
  }
  const activities = new Map<string, Activity>();
  for (const show of shows) {
    // A show without a session that day stays in the map with an empty list, so it has a title but
    // no way to attend it. Villages and nature spots are open for the park's whole day; the
    // visitor's narrower hours travel separately, as the day's `start` and `end`.
    const ways =
      show.kind === 'spectacles'
        ? (opportunities.get(show.pid) ?? [])
        : [
            {
              earliestStart: hours.opening,
              latestStart: hours.closing - show.duration,
              duration: show.duration,
              doors: 0,
            },
          ];
    activities.set(show.pid, {
      pid: show.pid,
      title: show.title,
      place: show.pid,
      kind: 'show',
      opportunities: ways,
    });
  }
  return activities;
}

function mealOn(
  date: string,
  today: string,
  meal: VisitRequestMeal,
  length: number,
  where: string,
): Activity | null {
  if (!meal.reservation || !meal.restaurant || !meal.hour) return null;
  const booked = restaurantsOn(date, today).find((r) => r.restaurant.pid === meal.restaurant);
  if (!booked)
    throw new InvalidRequest(`${where}: restaurant ${meal.restaurant} takes no booking on ${date}`);
  const hour = minutes(meal.hour);
  // Both ends of a slot can be booked: a slot from 720 to 810 takes 720 and 810, but not 811.
  if (!booked.slots.some((slot) => minutes(slot.start) <= hour && hour <= minutes(slot.end))) {
    throw new InvalidRequest(`${where}: restaurant ${meal.restaurant} takes no booking at ${meal.hour}`);
  }
  return {
    pid: booked.restaurant.pid,
    title: booked.restaurant.title,
    place: booked.restaurant.pid,
    kind: 'restaurant',
    opportunities: [{ earliestStart: hour, latestStart: hour, duration: length, doors: 0 }],
  };
}

/**
 * The day of the visit as the search sees it. The park's own hours hold; the visitor's hours
 * narrow them. A start place that the request does not give is the park's main gate; one that
 * it gives may be any place of the park, so that a day re-planned in the middle of a visit
 * starts where the visitor stands.
 */
export function planningDay(day: VisitRequestDay, index: number, today: string): PlanningDay {
  const where = `days.${index}`;
  const hours = parkHours(day.date, today);
  if (!hours) throw new InvalidRequest(`${where}: the park is not open on ${day.date}`);
  const start = Math.max(hours.opening, day.start_hour ? minutes(day.start_hour) : hours.opening);
  const end = Math.min(hours.closing, day.end_hour ? minutes(day.end_hour) : hours.closing);
  if (start >= end)
    throw new InvalidRequest(`${where}: the visit must end after it starts, within the park's hours`);

  const startPid = day.start_place?.pid ?? startPlaces[0].pid;
  const startTitle = parkPlaces.get(startPid);
  if (startTitle === undefined)
    throw new InvalidRequest(`${where}.start_place: ${startPid} is not a place of the park`);

  const meals = [
    mealOn(day.date, today, day.lunch, mealLength.lunch, `${where}.lunch`),
    mealOn(day.date, today, day.diner, mealLength.diner, `${where}.diner`),
  ].filter((meal) => meal !== null);
  return {
    date: day.date,
    start,
    end,
    startPlace: { pid: startPid, title: startTitle },
    meals,
    activities: activitiesOn(day.date, today, hours),
  };
}
