// Test fixtures: a day followed to 13:17, where the visitor misses SP02, and the service's re-plan of it.
import { Config } from '../models/config';
import { Day } from '../models/day';
import { Meal } from '../models/meal';
import { Result } from '../models/result';
import { Session } from '../models/session';
import { Show } from '../models/show';
import { StartLocation } from '../models/start_location';
import { Tour } from '../models/tour';
import { VisitResult } from '../models/visit_result';

/**
 * The request, the programme steps and the sessions below share this date: it is the default of
 * `at` and the key the steps are filed under, so they must keep agreeing on it.
 */
export const today = '2025-06-14';
export const tomorrow = '2025-06-15';
/**
 * Builds a local time: the string carries no zone, so `Date` reads it in the zone of the machine
 * running the tests. Each part is padded to two digits because the ISO form needs them: `at(9, 5)`
 * reads '2025-06-14T09:05:00'.
 */
export const at = (hour: number, minute: number, second = 0, date = today) =>
  new Date(
    `${date}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:${String(second).padStart(2, '0')}`,
  );

/**
 * A leg between two stops, named after the id of its destination ('Vers SP01'). `time` and
 * `distance` are the same for every leg and are not worked out from `start` and `end`, so a test
 * should not expect them to agree with the hours.
 */
const walk = (start: string, end: string, from: string, to: string, points: number[][]) => ({
  type: 2,
  title: `Vers ${to}`,
  start,
  end,
  previous: from,
  next: to,
  time: 600,
  distance: 700,
  points: points.map(([lat, lng]) => ({ lat, lng })),
});

/** Steps numbered in order from the server's fields. */
const numbered = (steps: Record<string, unknown>[]) => steps.map((step, i) => ({ position: i + 1, ...step }));

// Lunch at 12:00 and dinner at 18:30; SP02 plays at 13:15, the visitor is there at 13:20.
const todaySteps = numbered([
  { type: 1, id: 'ST01', title: 'Porte de Valdorne', start: '0930', end: '0930' },
  walk('0930', '0945', 'ST01', 'SP01', [
    [1, 1],
    [1.1, 1.1],
  ]),
  { type: 9, title: 'Temps libre', start: '0945', end: '0955' },
  { type: 7, id: 'SP01', title: 'Ouverture des portes', start: '0955', end: '1000' },
  { type: 3, id: 'SP01', title: 'Le Siège de Castel-Brune', start: '1000', end: '1030' },
  walk('1030', '1040', 'SP01', 'RE01', [
    [1.1, 1.1],
    [1.2, 1.2],
  ]),
  { type: 9, title: 'Temps libre', start: '1040', end: '1200' },
  { type: 6, id: 'RE01', title: 'La Taverne du Chaudron', start: '1200', end: '1300' },
  walk('1300', '1310', 'RE01', 'SP02', [
    [1.2, 1.2],
    [1.3, 1.4],
  ]),
  { type: 9, title: 'Temps libre', start: '1310', end: '1315' },
  { type: 3, id: 'SP02', title: 'La Chevauchée des Rois Perdus', start: '1315', end: '1345' },
  walk('1345', '1400', 'SP02', 'VI01', [
    [1.3, 1.4],
    [1.5, 1.5],
  ]),
  { type: 3, id: 'VI01', title: 'Le Village des Artisans', start: '1400', end: '1500' },
  { type: 9, title: 'Temps libre', start: '1500', end: '1830' },
  { type: 6, id: 'RE06', title: 'La Rôtisserie du Marché', start: '1830', end: '1945' },
  { type: 10, title: 'Fin', start: '1945', end: '1945' },
]);

/**
 * Positions restart at 1, since `numbered` counts within one day. No step fills 1015 to 1030 or
 * 1100 to 1900, whereas the first day covers its gaps with free-time steps.
 */
const tomorrowSteps = numbered([
  { type: 1, id: 'ST02', title: 'Porte des Remparts', start: '1000', end: '1000' },
  walk('1000', '1015', 'ST02', 'SP05', [
    [2, 2],
    [2.1, 2.1],
  ]),
  { type: 3, id: 'SP05', title: 'La Légende de Mélisande', start: '1030', end: '1100' },
  { type: 10, title: 'Fin', start: '1900', end: '1900' },
]);

/**
 * One instance shared by every requested day; its id is that of the first step in `todaySteps`.
 */
export const gate = new StartLocation('ST01', 'Porte de Valdorne', '1', '1', false);

/**
 * Only `today` gets booked meals, with the ids and hours of the two meal steps in `todaySteps`
 * (RE01 at 1200, RE06 at 1830). Any other date gets empty `Meal` objects, but the same gate and
 * hours.
 */
function requestDay(date: string) {
  return new Day({
    date,
    local: 'fr_FR',
    opening: '0930',
    closed: '2330',
    startLocation: gate,
    startHour: '0930',
    endHour: '',
    lunch: date === today ? new Meal(true, 'RE01', '1200') : new Meal(),
    diner: date === today ? new Meal(true, 'RE06', '1830') : new Meal(),
  });
}

/**
 * What the visitor asked for, built anew on each call. By default it asks for more than one day
 * holds: SP05 appears only in `tomorrowSteps`, and NA01 in neither day.
 */
export function request(days = [today], shows = ['SP01', 'SP02', 'VI01', 'NA01', 'SP05']) {
  return new Result({
    config: new Config('fr_FR', 1),
    days: days.map(requestDay),
    tour: new Tour(2),
    shows: shows.map((pid) => Show.fromJson(pid)),
    // NA01 was checked in at a show of another visit.
    checks: ['NA01'],
  });
}

/** The programme as the server answered it. */
export function programmeData(twoDays = false) {
  // The outer objects are new on each call but the step arrays are the module's own, so a test
  // that changed a step would change it for the tests after it.
  const steps: Record<string, unknown> = { [today]: todaySteps };
  if (twoDays) steps[tomorrow] = tomorrowSteps;
  return { infos: { distance: 1 }, steps };
}

/**
 * Parses the raw answer again on each call, so two calls do not return the same `VisitResult`.
 */
export function programme(twoDays = false) {
  return VisitResult.fromJson(programmeData(twoDays), false);
}

/**
 * A half-hour session on `today`, from a time such as '1100'. The 30 is added to the minutes
 * without carrying into the hour, so the start must fall before the half hour: '1145' would ask
 * for minute 75 and give an invalid date.
 */
const session = (pid: string, hhmm: string) =>
  new Session({
    pid,
    title: pid,
    number: 1,
    immersive: false,
    start: at(Number(hhmm.slice(0, 2)), Number(hhmm.slice(2))),
    end: at(Number(hhmm.slice(0, 2)), Number(hhmm.slice(2)) + 30),
    duration: 30 * 60_000,
    openingTime: 0,
    isMainShow: false,
  });
/**
 * Seen from 13:17, the 11:00 session of SP02 is over and the one at 16:00 is still to come. The
 * sessions at 16:00 and 17:00 both fall in the free time between 1500 and 1830 of `todaySteps`.
 */
export const sessions = [session('SP02', '1100'), session('SP02', '1600'), session('SP01', '1700')];

// The service's answer from SP02 at 13:20: the arrival there, then VI01 and the dinner.
export const replannedData = {
  infos: {},
  steps: {
    [today]: numbered([
      { type: 1, id: 'SP02', title: 'La Chevauchée des Rois Perdus', start: '1320', end: '1320' },
      walk('1320', '1335', 'SP02', 'VI01', [
        [1.3, 1.4],
        [1.5, 1.5],
      ]),
      { type: 3, id: 'VI01', title: 'Le Village des Artisans', start: '1335', end: '1435' },
      { type: 9, title: 'Temps libre', start: '1435', end: '1825' },
      { type: 7, id: 'RE06', title: 'Ouverture', start: '1825', end: '1830' },
      { type: 6, id: 'RE06', title: 'La Rôtisserie du Marché', start: '1830', end: '1945' },
      { type: 10, title: 'Fin', start: '1945', end: '1945' },
    ]),
  },
};
