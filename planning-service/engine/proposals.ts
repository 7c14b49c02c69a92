import { earliestVisit, type Activity, type Placed, type PlanningDay } from './model';
import type { WalkNetwork } from './walks';

/** Free time from which the service proposes a show. */
const proposalThreshold = 45;

export interface Stop extends Placed {
  readonly proposed: boolean;
}

interface Gap {
  /** Where a stop put in the gap goes in the day's list of stops. */
  readonly at: number;
  readonly from: string;
  readonly freeFrom: number;
  readonly next: Stop | null;
}

/** Free time of a gap: what is left once the walk to the next stop is done. */
function freeTime(day: PlanningDay, gap: Gap, walks: WalkNetwork): number {
  return gap.next === null
    ? day.end - gap.freeFrom
    : gap.next.arrivalDeadline - gap.freeFrom - walks.minutes(gap.from, gap.next.activity.place);
}

/** The gaps around and between a day's stops, from the arrival to the end of the day. */
function gapsOf(day: PlanningDay, stops: readonly Stop[]): Gap[] {
  return Array.from({ length: stops.length + 1 }, (_, i) => ({
    at: i,
    from: i === 0 ? day.startPlace.pid : stops[i - 1].activity.place,
    freeFrom: i === 0 ? day.start : stops[i - 1].end,
    next: stops[i] ?? null,
  }));
}

/** The visit of `candidate` that fits in the gap, walks to and from it included, or null. */
function fitInGap(day: PlanningDay, gap: Gap, candidate: Activity, walks: WalkNetwork): Placed | null {
  const visit = earliestVisit(candidate, gap.freeFrom + walks.minutes(gap.from, candidate.place));
  if (visit === null || visit.end > day.end) return null;
  if (
    gap.next !== null &&
    visit.end + walks.minutes(candidate.place, gap.next.activity.place) > gap.next.arrivalDeadline
  ) {
    return null;
  }
  return visit;
}

/** The best proposal for one free time of the day, with where it goes, or null when none fits. */
function bestProposal(
  day: PlanningDay,
  stops: readonly Stop[],
  candidates: ReadonlySet<string>,
  walks: WalkNetwork,
): { at: number; visit: Placed } | null {
  let best: { at: number; visit: Placed; added: number } | null = null;
  for (const gap of gapsOf(day, stops)) {
    if (freeTime(day, gap, walks) < proposalThreshold) continue;
    for (const pid of candidates) {
      const candidate = day.activities.get(pid);
      const visit = candidate ? fitInGap(day, gap, candidate, walks) : null;
      if (visit === null) continue;
      const next = gap.next?.activity.place;
      const added =
        walks.distance(gap.from, visit.activity.place) +
        (next === undefined
          ? 0
          : walks.distance(visit.activity.place, next) - walks.distance(gap.from, next));
      if (best === null || added < best.added || (added === best.added && visit.start < best.visit.start)) {
        best = { at: gap.at, visit, added };
      }
    }
  }
  return best;
}

/**
 * Fills each free time of 45 minutes or more with the candidate that adds the least walking,
 * until no candidate fits any of them. The days take one proposal each in turn, those with
 * nothing else planned first, so that no day is left out of the themes chosen. `candidates` is
 * consumed: a proposed show leaves it.
 */
export function proposeShows(
  days: readonly PlanningDay[],
  planned: readonly (readonly Placed[])[],
  candidates: Set<string>,
  walks: WalkNetwork,
): Stop[][] {
  const stops: Stop[][] = planned.map((placed) => placed.map((p) => ({ ...p, proposed: false })));
  const isEmpty = (d: number) => planned[d].every((p) => p.activity.kind === 'restaurant');
  const turns = [...days.keys()].sort((a, b) => Number(isEmpty(b)) - Number(isEmpty(a)));
  for (let proposed = true; proposed;) {
    proposed = false;
    for (const d of turns) {
      const best = bestProposal(days[d], stops[d], candidates, walks);
      if (best === null) continue;
      stops[d].splice(best.at, 0, { ...best.visit, proposed: true });
      candidates.delete(best.visit.activity.pid);
      proposed = true;
    }
  }
  return stops;
}
