import fc from 'fast-check';
import { shows } from '../park';
import type { VisitRequestBody } from './schemas';
import { openDates, requestArbitrary, requestDay, visitRequest } from './testing/requests';

// Requests for the load benchmark and the tests of the limits, on the week that starts on the test day.

const meal = (restaurant: string, hour: string) => ({ reservation: true, restaurant, hour });
const pids = shows.map((s) => s.pid);
const immersive = shows.filter((s) => s.kind === 'spectacles' && s.immersive).map((s) => s.pid);
const villagesAndNature = shows.filter((s) => s.kind !== 'spectacles').map((s) => s.pid);

/** Sixteen free choices of `count` items over two days with meals, each a different list. */
function twoDayChoices(count: number): VisitRequestBody[] {
  return Array.from({ length: 16 }, (_, list) =>
    visitRequest({
      mode: 2,
      truncate: true,
      shows: Array.from({ length: count }, (_, i) => pids[(list * 5 + i * 3) % pids.length]),
      days: [
        requestDay(openDates[1], { lunch: meal('RE04', '1230'), diner: meal('RE06', '1930') }),
        requestDay(openDates[4], { lunch: meal('RE01', '1200') }),
      ],
    }),
  );
}

export const tenItemsOverTwoDays = twoDayChoices(10);
export const twelveItemsOverTwoDays = twoDayChoices(12);

/** Generated requests of both tours over one or two days, as the property tests make them. */
export const generatedRequests: VisitRequestBody[] = fc.sample(requestArbitrary(6), {
  numRuns: 60,
  seed: 42,
});

const everyOpenDay = (withMeals: boolean) =>
  openDates.map((date, index) =>
    requestDay(
      date,
      withMeals
        ? {
            lunch: meal('RE01', '1230'),
            ...(index === 1 || index === 4 ? { diner: meal('RE06', '1930') } : {}),
          }
        : {},
    ),
  );

/** The requests that cost the most to plan: each one alone kept the event loop busy for most of a second. */
export const worstCaseRequests: Record<string, VisitRequestBody> = {
  'ten villages and nature spots, two immersive shows, five days, meals': visitRequest({
    mode: 2,
    truncate: true,
    shows: [...villagesAndNature, ...immersive.slice(0, 2)],
    days: everyOpenDay(true),
  }),
  'twelve shows over every open day from opening to closing': visitRequest({
    mode: 2,
    truncate: true,
    shows: pids.slice(0, 12),
    days: everyOpenDay(false),
  }),
  'unmissable shows and every theme, thousands of items already seen': visitRequest({
    mode: 1,
    shows: [...villagesAndNature, ...immersive.slice(0, 2)],
    thematics: ['histoire', 'chevalerie', 'animaux', 'legendes', 'famille', 'savoir-faire'],
    already_seen: Array.from({ length: 12000 }, (_, i) => pids[i % pids.length]),
    days: everyOpenDay(true),
  }),
};
