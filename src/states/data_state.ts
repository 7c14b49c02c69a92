import type { Session } from '../models/session';
import type { Show } from '../models/show';
import type { Tour } from '../models/tour';
import { type Changes, withChanges } from './state_fields';

/** The lists of the wizard's choice screens, which show an error when the host's has nothing readable. */
export type ChoiceList = 'tours' | 'shows' | 'thematics' | 'startLocations';

/** The host's lists: schedule sessions, shows of the chosen days, tours. */
export class DataState {
  constructor(
    readonly sessions: Session[],
    readonly shows: Show[],
    readonly tours: Tour[],
    /** The choice lists whose last answer had nothing readable, until they are asked for again. */
    readonly unreadable: readonly ChoiceList[] = [],
  ) {}

  static initial(): DataState {
    return new DataState([], [], []);
  }

  copyWith(changes: Changes<DataState> = {}): DataState {
    const next = withChanges<DataState>(this, changes);
    return new DataState(next.sessions, next.shows, next.tours, next.unreadable);
  }

  /** The state with `list` marked unreadable, or not. */
  withUnreadable(list: ChoiceList, unreadable: boolean): DataState {
    const others = this.unreadable.filter((each) => each !== list);
    if (unreadable === others.length < this.unreadable.length) return this;
    return this.copyWith({ unreadable: unreadable ? [...others, list] : others });
  }
}
