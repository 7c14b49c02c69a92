import { StartLocationState } from '../states/start_location_state';
import { typedReducer } from './typed_reducer';

export const startLocationReducer = typedReducer(
  'StartLocationCompleteAction',
  (_state: StartLocationState, action) => new StartLocationState(action.startLocations),
);
