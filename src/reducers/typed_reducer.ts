import type { AppAction, AppActionType } from '../actions/app_action';

export type SubReducer<S> = (state: S, action: AppAction) => S;

type ActionOf<T extends AppActionType> = Extract<AppAction, { type: T }>;

/** Applies `reduce` to actions of exactly this class; any other action leaves the state as it is. */
export function typedReducer<S, T extends AppActionType>(
  type: T,
  reduce: (state: S, action: ActionOf<T>) => S,
): SubReducer<S> {
  return (state, action) => (action.type === type ? reduce(state, action as ActionOf<T>) : state);
}

/** Passes the state through each reducer in turn. */
export function combineReducers<S>(...reducers: SubReducer<S>[]): SubReducer<S> {
  return (state, action) => reducers.reduce((current, reducer) => reducer(current, action), state);
}
