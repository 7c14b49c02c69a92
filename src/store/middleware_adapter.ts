import type { Dispatch, Middleware as ReduxMiddleware } from 'redux';
import type { AppAction } from '../actions/app_action';
import type { AppState } from '../states/app_state';
import type { Middleware, MiddlewareStore } from '../platform/effects';

/** Runs a `call(store, action, next)` middleware in the redux chain; its edits go through `edit`. */
export function adaptMiddleware(
  middleware: Middleware,
  edit: MiddlewareStore['edit'],
): ReduxMiddleware<object, AppState, Dispatch<AppAction>> {
  return (api) => {
    const store: MiddlewareStore = {
      get state() {
        return api.getState();
      },
      dispatch(action) {
        api.dispatch(action);
      },
      edit,
    };
    return (next) => (action) => {
      middleware.call(store, action as AppAction, next);
      return action;
    };
  };
}
