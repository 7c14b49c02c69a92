import { profile, rules, themes, tours, week } from './catalog';
import { addDays, dateTimeText, isLocalDate } from './dates';
import { startPlaces } from './places';
import { restaurantsOn, sessionsOn } from './schedule';
import { shows } from './shows';
import { texts } from './texts';
import type { Lang, LocalDate, Show } from './types';

/** The host's data calls: each answers with JSON text. */
export const dataMethods = [
  'retrieveInitData',
  'retrieveSchedule',
  'retrieveContext',
  'retrieveOpenDate',
  'retrieveRuleList',
  'retrieveTourList',
  'retrieveThematicList',
  'retrieveStartLocationList',
  'retrieveRestaurantList',
  'retrieveShowList',
  'retrieveCheckList',
] as const;

export type DataMethod = (typeof dataMethods)[number];

export function isDataMethod(method: string): method is DataMethod {
  return (dataMethods as readonly string[]).includes(method);
}

/** Where the planning server is and how to sign in; supplied by whoever runs the host. */
export interface ApiSettings {
  readonly host: string;
  readonly username: string;
  readonly password: string;
}

export interface HostOptions {
  /** The host's today, "yyyy-MM-dd". */
  readonly today: LocalDate;
  readonly lang: Lang;
  /** Null leaves the planning server out of the settings. */
  readonly api: ApiSettings | null;
  /** Pids the visitor has already seen. */
  readonly checks?: readonly string[];
  /** The context last saved by the module, as it was given. */
  readonly context?: string | null;
  /** Write open days as "mock-N" instead of their dates, as the module's own mock assets do. */
  readonly mockDates?: boolean;
}

type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };
type JsonRecord = { readonly [key: string]: Json };

/**
 * The settings map: texts of the visitor's language, language, profile and, when given, the
 * planning server's settings under "config" → "api".
 */
function settingsRecord(lang: Lang, api: ApiSettings | null): JsonRecord {
  const base = { ...texts[lang], lang, profile };
  return api === null
    ? base
    : { ...base, config: { api: { host: api.host, username: api.username, password: api.password } } };
}

export function openDateRecords(today: LocalDate, lang: Lang, mockDates = false): JsonRecord[] {
  return week.map((day) => ({
    date: mockDates ? `mock-${day.offset}` : addDays(today, day.offset),
    open: day.open,
    opening_hour: day.opening ?? '',
    closed_hour: day.closing ?? '',
    local: lang,
  }));
}

/** The dates of the week to come, from today. */
export function weekDates(today: LocalDate): LocalDate[] {
  return week.map((day) => addDays(today, day.offset));
}

/** The show sessions of the seven days from today. */
export function scheduleRecords(today: LocalDate): JsonRecord[] {
  return weekDates(today).flatMap((date) =>
    sessionsOn(date, today).map((session) => ({
      pid: session.pid,
      title: session.title,
      number: String(session.number),
      immersive: session.immersive,
      start: dateTimeText(date, session.start),
      end: dateTimeText(date, session.end),
      duration: session.duration,
      opening_time: session.openingTime,
      main_show: session.mainShow,
    })),
  );
}

export function ruleRecords(lang: Lang): JsonRecord[] {
  return rules.map((rule) => ({ id: rule.id, text_1: rule.text1[lang], text_2: rule.text2[lang] }));
}

export function tourRecords(lang: Lang): JsonRecord[] {
  return tours.map((tour) => ({ id: tour.id, name: tour.name[lang], description: tour.description[lang] }));
}

export function thematicRecords(lang: Lang): JsonRecord[] {
  return themes.map((theme) => ({ tag: theme.tag, name: theme.name[lang] }));
}

export function startLocationRecords(): JsonRecord[] {
  return startPlaces.map((place) => ({
    pid: place.pid,
    name: place.title,
    lat: String(place.position.lat),
    lng: String(place.position.lng),
    isNightCity: place.isNightCity,
  }));
}

/** Restaurants bookable on `date`; none for a closed day or a text that is not a date. */
export function restaurantRecords(date: string, today: LocalDate): JsonRecord[] {
  if (!isLocalDate(date)) return [];
  return restaurantsOn(date, today).map(({ restaurant, slots }) => ({
    pid: restaurant.pid,
    name: restaurant.title,
    hours: slots.map((slot) => ({ start_hour: slot.start, end_hour: slot.end })),
  }));
}

function durationText(show: Show, lang: Lang): string {
  const length = `${show.duration} min`;
  if (show.kind !== 'spectacles')
    return lang === 'fr_FR' ? `Visite conseillée\u202f: ${length}` : `Suggested visit: ${length}`;
  if (show.immersive) return lang === 'fr_FR' ? `Visite libre de ${length}` : `${length} walk-through`;
  return length;
}

/**
 * Shows, villages and nature spots for the visit's dates: a show is listed when it plays on one of
 * them. When none of the dates is an open day of the week (no date chosen yet), every show is listed.
 */
export function showRecords(
  dates: readonly string[],
  today: LocalDate,
  lang: Lang,
  checks: readonly string[] = [],
): JsonRecord[] {
  const played = new Set(
    dates.flatMap((date) => (isLocalDate(date) ? sessionsOn(date, today) : [])).map((s) => s.pid),
  );
  return shows
    .filter((show) => show.kind !== 'spectacles' || played.size === 0 || played.has(show.pid))
    .map((show) => ({
      pid: show.pid,
      title: show.title,
      duration: durationText(show, lang),
      description: show.description[lang],
      type: show.kind,
      check: checks.includes(show.pid),
    }));
}

function stringArgument(args: Readonly<Record<string, unknown>> | null, key: string): string {
  const value = args?.[key];
  return typeof value === 'string' ? value : '';
}

function stringsArgument(args: Readonly<Record<string, unknown>> | null, key: string): string[] {
  const value = args?.[key];
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** The JSON text the host answers a data call with, or null for "nothing". */
export function hostResult(
  method: DataMethod,
  args: Readonly<Record<string, unknown>> | null,
  options: HostOptions,
): string | null {
  const { today, lang } = options;
  switch (method) {
    case 'retrieveInitData':
      return JSON.stringify(settingsRecord(lang, options.api));
    case 'retrieveSchedule':
      return JSON.stringify(scheduleRecords(today));
    case 'retrieveContext':
      return options.context ?? null;
    case 'retrieveOpenDate':
      return JSON.stringify(openDateRecords(today, lang, options.mockDates));
    case 'retrieveRuleList':
      return JSON.stringify(ruleRecords(lang));
    case 'retrieveTourList':
      return JSON.stringify(tourRecords(lang));
    case 'retrieveThematicList':
      return JSON.stringify(thematicRecords(lang));
    case 'retrieveStartLocationList':
      return JSON.stringify(startLocationRecords());
    case 'retrieveRestaurantList':
      return JSON.stringify(restaurantRecords(stringArgument(args, 'day'), today));
    case 'retrieveShowList':
      return JSON.stringify(showRecords(stringsArgument(args, 'dates'), today, lang, options.checks));
    case 'retrieveCheckList':
      return JSON.stringify(options.checks ?? []);
  }
}
