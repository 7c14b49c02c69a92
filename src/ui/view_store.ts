import type { AppAction } from '../actions/app_action';
import type { AppState } from '../states/app_state';

/**
 * The store as views and their view models use it: the state now, and a dispatch. The app's store
 * is one; a test builds one from a state and a recorder.
 */
export interface ViewStore {
  getState(): AppState;
  dispatch(action: AppAction): unknown;
}

export type ViewDispatch = ViewStore['dispatch'];
