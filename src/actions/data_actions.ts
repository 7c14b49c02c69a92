import type { Session } from '../models/session';
import type { Show } from '../models/show';
import type { Tour } from '../models/tour';
import type { ChoiceList } from '../states/data_state';
import { defineAction } from './define_action';

// The host's lists of tours, shows and schedule sessions.

export const DataRetrieveToursAction = defineAction('DataRetrieveToursAction');

export const DataRetrieveToursCompleteAction = defineAction(
  'DataRetrieveToursCompleteAction',
  (tours: Tour[]) => ({ tours }),
);

/** Asks the host for the shows of the request's days. */
export const DataRetrieveShowsAction = defineAction('DataRetrieveShowsAction');

export const DataRetrieveShowsCompleteAction = defineAction(
  'DataRetrieveShowsCompleteAction',
  (shows: Show[]) => ({ shows }),
);

export const DataRetrieveSessionsCompleteAction = defineAction(
  'DataRetrieveSessionsCompleteAction',
  (sessions: Session[]) => ({ sessions }),
);

/** The host answered with no list, or with one whose records all fail to read. */
export const DataRetrieveUnreadableAction = defineAction(
  'DataRetrieveUnreadableAction',
  (list: ChoiceList) => ({ list }),
);
