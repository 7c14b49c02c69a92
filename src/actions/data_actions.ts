import type { Session } from '../models/session';
import type { Show } from '../models/show';
import type { Tour } from '../models/tour';

export interface DataRetrieveToursAction {
  readonly type: 'DataRetrieveToursAction';
}
export function DataRetrieveToursAction(): DataRetrieveToursAction {
  return { type: 'DataRetrieveToursAction' };
}

export interface DataRetrieveToursCompleteAction {
  readonly type: 'DataRetrieveToursCompleteAction';
  readonly tours: Tour[];
}
export function DataRetrieveToursCompleteAction(tours: Tour[]): DataRetrieveToursCompleteAction {
  return { type: 'DataRetrieveToursCompleteAction', tours };
}

/** Asks the host for the shows of the request's days. */
export interface DataRetrieveShowsAction {
  readonly type: 'DataRetrieveShowsAction';
}
export function DataRetrieveShowsAction(): DataRetrieveShowsAction {
  return { type: 'DataRetrieveShowsAction' };
}

export interface DataRetrieveShowsCompleteAction {
  readonly type: 'DataRetrieveShowsCompleteAction';
  readonly shows: Show[];
}
export function DataRetrieveShowsCompleteAction(shows: Show[]): DataRetrieveShowsCompleteAction {
  return { type: 'DataRetrieveShowsCompleteAction', shows };
}

export interface DataRetrieveSessionsCompleteAction {
  readonly type: 'DataRetrieveSessionsCompleteAction';
  readonly sessions: Session[];
}
export function DataRetrieveSessionsCompleteAction(sessions: Session[]): DataRetrieveSessionsCompleteAction {
  return { type: 'DataRetrieveSessionsCompleteAction', sessions };
}

/** The lists of the wizard's choice screens, which show an error when the host's has nothing readable. */
export type ChoiceList = 'tours' | 'shows' | 'thematics' | 'startLocations';

/** The host answered with no list, or with one whose records all fail to read. */
export interface DataRetrieveUnreadableAction {
  readonly type: 'DataRetrieveUnreadableAction';
  readonly list: ChoiceList;
}
export function DataRetrieveUnreadableAction(list: ChoiceList): DataRetrieveUnreadableAction {
  return { type: 'DataRetrieveUnreadableAction', list };
}

/** The host's lists of tours, shows and schedule sessions. */
export type DataActions =
  | DataRetrieveUnreadableAction
  | DataRetrieveToursAction
  | DataRetrieveToursCompleteAction
  | DataRetrieveShowsAction
  | DataRetrieveShowsCompleteAction
  | DataRetrieveSessionsCompleteAction;
