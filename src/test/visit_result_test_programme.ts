/*
 * Builds a fixed programme and the app state that shows it, for tests of the visit views. The raw
 * steps are parsed once, when the module loads, into days that the tests share; individual steps
 * are then picked out by index, so their order matters. `programmeState` wraps these days, the
 * texts and the known shows in a new state on each call, and `at` gives clock times on the same
 * date.
 */
import { Show } from '../models/show';
import { VisitResult } from '../models/visit_result';
import { VisitResultDay } from '../models/visit_result_day';
import type { VisitResultStep, VisitResultStepTravel } from '../models/visit_result_step';
import { AppState } from '../states/app_state';
import { DataState } from '../states/data_state';
import { VisitResultState } from '../states/visit_result_state';
import { settingsState } from './render_screen';

/**
 * The dotted names are flat keys, not paths into nested objects. Several texts have spaces at
 * their ends, and nothing here trims them: what a view makes of them is part of what a test sees.
 */
const visitTexts = {
  lang: 'fr_FR',
  visit: {
    title: 'Ma visite',
    help: 'Touchez une étape pour en voir le détail.',
    'step.start': 'Arrivée au parc',
    'step.end': 'Fin de la journée',
    'step.end.share': 'Partager mon programme',
    'step.travel.duration': '  min de marche',
    'step.restaurant.booking': 'Réservation',
    'step.session.opening': 'Ouverture des portes  ',
    'step.freetime.title': ' Temps libre ',
    'step.freetime.duration.hour': ' h ',
    'step.freetime.duration.min': ' min ',
    'step.rating.incitement': 'Notez',
  },
};

/**
 * Spread into both walks of the Saturday, which therefore have the same distance and are built
 * from the same `points` array; they differ in their hours and `time`.
 */
const walk = { points: [{ lat: 47.1, lng: -0.9 }], distance: 400 };

/** A Saturday in the park: every kind of card, in the order the server sends them. */
export const saturday = VisitResultDay.fromJson('2025-06-14', [
  { position: 1, type: 1, start: '0900', end: '0905' },
  { position: 2, type: 2, start: '0905', end: '0917', time: 720, ...walk },
  { position: 3, type: 7, start: '0917', end: '0930' },
  { position: 4, type: 3, id: 'show-1', title: 'Le Grand Final', start: '0930', end: '1000' },
  { position: 5, type: 9, start: '1000', end: '1009' },
  { position: 6, type: 2, start: '1009', end: '1020', time: 630, ...walk },
  { position: 7, type: 6, id: 'resto-1', title: 'La Taverne', start: '1020', end: '1130' },
  { position: 8, type: 9, start: '1130', end: '1255' },
  { position: 9, type: 4, id: 'show-2', title: 'Les Vikings', start: '1255', end: '1330' },
  { position: 10, type: 10, start: '1330', end: '1330' },
]);

/**
 * A day with nothing between its arrival and its end, for the case of a second or nearly empty
 * day.
 */
export const sunday = VisitResultDay.fromJson('2025-06-15', [
  { position: 1, type: 1, start: '0930', end: '0935' },
  { position: 2, type: 10, start: '1800', end: '1800' },
]);

/**
 * Indexes count from 0 and positions from 1, so `steps[3]` is the step at position 4. Inserting a
 * step into `saturday` shifts the picks below.
 */
const steps = saturday.steps as VisitResultStep[];
/**
 * `longBreak` runs from 1130 to 1255, 85 minutes, so it takes both the hour and the minute texts;
 * the free time at position 5 lasts 9 minutes.
 */
export const [grandFinal, taverne, longBreak, vikings] = [steps[3], steps[6], steps[7], steps[8]];
/**
 * Positions 2 and 6, the two steps of type 2; the cast gives tests access to the travel fields.
 */
export const [firstWalk, secondWalk] = [steps[1], steps[5]] as VisitResultStepTravel[];

/**
 * What a test may change in the state; a field left out takes the default in `programmeState`.
 */
interface FollowUp {
  days?: VisitResultDay[];
  /**
   * Left out, it is the first of `days`, or null when `days` is empty. An explicit null is kept,
   * which gives a programme with no day chosen.
   */
  day?: VisitResultDay | null;
  time?: Date | null;
  currentStep?: VisitResultStep | null;
  activityStep?: VisitResultStep | null;
  hasStepped?: boolean;
  isInitialUpdate?: boolean;
}

/** The app with a programme on screen, the texts above and the park's known shows. */
export function programmeState({
  days = [saturday],
  day = days[0] ?? null,
  time = null,
  currentStep = null,
  activityStep = null,
  hasStepped = false,
  isInitialUpdate = false,
}: FollowUp = {}): AppState {
  const visitResultState = VisitResultState.initial().copyWith(day, new VisitResult({ days }), {
    time,
    currentStep,
    activityStep,
    hasStepped,
    isInitialUpdate,
  });
  // The ids match the two show steps of the Saturday. The restaurant, `resto-1`, is left out, so
  // it is not a known show.
  const shows = [new Show('show-1', 'Le Grand Final'), new Show('show-2', 'Les Vikings')];
  // `settingsState` also marks the app as initialized; the programme and the shows are then laid
  // over that state.
  return settingsState(visitTexts).copyWith({
    visitResultState,
    dataState: DataState.initial().copyWith({ shows }),
  });
}

/** A local time on the Saturday. */
export function at(hhmm: string, day = '2025-06-14'): Date {
  // Takes the hour with a colon, '09:30', unlike the '0930' of the steps. With no zone in the
  // string, the time is local.
  return new Date(`${day}T${hhmm}:00`);
}
