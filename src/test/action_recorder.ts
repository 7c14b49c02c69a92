import type { AppAction } from '../actions/app_action';
import type { Middleware } from '../platform/effects';

/** A middleware that notes every action it is passed, in order, and hands it on. */
export function actionRecorder(into: AppAction[]): Middleware {
  return {
    call: (_store, action, next) => {
      into.push(action);
      next(action);
    },
  };
}
