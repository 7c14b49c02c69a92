import { minutes, restaurantsOn, shows, startPlaces, themes } from '../../park';
import type { VisitRequestBody } from '../http/schemas';
import { openDates, requestDay, testToday, visitRequest } from './requests';

const meal = (restaurant: string, hour: string) => ({ reservation: true, restaurant, hour });
const noMeal = { reservation: false, restaurant: null, hour: null };
const pids = shows.map((s) => s.pid);
const gate = (pid: string) => {
  const place = startPlaces.find((p) => p.pid === pid);
  if (!place) throw new Error(`${pid} is no start place`);
  return { pid, name: place.title, lat: '0', lng: '0', isNightCity: place.isNightCity };
};

/** Distinct item lists spread over the park, about half villages and nature spots. */
function itemLists(count: number, lists: number): string[][] {
  const spectacles = pids.filter((pid) => pid.startsWith('SP'));
  const free = pids.filter((pid) => !pid.startsWith('SP'));
  // Even positions take villages or nature spots, three apart, until `i / 2` reaches their number;
  // the rest take shows. Before wrapping round, list 0 with four items uses free 0, show 1, free
  // 3, show 3, and list 1 uses free 1, show 3, free 4, show 5.
  return Array.from({ length: lists }, (_, k) =>
    Array.from({ length: count }, (_, i) =>
      i % 2 === 0 && i / 2 < free.length
        ? free[(k + (i / 2) * 3) % free.length]
        : spectacles[(k * 2 + i) % spectacles.length],
    ),
  );
}

/** Two-day free choices of `count` items with meals, over 16 item lists. */
export function twoDayRequests(count: number): VisitRequestBody[] {
  // Even lists truncate and odd ones do not, so the 16 requests split into 8 of each.
  return itemLists(count, 16).map((items, k) =>
    visitRequest({
      mode: 2,
      truncate: k % 2 === 0,
      shows: items,
      days: [
        requestDay(openDates[1], { lunch: meal('RE04', '1230'), diner: meal('RE06', '1930') }),
        requestDay(openDates[3], { lunch: meal('RE01', '1200') }),
      ],
    }),
  );
}

/**
 * Selected by `kind`, whereas itemLists separates by the pid prefix; a new item has to agree on
 * both to be treated alike.
 */
const villagesAndNature = shows.filter((s) => s.kind !== 'spectacles').map((s) => s.pid);

/** The requests that cost the most work, each with what makes it hard. */
export const worstCases: Readonly<Record<string, VisitRequestBody>> = {
  'ten villages and nature spots, two immersive shows, five days, meals': visitRequest({
    mode: 2,
    shows: [...villagesAndNature, 'SP07', 'SP09'],
    days: openDates.map((date, d) =>
      requestDay(date, {
        start_place: gate(startPlaces[d % startPlaces.length].pid),
        lunch: meal(['RE01', 'RE03', 'RE04', 'RE06', 'RE02'][d], '1230'),
        diner:
          d === 1 || d === 4 ? meal('RE06', '1900') : { reservation: false, restaurant: null, hour: null },
      }),
    ),
  }),
  'five days of wide hours, every village and nature spot and six shows': visitRequest({
    mode: 2,
    truncate: true,
    shows: [...villagesAndNature, 'SP07', 'SP08', 'SP09', 'SP11', 'SP13', 'SP19'],
    days: openDates.map((date) => requestDay(date)),
  }),
  'the whole park in one long cart over two wide days': visitRequest({
    mode: 2,
    truncate: true,
    shows: pids,
    days: [requestDay(openDates[1]), requestDay(openDates[4])],
  }),
  'many already-seen items, every theme, five days': visitRequest({
    mode: 1,
    shows: ['SP01', 'SP02', 'SP05', 'SP06'],
    thematics: themes.map((t) => t.tag),
    already_seen: Array.from({ length: 4000 }, (_, i) => pids[i % pids.length]),
    days: openDates.map((date) => requestDay(date, { lunch: meal('RE01', '1200') })),
  }),
};

/** The first booking of a slot starting in the half of the day asked, on `date`. */
function firstBooking(date: string, dinner: boolean) {
  const found = restaurantsOn(date, testToday).find(({ slots }) =>
    slots.some((slot) => minutes(slot.start) >= 16 * 60 === dinner),
  );
  const slot = found?.slots.find((s) => minutes(s.start) >= 16 * 60 === dinner);
  return found && slot ? meal(found.restaurant.pid, slot.start) : noMeal;
}

/**
 * The first `count` items of the park over the first `days` open days (from the second, whose
 * evening is open), each day with a lunch and, where the park is open then, a dinner: the
 * widest sets of activities the request's form allows.
 */
export function bigCart(count: number, days = 1): VisitRequestBody {
  return visitRequest({
    mode: 2,
    truncate: true,
    shows: pids.slice(0, count),
    days: [openDates[1], ...openDates.filter((_, i) => i !== 1)]
      .slice(0, days)
      .map((date) => requestDay(date, { lunch: firstBooking(date, false), diner: firstBooking(date, true) })),
  });
}
