/** Languages the park writes its texts in (the host's locale codes). */
export type Lang = 'fr_FR' | 'en_US';

export const langs: readonly Lang[] = ['fr_FR', 'en_US'];

/** A text given in every language of the park. */
type Localized = Readonly<Record<Lang, string>>;

/** A calendar date, "yyyy-MM-dd". */
export type LocalDate = string;

/** A time of day, "HHmm". */
export type Hhmm = string;

/** Decimal degrees. */
export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

interface PlaceBase {
  readonly pid: string;
  readonly title: string;
  readonly position: LatLng;
}

/** A show played in numbered sessions of a fixed length. */
export interface TimedShow extends PlaceBase {
  readonly kind: 'spectacles';
  readonly immersive: false;
  readonly description: Localized;
  /** Length of one session, minutes. */
  readonly duration: number;
  /** A main show: the doors open `openingTime` minutes before each session. */
  readonly mainShow: boolean;
  readonly openingTime: number;
  /** Session starts of an open day; a session outside the day's hours is not played. */
  readonly times: readonly Hhmm[];
}

/** A walk-through show: visits of `duration` minutes start at any time inside its window. */
export interface ImmersiveShow extends PlaceBase {
  readonly kind: 'spectacles';
  readonly immersive: true;
  readonly description: Localized;
  readonly duration: number;
  readonly window: { readonly start: Hhmm; readonly end: Hhmm };
}

/** A village or nature spot, visited freely while the park is open. */
export interface FreeVisit extends PlaceBase {
  readonly kind: 'villages' | 'nature';
  readonly description: Localized;
  /** Suggested length of a visit, minutes. */
  readonly duration: number;
}

export type Show = TimedShow | ImmersiveShow | FreeVisit;

export interface MealSlot {
  readonly start: Hhmm;
  readonly end: Hhmm;
}

export interface Restaurant extends PlaceBase {
  /** Times a table can be booked; a slot is cut to what the day's hours allow. */
  readonly slots: readonly MealSlot[];
}

export interface StartPlace extends PlaceBase {
  readonly isNightCity: boolean;
}

/** A crossing of paths that is not a place a visitor asks for. */
export interface Junction {
  readonly pid: string;
  readonly title: string;
  readonly position: LatLng;
}

export interface Theme {
  readonly tag: string;
  readonly name: Localized;
  /** Pids of the shows, villages and nature spots the theme covers. */
  readonly covers: readonly string[];
}

export interface Tour {
  readonly id: number;
  readonly name: Localized;
  readonly description: Localized;
}

export interface Rule {
  readonly id: number;
  readonly text1: Localized;
  readonly text2: Localized;
}

/** One day of the week to come, `offset` days after today. */
export interface OpenDay {
  readonly offset: number;
  readonly open: boolean;
  readonly opening: Hhmm | null;
  readonly closing: Hhmm | null;
}

export interface WalkEdge {
  readonly from: string;
  readonly to: string;
  /** Length of the path, metres. */
  readonly distance: number;
}

/** One played session of a show on one date, times local to the park. */
export interface DaySession {
  readonly pid: string;
  readonly title: string;
  readonly number: number;
  readonly immersive: boolean;
  readonly date: LocalDate;
  /** Session start, or the opening of an immersive window. */
  readonly start: Hhmm;
  /** Session end, or the closing of an immersive window. */
  readonly end: Hhmm;
  /** Minutes of one session or one visit. */
  readonly duration: number;
  readonly openingTime: number;
  readonly mainShow: boolean;
}

/** Interface texts: section → key → text. */
export type TextSections = Readonly<Record<string, Readonly<Record<string, string>>>>;
