import type { DataState } from '../states/data_state';
import { chainReducers, typedReducer } from './typed_reducer';

/**
 * The host's lists replace the ones held, stored as given. A choice list asked for again, or
 * answered, is no longer unreadable.
 */
export const dataReducer = chainReducers<DataState>(
  typedReducer('DataRetrieveSessionsCompleteAction', (state, action) =>
    state.copyWith({ sessions: action.sessions }),
  ),
  typedReducer('DataRetrieveShowsCompleteAction', (state, action) =>
    state.copyWith({ shows: action.shows }).withUnreadable('shows', false),
  ),
  typedReducer('DataRetrieveToursCompleteAction', (state, action) =>
    state.copyWith({ tours: action.tours }).withUnreadable('tours', false),
  ),
  typedReducer('ThematicCompleteAction', (state) => state.withUnreadable('thematics', false)),
  typedReducer('DataRetrieveToursAction', (state) => state.withUnreadable('tours', false)),
  typedReducer('DataRetrieveShowsAction', (state) => state.withUnreadable('shows', false)),
  typedReducer('ThematicAction', (state) => state.withUnreadable('thematics', false)),
  typedReducer('StartLocationCompleteAction', (state) => state.withUnreadable('startLocations', false)),
  typedReducer('StartLocationAction', (state) => state.withUnreadable('startLocations', false)),
  typedReducer('DataRetrieveUnreadableAction', (state, action) => state.withUnreadable(action.list, true)),
);
