/*
 * Builds visit requests for the tests, either by hand from defaults plus overrides or at random
 * through fast-check. The random path draws dates first, then one day per date with hours and
 * meals taken from the park's own data for that date, and puts the result through the same
 * defaults as the handmade requests. Dates are all counted from one fixed day, so results do not
 * depend on the real calendar.
 */
import fc from 'fast-check';
import { addDays, hhmm, minutes, parkHours, restaurantsOn, shows, startPlaces, themes } from '../../park';
import type { VisitRequestBody } from '../http/schemas';

/** A Monday; the park's week of sessions starts on the day the tests call today. */
export const testToday = '2025-06-02';

/**
 * Each date must have park hours, or dayArbitrary throws. The worst cases pick dates by index, so
 * order and length matter too.
 */
export const openDates = [0, 1, 3, 4, 5].map((offset) => addDays(testToday, offset));

const noMeal = { reservation: false, restaurant: null, hour: null };

/**
 * Overrides are spread last and win. Both default meals are the same shared object, so replace a
 * meal rather than change it in place.
 */
export function requestDay(date: string, fields: Partial<VisitRequestBody['days'][number]> = {}) {
  return {
    date,
    start_place: null,
    opening: null,
    closed: null,
    start_hour: '',
    end_hour: '',
    lunch: noMeal,
    diner: noMeal,
    pass_emotion: false,
    ...fields,
  };
}

export function visitRequest(
  fields: Partial<VisitRequestBody> & Pick<VisitRequestBody, 'days' | 'mode'>,
): VisitRequestBody {
  return {
    config: { lang: 'fr_FR', profile: 1 },
    sleepAtHotel: false,
    guide: 1,
    shows: [],
    thematics: [],
    truncate: false,
    already_seen: [],
    ...fields,
  };
}

const spectacles = shows.filter((s) => s.kind === 'spectacles').map((s) => s.pid);
const everything = shows.map((s) => s.pid);

/** Quarter hours of a slot, as the module offers them. */
function quarters(from: number, to: number): string[] {
  const times: string[] = [];
  // The first time is rounded up and the last is included: 12:05 to 12:40 gives 12:15 and 12:30.
  for (let t = Math.ceil(from / 15) * 15; t <= to; t += 15) times.push(hhmm(t));
  return times;
}

function mealOn(date: string, dinner: boolean) {
  // The comparison with 16:00 is made first, then matched to `dinner`; a slot counts by its start,
  // even if it runs past 16:00.
  const booked = restaurantsOn(date, testToday).flatMap(({ restaurant, slots }) =>
    slots
      .filter((slot) => minutes(slot.start) >= 16 * 60 === dinner)
      .flatMap((slot) =>
        quarters(minutes(slot.start), minutes(slot.end)).map((hour) => ({
          restaurant: restaurant.pid,
          hour,
        })),
      ),
  );
  const none = fc.constant(noMeal);
  // constantFrom needs at least one value, so a date without bookings yields only the empty meal.
  return booked.length === 0
    ? none
    : fc.oneof(
        none,
        fc.constantFrom(...booked).map((b) => ({ reservation: true, ...b })),
      );
}

function dayArbitrary(date: string) {
  const hours = parkHours(date, testToday);
  if (!hours) throw new Error(`${date} is closed`);
  // Starts come from the first twelve quarter hours and ends from the last twelve, so they cannot
  // cross when there are at least 24.
  const times = quarters(hours.opening, hours.closing);
  return fc.record({
    date: fc.constant(date),
    start_place: fc.option(
      fc
        .constantFrom(...startPlaces)
        .map((p) => ({ pid: p.pid, name: p.title, lat: '0', lng: '0', isNightCity: p.isNightCity })),
    ),
    opening: fc.constant(hhmm(hours.opening)),
    closed: fc.constant(hhmm(hours.closing)),
    start_hour: fc.oneof(fc.constant(''), fc.constantFrom(...times.slice(0, 12))),
    end_hour: fc.oneof(fc.constant(''), fc.constantFrom(...times.slice(-12))),
    lunch: mealOn(date, false),
    diner: mealOn(date, true),
    pass_emotion: fc.boolean(),
  });
}

/** Requests of both tours over open days (one or two by default), with meals, start places, hours and seen shows. */
export function requestArbitrary(maxItems = 6, maxDays = 2): fc.Arbitrary<VisitRequestBody> {
  // The full-length shuffle keeps every chosen date but lets days arrive out of order.
  const dates = fc
    .subarray(openDates, { minLength: 1, maxLength: maxDays })
    .chain((chosen) => fc.shuffledSubarray(chosen, { minLength: chosen.length }));
  // Days depend on the dates drawn, hence the chain. Mode 1 keeps at most three shows a day: one
  // day cuts six to three.
  return fc
    .record({
      dates,
      mode: fc.constantFrom(1, 2),
      unmissable: fc.shuffledSubarray(spectacles, { maxLength: 6 }),
      cart: fc.shuffledSubarray(everything, { maxLength: maxItems }),
      thematics: fc.subarray(
        themes.map((t) => t.tag),
        { maxLength: 4 },
      ),
      already_seen: fc.subarray(everything, { maxLength: 8 }),
      truncate: fc.boolean(),
    })
    .chain((r) =>
      fc.tuple(...r.dates.map(dayArbitrary)).map((days) =>
        visitRequest({
          days,
          mode: r.mode,
          shows: r.mode === 1 ? r.unmissable.slice(0, Math.min(maxItems, 3 * days.length)) : r.cart,
          thematics: r.mode === 1 ? r.thematics : [],
          truncate: r.truncate,
          already_seen: r.already_seen,
        }),
      ),
    );
}
