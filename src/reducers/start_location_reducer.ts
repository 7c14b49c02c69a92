/*
 * Puts the start locations of a completed request in place of the old ones.
 */
import { StartLocationState } from '../states/start_location_state';
import { replacingReducer } from './typed_reducer';

export const startLocationReducer = replacingReducer(
  StartLocationState,
  'StartLocationCompleteAction',
  'startLocations',
);
