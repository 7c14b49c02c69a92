import type { AppAction } from '../actions/app_action';
import { StartLocationState } from '../states/start_location_state';

export function startLocationReducer(state: StartLocationState, action: AppAction): StartLocationState {
  switch (action.type) {
    case 'StartLocationCompleteAction':
      return new StartLocationState(action.startLocations);
    default:
      return state;
  }
}
