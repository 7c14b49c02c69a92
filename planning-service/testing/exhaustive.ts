import { mealLength, minutes, restaurantsOn } from '../../park';
import type { VisitRequestBody } from '../http/schemas';
import {
  dayBounds,
  earliestAttendance,
  walkDistance,
  walkMinutes,
  waysToAttend,
  type Answer,
} from './programme_checker';

interface Stop {
  place: string;
  ways: number[][];
}

function permutations<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [[...items]];
  return items.flatMap((item, i) =>
    permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]),
  );
}

/** Walking of one day doing `stops` in the given order at their earliest, or Infinity when it does not fit. */
function dayWalk(start: string, bounds: { start: number; end: number }, order: readonly Stop[]): number {
  let place = start;
  let time = bounds.start;
  let distance = 0;
  for (const stop of order) {
    const walk = walkDistance(place, stop.place);
    const visit = earliestAttendance(stop.ways, time + walkMinutes(walk));
    if (!visit || visit[2] > bounds.end) return Infinity;
    distance += walk;
    place = stop.place;
    time = visit[2];
  }
  return distance;
}

/**
 * The least walking of any programme doing exactly `items` and the meals, by trying every order
 * on every day. With `spread`, of those that leave no day empty while another holds two or more
 * items, when there are any.
 */
export function leastWalk(
  request: VisitRequestBody,
  items: readonly string[],
  today: string,
  { spread = false } = {},
): number {
  const days = request.days.map((day) => {
    const meals = [
      [day.lunch, mealLength.lunch],
      [day.diner, mealLength.diner],
    ] as const;
    return {
      day,
      bounds: dayBounds(day, today),
      start: day.start_place?.pid ?? 'ST01',
      meals: meals
        .filter(
          ([meal]) =>
            meal.reservation &&
            restaurantsOn(day.date, today).some((r) => r.restaurant.pid === meal.restaurant),
        )
        .map(([meal, length]): Stop => {
          const h = minutes(meal.hour ?? '');
          return { place: meal.restaurant ?? '', ways: [[h, h, length, 0]] };
        }),
    };
  });
  let best = Infinity;
  let bestSpread = Infinity;
  const assign = (index: number, perDay: string[][]) => {
    if (index === items.length) {
      const counts = perDay.map((list) => list.length);
      const isSpread = !counts.some((c) => c >= 2) || counts.every((c) => c > 0);
      let total = 0;
      for (const [d, { day, bounds, start, meals }] of days.entries()) {
        const stops = [
          ...meals,
          ...perDay[d].map((pid) => ({ place: pid, ways: waysToAttend(pid, day.date, today) })),
        ];
        total += Math.min(...permutations(stops).map((order) => dayWalk(start, bounds, order)));
        if (total >= (isSpread ? Math.max(best, bestSpread) : best)) return;
      }
      best = Math.min(best, total);
      if (isSpread) bestSpread = Math.min(bestSpread, total);
      return;
    }
    for (const list of perDay) {
      list.push(items[index]);
      assign(index + 1, perDay);
      list.pop();
    }
  };
  assign(
    0,
    days.map(() => []),
  );
  return spread && bestSpread < Infinity ? bestSpread : best;
}

/** Walking of an answer's programme without its proposed shows: the plan the visitor asked for. */
export function askedWalk(answer: Answer): number {
  let total = 0;
  for (const steps of Object.values(answer.data?.steps ?? {})) {
    const places = steps.filter((s) => [1, 3, 6].includes(s.type)).map((s) => s.id ?? '');
    for (let i = 1; i < places.length; i++) total += walkDistance(places[i - 1], places[i]);
  }
  return total;
}
