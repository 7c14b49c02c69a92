/*
 * Gathers the wizard's answers in one mutable object and converts it to and from the body of the
 * compute request. Fields stay null until set, and the getters for lists and for the compute error
 * flag replace null with an empty list or false. `fromJson` reads the configuration first, because
 * its language is needed to read the days, then rebuilds each part through that part's own reader.
 * `toJson` asks each part for its JSON form, and some keys differ from the field names: the tour
 * goes under `mode`, the error flag under `truncate` and the checks under `already_seen`.
 */
import { ArgumentError } from './argument_error';
import { Config, type ConfigJson } from './config';
import { Day, type DayJson } from './day';
import { Guide } from './guide';
import { asJsonMap, optionalBool, optionalInt, optionalList } from './json';
import { Show } from './show';
import { Thematic } from './thematic';
import { Tour } from './tour';

/**
 * Every field may be left out; the constructor turns undefined into null, so the class has a
 * single form of "not set".
 */
export interface ResultFields {
  config?: Config | null;
  days?: Day[] | null;
  sleepAtHotel?: boolean | null;
  guide?: Guide | null;
  tour?: Tour | null;
  shows?: Show[] | null;
  thematics?: Thematic[] | null;
  computeErrorResolveTry?: boolean | null;
  checks?: string[] | null;
}

/** The compute request's body, keys in the server's order. */
export interface ResultJson {
  config: ConfigJson | null;
  days: DayJson[];
  /**
   * Stays null while unanswered, so that false means an explicit no.
   */
  sleepAtHotel: boolean | null;
  guide: number | null;
  mode: number | null;
  shows: string[];
  thematics: string[];
  truncate: boolean;
  already_seen: string[];
}

/** An element of a saved list of texts. */
function text(element: unknown, list: string): string {
  // The list reader checks only that the value is an array, so each element's type is checked
  // here.
  if (typeof element !== 'string') throw new TypeError(`Expected a string in "${list}"`);
  return element;
}

/** The key of a saved show or theme: null is "Invalid json". */
function recordKey(element: unknown, list: string): string {
  // Null must be caught before `text`, which would report it as a TypeError instead of an
  // ArgumentError.
  if (element === null) throw new ArgumentError('Invalid json');
  return text(element, list);
}

/** The request the wizard builds. Mutable: the request edits (src/edits/) change it. */
export class Result {
  private _config: Config | null;
  private _days: Day[] | null;
  private _sleepAtHotel: boolean | null;
  private _guide: Guide | null;
  private _tour: Tour | null;
  private _shows: Show[] | null;
  private _thematics: Thematic[] | null;
  private _computeErrorResolveTry: boolean | null;
  private _checks: string[] | null;

  constructor(fields: ResultFields = {}) {
    // Lists are stored as given, not copied, so the caller and the request share the same array.
    this._config = fields.config ?? null;
    this._days = fields.days ?? null;
    this._sleepAtHotel = fields.sleepAtHotel ?? null;
    this._guide = fields.guide ?? null;
    this._tour = fields.tour ?? null;
    this._shows = fields.shows ?? null;
    this._thematics = fields.thematics ?? null;
    this._computeErrorResolveTry = fields.computeErrorResolveTry ?? null;
    this._checks = fields.checks ?? null;
  }

  /** A saved request. Missing flags read as false; shows, themes and the tour carry only their keys. */
  static fromJson(json: unknown): Result {
    // Only an absent request is an ArgumentError here; a list or a plain value goes on to
    // `asJsonMap` and is a TypeError.
    if (json == null) throw new ArgumentError('Invalid json');
    const map = asJsonMap(json, 'request');
    // The raw value is passed on, so a missing configuration fails in `Config.fromJson` with that
    // reader's message. The result must exist before the days are mapped, as each takes
    // `config.lang`.
    const config = Config.fromJson(map['config']);
    // Both ids are compared with null below rather than tested for truth, so an id of 0 would
    // still reach `Guide.fromJson` or `Tour.fromJson`.
    const guide = optionalInt(map, 'guide');
    const mode = optionalInt(map, 'mode');
    return new Result({
      config,
      days: optionalList(map, 'days')?.map((day) => Day.fromJson(day, config.lang)) ?? null,
      sleepAtHotel: optionalBool(map, 'sleepAtHotel') ?? false,
      guide: guide === null ? null : Guide.fromJson(guide),
      tour: mode === null ? null : Tour.fromJson(mode),
      shows: optionalList(map, 'shows')?.map((e) => Show.fromJson(recordKey(e, 'shows'))) ?? null,
      thematics:
        optionalList(map, 'thematics')?.map((e) => Thematic.fromJson(recordKey(e, 'thematics'))) ?? null,
      computeErrorResolveTry: optionalBool(map, 'truncate') ?? false,
      checks: optionalList(map, 'already_seen')?.map((e) => text(e, 'already_seen')) ?? null,
    });
  }

  get config(): Config | null {
    return this._config;
  }

  set config(value: Config | null) {
    this._config = value;
  }

  /**
   * While no list is set, each read gives a new empty array that is not stored. To add the first
   * day, assign a list; pushing onto the returned array would be lost. Shows, thematics and checks
   * behave the same way.
   */
  get days(): Day[] {
    return this._days ?? [];
  }

  set days(value: Day[] | null) {
    this._days = value;
  }

  /** Null until the hotel question is answered. */
  get sleepAtHotel(): boolean | null {
    return this._sleepAtHotel;
  }

  set sleepAtHotel(value: boolean | null) {
    this._sleepAtHotel = value;
  }

  get guide(): Guide | null {
    return this._guide;
  }

  set guide(value: Guide | null) {
    this._guide = value;
  }

  get tour(): Tour | null {
    return this._tour;
  }

  set tour(value: Tour | null) {
    this._tour = value;
  }

  get shows(): Show[] {
    return this._shows ?? [];
  }

  set shows(value: Show[] | null) {
    this._shows = value;
  }

  get thematics(): Thematic[] {
    return this._thematics ?? [];
  }

  set thematics(value: Thematic[] | null) {
    this._thematics = value;
  }

  /** True once the visitor changed the shows to get past a compute error. */
  get computeErrorResolveTry(): boolean {
    return this._computeErrorResolveTry ?? false;
  }

  set computeErrorResolveTry(value: boolean | null) {
    this._computeErrorResolveTry = value;
  }

  /** Pids the visitor has already seen. */
  get checks(): string[] {
    return this._checks ?? [];
  }

  set checks(value: string[] | null) {
    this._checks = value;
  }

  toJson(): ResultJson {
    // Unset parts become null rather than undefined, because JSON.stringify drops keys whose value
    // is undefined and the body would lose them. The checks are copied, so changing the returned
    // array leaves the request as it was.
    return {
      config: this._config?.toJson() ?? null,
      days: this.days.map((day) => day.toJson()),
      sleepAtHotel: this._sleepAtHotel,
      guide: this._guide?.toJson() ?? null,
      mode: this._tour?.toJson() ?? null,
      shows: this.shows.map((show) => show.toJson()),
      thematics: this.thematics.map((thematic) => thematic.toJson()),
      truncate: this.computeErrorResolveTry,
      already_seen: [...this.checks],
    };
  }

  /**
   * JSON.stringify looks for this spelling, so a request can be passed to it directly.
   */
  toJSON(): ResultJson {
    return this.toJson();
  }
}
