import { formatDate, parseIsoDateTime, setDefaultLocale } from '../extensions/date_format';
import { nextQuarterHour } from '../extensions/datetime_extension';
import { ArgumentError } from './argument_error';
import { Item } from './item';
import { asJsonMap, type JsonMap, optionalBool, optionalString, requiredBool, requiredString } from './json';
import { Meal } from './meal';
import type { Restaurant } from './restaurant';
import { StartLocation, type StartLocationJson } from './start_location';

export interface DayJson {
  date: string;
  start_place: StartLocationJson | null;
  opening: string | null;
  closed: string | null;
  start_hour: string;
  end_hour: string;
  lunch: ReturnType<Meal['toJson']>;
  diner: ReturnType<Meal['toJson']>;
  pass_emotion: boolean;
}

export interface DayFields {
  date?: string | null;
  local?: string | null;
  opening?: string | null;
  closed?: string | null;
  startLocation?: StartLocation | null;
  startHour?: string | null;
  endHour?: string | null;
  lunch?: Meal;
  diner?: Meal;
  passEmotion?: boolean;
}

/** One open day of the park; the resume screen's day edit writes the visitor's plan for it. */
export class Day extends Item {
  private _date: string | null;
  private _active: boolean | null = true;
  private _local: string | null;
  private _opening: string | null;
  private _closed: string | null;
  private _startLocation: StartLocation | null;
  private _startHour: string | null;
  private _endHour: string | null;
  private _lunch: Meal;
  private _diner: Meal;
  private _passEmotion: boolean;
  /** Bookable this day; filled by the restaurant loader. */
  restaurants: Restaurant[] = [];

  /** A day of a saved request: always active. */
  constructor(fields: DayFields = {}) {
    super();
    this._date = fields.date ?? null;
    this._local = fields.local ?? null;
    this._opening = fields.opening ?? null;
    this._closed = fields.closed ?? null;
    this._startLocation = fields.startLocation ?? null;
    this._startHour = fields.startHour ?? null;
    this._endHour = fields.endHour ?? null;
    this._lunch = fields.lunch ?? new Meal();
    this._diner = fields.diner ?? new Meal();
    this._passEmotion = fields.passEmotion ?? false;
  }

  /** A host record; the visitor's hours start as the park's. */
  static fromRecord(map: JsonMap): Day {
    const opening = optionalString(map, 'opening_hour');
    const closed = optionalString(map, 'closed_hour');
    const day = new Day({
      date: optionalString(map, 'date'),
      local: optionalString(map, 'local'),
      opening,
      closed,
      startHour: opening,
      endHour: closed,
    });
    day._active = optionalBool(map, 'open');
    return day;
  }

  static fromJson(json: unknown, local: string | null): Day {
    if (json == null) throw new ArgumentError('Invalid json');
    const map = asJsonMap(json, 'day');
    return new Day({
      date: requiredString(map, 'date'),
      opening: requiredString(map, 'opening'),
      closed: requiredString(map, 'closed'),
      startHour: requiredString(map, 'start_hour'),
      endHour: requiredString(map, 'end_hour'),
      startLocation: StartLocation.fromJson(map['start_place']),
      lunch: Meal.fromJson(map['lunch']),
      diner: Meal.fromJson(map['diner']),
      passEmotion: requiredBool(map, 'pass_emotion'),
      local,
    });
  }

  /** "yyyy-MM-dd", or "". */
  get date(): string {
    return this._date ?? '';
  }

  get active(): boolean {
    return this._active ?? false;
  }

  get local(): string | null {
    return this._local;
  }

  set local(value: string | null) {
    this._local = value;
  }

  /** Park opening, "HHmm". */
  get opening(): string | null {
    return this._opening;
  }

  get closed(): string | null {
    return this._closed;
  }

  get startLocation(): StartLocation | null {
    return this._startLocation;
  }

  set startLocation(value: StartLocation | null) {
    this._startLocation = value;
  }

  get startHour(): string {
    return this._startHour ?? '';
  }

  set startHour(value: string | null) {
    this._startHour = value;
  }

  get endHour(): string {
    return this._endHour ?? '';
  }

  set endHour(value: string | null) {
    this._endHour = value;
  }

  get lunch(): Meal {
    return this._lunch;
  }

  set lunch(value: Meal) {
    this._lunch = value;
  }

  get diner(): Meal {
    return this._diner;
  }

  set diner(value: Meal) {
    this._diner = value;
  }

  get passEmotion(): boolean {
    return this._passEmotion;
  }

  set passEmotion(value: boolean) {
    this._passEmotion = value;
  }

  get name(): string {
    return this.getText();
  }

  /**
   * Whether a visitor planning at `now` can still arrive before closing: a past day, or today once
   * the next quarter-hour reaches the closing hour, has no time left. A day whose date or closing
   * hour cannot be read is not judged.
   */
  hasTimeLeft(now: Date): boolean {
    const closed = this._closed ?? '';
    if (!/^\d{4}-\d\d-\d\d$/.test(this.date) || !/^\d{4}$/.test(closed)) return true;
    const arrival = nextQuarterHour(now);
    const today = formatDate(arrival, 'yyyy-MM-dd');
    return this.date > today || (this.date === today && formatDate(arrival, 'HHmm') < closed);
  }

  /**
   * The date as "EEEE dd MMMM" in the day's locale ("samedi 01 juin"). The
   * locale also becomes the default of later formatting, which the screens rely on;
   * a day without one puts back the fallback locale.
   * A date that is not "yyyy-MM-dd" is a SyntaxError.
   */
  getText(): string {
    setDefaultLocale(this._local);
    const date = this._date ?? '';
    if (!/^\d{4}-\d\d-\d\d$/.test(date)) throw new SyntaxError(`Invalid date format: "${date}"`);
    return formatDate(parseIsoDateTime(date), 'EEEE dd MMMM');
  }

  toJson(): DayJson {
    return {
      date: this.date,
      start_place: this._startLocation?.toJson() ?? null,
      opening: this._opening,
      closed: this._closed,
      start_hour: this.startHour,
      end_hour: this.endHour,
      lunch: this._lunch.toJson(),
      diner: this._diner.toJson(),
      pass_emotion: this._passEmotion,
    };
  }

  toJSON(): DayJson {
    return this.toJson();
  }
}
