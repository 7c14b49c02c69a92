import type { ActionOf, AppAction, AppActionType } from '../actions/app_action';

type SubReducer<S> = (state: S, action: AppAction) => S;

/** Applies `reduce` to actions of exactly this class; any other action leaves the state as it is. */
export function typedReducer<S, T extends AppActionType>(
  type: T,
  reduce: (state: S, action: ActionOf<T>) => S,
): SubReducer<S> {
  return (state, action) => (action.type === type ? reduce(state, action as ActionOf<T>) : state);
}

/** A new `State` holding the field `field` of each action of the class `type`, in place of the old one. */
export function replacingReducer<S, T extends AppActionType, F extends keyof ActionOf<T>>(
  State: new (value: ActionOf<T>[F]) => S,
  type: T,
  field: F,
): SubReducer<S> {
  return typedReducer(type, (_state: S, action) => new State(action[field]));
}

/** Passes the state through each reducer in turn. */
export function chainReducers<S>(...reducers: SubReducer<S>[]): SubReducer<S> {
  return (state, action) => reducers.reduce((current, reducer) => reducer(current, action), state);
}
