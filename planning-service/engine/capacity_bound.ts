import { fitsDay } from './day_search';
import type { Opportunity } from './model';
import { activityOn, type PlanSearchInput } from './plan';

const occupies = (o: Opportunity) => o.doors + o.duration;

/**
 * Whether the items provably cannot all be done, whatever the order: each takes at least its
 * shortest visit (doors included) and the shortest walk into it from any other place of the
 * plan, and together with the meals that is more than the days hold.
 */
export function cannotAllFit({ days, items, walks }: PlanSearchInput): boolean {
  const others = [
    ...days.map((day) => day.startPlace.pid),
    ...days.flatMap((day) => day.meals.map((meal) => meal.place)),
  ];
  const held = days.reduce(
    (sum, day) =>
      sum +
      day.end -
      day.start -
      day.meals.reduce((meals, meal) => meals + occupies(meal.opportunities[0]), 0),
    0,
  );
  let needed = 0;
  for (const pid of items) {
    let shortest = Infinity;
    let place = '';
    for (const day of days) {
      const activity = activityOn(day, pid);
      if (!fitsDay(day, activity)) continue;
      place = activity.place;
      for (const o of activity.opportunities) shortest = Math.min(shortest, occupies(o));
    }
    if (shortest === Infinity) return true;
    const from = [...others, ...items.filter((other) => other !== pid).map((other) => placeOf(days, other))];
    needed += shortest + Math.min(...from.map((other) => walks.minutes(other, place)));
  }
  return needed > held;
}

/** Where an item takes place, on whichever day has it. */
function placeOf(days: PlanSearchInput['days'], pid: string): string {
  for (const day of days) {
    const activity = day.activities.get(pid);
    if (activity) return activity.place;
  }
  return days[0].startPlace.pid;
}
