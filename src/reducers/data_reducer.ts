import type { DataState } from '../states/data_state';
import { combineReducers, typedReducer } from './typed_reducer';

/** The host's lists replace the ones held, stored as given. */
export const dataReducer = combineReducers<DataState>(
  typedReducer('DataRetrieveSessionsCompleteAction', (state, action) =>
    state.copyWith({ sessions: action.sessions }),
  ),
  typedReducer('DataRetrieveShowsCompleteAction', (state, action) => state.copyWith({ shows: action.shows })),
  typedReducer('DataRetrieveToursCompleteAction', (state, action) => state.copyWith({ tours: action.tours })),
);
