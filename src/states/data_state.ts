import type { Session } from '../models/session';
import type { Show } from '../models/show';
import type { Tour } from '../models/tour';

/** The host's lists: schedule sessions, shows of the chosen days, tours. */
export class DataState {
  constructor(
    readonly sessions: Session[],
    readonly shows: Show[],
    readonly tours: Tour[],
  ) {}

  static initial(): DataState {
    return new DataState([], [], []);
  }

  copyWith({
    sessions,
    shows,
    tours,
  }: {
    sessions?: Session[] | null;
    shows?: Show[] | null;
    tours?: Tour[] | null;
  } = {}): DataState {
    return new DataState(sessions ?? this.sessions, shows ?? this.shows, tours ?? this.tours);
  }
}
