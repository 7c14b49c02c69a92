import {
  mealLength,
  minutes,
  nodes,
  parkHours,
  sessionsOn,
  shortestWalk,
  shows,
  themes,
  walkingGraph,
  walkingPace,
  type DaySession,
} from '../../park';
import type { VisitRequestBody, VisitRequestDay } from '../http/schemas';

/** A step as the service writes it, read loosely so that the checker sees every fault. */
export interface AnsweredStep {
  position: number;
  id: string | null;
  title: string | null;
  type: number;
  start: string;
  end: string;
  points?: { lat: number; lng: number }[];
  time?: number;
  distance?: number;
  previous?: string;
  next?: string;
}

export interface Answer {
  status: number;
  message?: string;
  data?: { steps: Record<string, AnsweredStep[]> };
}

const T = { start: 1, travel: 2, show: 3, proposedShow: 4, restaurant: 6, margin: 7, freeTime: 9, end: 10 };
/** The kinds of step a computed programme is made of; the others belong to other modes. */
const written = new Set(Object.values(T));
const located = new Set([T.start, T.show, T.proposedShow, T.restaurant]);
const activities = new Set([T.show, T.proposedShow, T.restaurant]);
const shown = new Set([T.show, T.proposedShow]);
const showsByPid = new Map(shows.map((show) => [show.pid, show]));
const nodeAt = new Map([...nodes].map(([pid, p]) => [`${p.lat},${p.lng}`, pid]));
const timeForm = /^([01]\d|2[0-3]):?[0-5]\d$/;
/** Free time from which proposed shows are offered. */
const proposalThreshold = 45;

/** Whole minutes a walk of `distance` metres takes in a programme. */
export function walkMinutes(distance: number): number {
  return Math.ceil(distance / (walkingPace * 60));
}

export function walkDistance(from: string, to: string): number {
  const walk = shortestWalk(from, to);
  if (!walk) throw new Error(`no walk from ${from} to ${to}`);
  return walk.distance;
}

export function dayBounds(day: VisitRequestDay, today: string): { start: number; end: number } {
  const hours = parkHours(day.date, today);
  if (!hours) throw new Error(`${day.date} is not an open day`);
  return {
    start: Math.max(hours.opening, day.start_hour ? minutes(day.start_hour) : 0),
    end: Math.min(hours.closing, day.end_hour ? minutes(day.end_hour) : 24 * 60),
  };
}

/** Ways to attend a show on a date: [earliest start, latest start, duration, doors] in minutes. */
export function waysToAttend(pid: string, date: string, today: string, sessions?: DaySession[]): number[][] {
  const show = showsByPid.get(pid);
  const hours = parkHours(date, today);
  if (!show || !hours) return [];
  if (show.kind !== 'spectacles') return [[hours.opening, hours.closing - show.duration, show.duration, 0]];
  return (sessions ?? sessionsOn(date, today))
    .filter((s) => s.pid === pid)
    .map((s) => [
      minutes(s.start),
      s.immersive ? minutes(s.end) - s.duration : minutes(s.start),
      s.duration,
      s.mainShow ? s.openingTime : 0,
    ]);
}

/** Earliest [doors, start, end] of a visit for a visitor at the venue at `arrival`, or null. */
export function earliestAttendance(ways: number[][], arrival: number): number[] | null {
  let best: number[] | null = null;
  for (const [earliest, latest, duration, doors] of ways) {
    const start = Math.max(earliest, arrival + doors);
    if (start <= latest && (best === null || start + duration < best[2]))
      best = [start - doors, start, start + duration];
  }
  return best;
}

/** Minutes after midnight of a step time, NaN when it is not a time. */
function time(text: string | undefined): number {
  return typeof text === 'string' && timeForm.test(text) ? minutes(text.replace(':', '')) : NaN;
}

function checkWalk(step: AnsweredStep, from: string, to: string, fail: (m: string) => void) {
  if (step.previous !== from || step.next !== to)
    fail(`walk ${step.position} goes ${step.previous}→${step.next}, not ${from}→${to}`);
  const distance = walkDistance(from, to);
  if (step.distance !== distance)
    fail(`walk ${step.position} is ${step.distance} m, the shortest is ${distance} m`);
  if (step.time !== Math.round(distance / walkingPace)) fail(`walk ${step.position} takes ${step.time} s`);
  if (time(step.end) - time(step.start) < (step.time ?? 0) / 60) {
    fail(`walk ${step.position} does not fit its step`);
  }
  const path = (step.points ?? []).map((p) => nodeAt.get(`${p.lat},${p.lng}`));
  if (path[0] !== from || path[path.length - 1] !== to)
    fail(`walk ${step.position} does not run from ${from} to ${to}`);
  let length = 0;
  for (let i = 1; i < path.length; i++) {
    const edge = walkingGraph.get(path[i - 1] ?? '')?.get(path[i] ?? '');
    if (edge === undefined) return fail(`walk ${step.position} leaves the paths at point ${i}`);
    length += edge;
  }
  if (length !== distance) fail(`walk ${step.position} points add up to ${length} m, not ${distance} m`);
}

/** The time between two places of a day, where something else could be done. */
interface Gap {
  readonly from: AnsweredStep;
  /** The next place, or null at the end of the day. */
  readonly to: AnsweredStep | null;
  /** When the visitor is due at the next place: its doors, its start, or the end of the day. */
  readonly deadline: number;
  /** Minutes left once the walk to the next place is done, whatever the steps call them. */
  readonly free: number;
}

function gapsOf(list: readonly AnsweredStep[], end: number): Gap[] {
  const gaps: Gap[] = [];
  let from = list[0];
  list.slice(1).forEach((step, i) => {
    const isLast = i === list.length - 2;
    if (!located.has(step.type) && !isLast) return;
    const to = located.has(step.type) ? step : null;
    const doors = list[i]?.type === T.margin ? list[i] : step;
    const deadline = to ? time(doors.start) : end;
    const walk = to ? walkMinutes(walkDistance(from.id ?? '', to.id ?? '')) : 0;
    gaps.push({ from, to, deadline, free: deadline - time(from.end) - walk });
    if (to) from = to;
  });
  return gaps;
}

/** Whether a visit of `pid` on `date` fits in `gap`, walks to it and on to the next place included. */
function fitsInGap(pid: string, gap: Gap, date: string, today: string, end: number): boolean {
  const visit = earliestAttendance(
    waysToAttend(pid, date, today),
    time(gap.from.end) + walkMinutes(walkDistance(gap.from.id ?? '', pid)),
  );
  if (!visit || visit[2] > end) return false;
  return !gap.to || visit[2] + walkMinutes(walkDistance(pid, gap.to.id ?? '')) <= gap.deadline;
}

/** The faults of an answer other than a programme: a status the request may not get. */
function refusalFaults(request: VisitRequestBody, answer: Answer): string[] {
  const faults: string[] = [];
  const allowed = request.mode === 1 ? [-12, -5] : [-5];
  if (!allowed.includes(answer.status)) faults.push(`status ${answer.status} for tour ${request.mode}`);
  if (request.mode === 2 && request.truncate && answer.status === -5 && !/meal/i.test(answer.message ?? ''))
    faults.push('a truncating request failed for its shows');
  return faults;
}

/** One day of the answer as it is checked: its steps, and where its faults go. */
interface CheckedDay {
  readonly request: VisitRequestBody;
  readonly day: VisitRequestDay;
  readonly list: readonly AnsweredStep[];
  readonly today: string;
  readonly fail: (message: string) => void;
}

/** Positions, kinds and times of the steps, and the day's first and last. */
function checkSteps({ day, list, today, fail }: CheckedDay) {
  const { start, end } = dayBounds(day, today);
  const startPlace = day.start_place?.pid ?? 'ST01';
  list.forEach((step, i) => {
    if (step.position !== i + 1) fail(`step ${i + 1} has position ${step.position}`);
    if (!written.has(step.type)) fail(`step ${step.position} has the type ${step.type}`);
    if (Number.isNaN(time(step.start)) || Number.isNaN(time(step.end)))
      fail(`step ${step.position} runs ${step.start}-${step.end}, which are not times`);
    if (time(step.end) < time(step.start)) fail(`step ${step.position} ends before it starts`);
    if (i > 0 && time(step.start) !== time(list[i - 1].end))
      fail(`step ${step.position} does not begin when the one before ends`);
    if ((step.type === T.start) !== (i === 0))
      fail(`step ${step.position}: the arrival must be first, and only first`);
    if ((step.type === T.end) !== (i === list.length - 1))
      fail(`step ${step.position}: the end must be last, and only last`);
  });
  if (list[0]?.id !== startPlace || time(list[0]?.start) !== start)
    fail(`the day does not start at ${startPlace} at ${start}`);
  if (!(time(list[list.length - 1]?.end) <= end)) fail('the day ends after the end hour or closing');
}

/** Walks between places, and only there. */
function checkWalks({ list, fail }: CheckedDay) {
  let at = list[0];
  let walk: AnsweredStep | null = null;
  for (const step of list.slice(1)) {
    if (step.type === T.travel) {
      if (walk) fail(`two walks in a row at ${step.position}`);
      walk = step;
    } else if (located.has(step.type)) {
      const from = at.id ?? '';
      const to = step.id ?? '';
      if (from !== to && !walk) fail(`no walk from ${from} to ${to}`);
      if (from === to && walk) fail(`a walk to the same place at ${walk.position}`);
      if (walk) checkWalk(walk, from, to, fail);
      at = step;
      walk = null;
    }
  }
  if (walk) fail(`walk ${walk.position} leads nowhere`);
}

/** Shows and their doors; each show asked for is counted in `asked`. */
function checkShows(
  { request, day, list, today, fail }: CheckedDay,
  themed: ReadonlySet<string>,
  asked: Map<string, number>,
) {
  const sessions = sessionsOn(day.date, today);
  for (const [i, step] of list.entries()) {
    const before = list[i - 1];
    if (step.type === T.margin && !(shown.has(list[i + 1]?.type) && list[i + 1].id === step.id))
      fail(`margin ${step.position} precedes no show of ${step.id}`);
    if (!shown.has(step.type)) continue;
    const pid = step.id ?? '';
    const s = time(step.start);
    const e = time(step.end);
    const way = waysToAttend(pid, day.date, today, sessions).find(
      ([earliest, latest, duration]) => earliest <= s && s <= latest && e - s === duration,
    );
    if (!way) {
      fail(`${pid} at ${step.start}-${step.end} is no visit of it on this date`);
      continue;
    }
    const doorsOpen = before?.type === T.margin && time(before.start) === s - way[3];
    if (way[3] > 0 && !doorsOpen)
      fail(`main show ${pid} is not preceded by its doors opening at ${s - way[3]}`);
    if (way[3] === 0 && before?.type === T.margin) fail(`${pid} has no doors to wait at`);
    if (step.type === T.show) asked.set(pid, (asked.get(pid) ?? 0) + 1);
    if (step.type === T.proposedShow) {
      if (request.mode !== 1) fail(`proposed show ${pid} in tour ${request.mode}`);
      if (!themed.has(pid)) fail(`proposed show ${pid} matches no chosen theme`);
      if (request.already_seen.includes(pid)) fail(`proposed show ${pid} was already seen`);
      if (list.filter((x) => activities.has(x.type) && x.id === pid).length > 1)
        fail(`proposed show ${pid} is already in the day`);
    }
  }
}

/** A meal at each booking, and none other. */
function checkMeals({ day, list, fail }: CheckedDay) {
  const booked = [
    [day.lunch, mealLength.lunch],
    [day.diner, mealLength.diner],
  ] as const;
  const meals = list.filter((s) => s.type === T.restaurant);
  const wanted = booked.filter(([meal]) => meal.reservation);
  if (meals.length !== wanted.length) fail(`${meals.length} meals for ${wanted.length} bookings`);
  for (const [meal, length] of wanted) {
    const h = minutes(meal.hour ?? '');
    if (!meals.some((m) => m.id === meal.restaurant && time(m.start) === h && time(m.end) === h + length)) {
      fail(`no meal at ${meal.restaurant} at ${meal.hour} for ${length} min`);
    }
  }
}

/**
 * What could still be done in the time between two places of a day: a proposal not offered,
 * or, when truncating, a chosen item dropped although it fits with everything kept.
 */
function checkGaps(checked: CheckedDay, offered: readonly string[], left: readonly string[]) {
  const { request, day, list, today, fail } = checked;
  const { end } = dayBounds(day, today);
  const truncated = request.mode === 2 && request.truncate;
  for (const gap of gapsOf(list, end)) {
    const where = `${gap.from.end}-${gap.to?.start ?? 'the end'}`;
    if (gap.free >= proposalThreshold)
      for (const pid of offered)
        if (fitsInGap(pid, gap, day.date, today, end)) fail(`free time at ${where} could hold ${pid}`);
    if (truncated)
      for (const pid of left)
        if (fitsInGap(pid, gap, day.date, today, end)) fail(`${pid} was left out but fits at ${where}`);
  }
}

/** Runs a check of a day; a day that cannot be read far enough is a fault of its own. */
function guarded(checked: CheckedDay, check: (checked: CheckedDay) => void): boolean {
  try {
    check(checked);
    return true;
  } catch (error) {
    checked.fail(`cannot be checked further: ${(error as Error).message}`);
    return false;
  }
}

/**
 * Every fault of an answer against what a sound programme is; an empty list for a sound one.
 * Optimality is not checked here (see the exhaustive search of the tests).
 */
export function checkAnswer(request: VisitRequestBody, answer: Answer, today: string): string[] {
  if (answer.status !== 1) return refusalFaults(request, answer);
  const faults: string[] = [];
  const steps = answer.data?.steps ?? {};
  if (Object.keys(steps).join() !== request.days.map((d) => d.date).join())
    faults.push('the days differ from the request');

  const themed = new Set(themes.filter((t) => request.thematics.includes(t.tag)).flatMap((t) => t.covers));
  const inProgramme = new Set(
    Object.values(steps).flatMap((list) => list.filter((s) => activities.has(s.type)).map((s) => s.id)),
  );
  const asked = new Map<string, number>();
  const checkedDays = request.days.map((day) => ({
    request,
    day,
    list: steps[day.date] ?? [],
    today,
    fail: (message: string) => faults.push(`${day.date}: ${message}`),
  }));
  const read = checkedDays.filter((checked) =>
    guarded(checked, (c) => {
      checkSteps(c);
      checkWalks(c);
      checkShows(c, themed, asked);
      checkMeals(c);
    }),
  );

  for (const [pid, count] of asked) {
    if (!request.shows.includes(pid)) faults.push(`${pid} was not asked for`);
    if (count > 1) faults.push(`${pid} appears ${count} times`);
  }
  const truncated = request.mode === 2 && request.truncate;
  const left = [...new Set(request.shows)].filter((pid) => !asked.has(pid));
  if (!truncated) for (const pid of left) faults.push(`${pid} is missing`);

  const offered =
    request.mode === 1
      ? [...themed].filter((pid) => !inProgramme.has(pid) && !request.already_seen.includes(pid))
      : [];
  for (const checked of read)
    if (checked.list.length > 0) guarded(checked, (c) => checkGaps(c, offered, left));
  return faults;
}
