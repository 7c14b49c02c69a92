import {
  applyMiddleware,
  compose,
  legacy_createStore,
  type Store,
  type StoreEnhancer,
  type Unsubscribe,
} from 'redux';
import type { AppAction } from '../actions/app_action';
import { AutonomousGeneratorMiddleware } from '../middlewares/autonomous_generator_middleware';
import { FlowMiddleware } from '../middlewares/flow_middleware';
import { NativeMiddleware } from '../middlewares/native_middleware';
import { NetworkMiddleware } from '../middlewares/network_middleware';
import { appReducer } from '../reducers/app_reducer';
import { AppState } from '../states/app_state';
import type { Effects, Middleware } from '../platform/effects';
import { EditCount } from './edit_count';
import { adaptMiddleware } from './middleware_adapter';
import { publishAfterDispatch } from './publish_after_dispatch';
import { type Edit, viewEdits, type ViewEdits } from './view_edits';

type AppStateListener = (state: AppState) => void;

/** The module's store: redux's, with `state` for middlewares and each reduced state handed to listeners. */
export type AppStore = Omit<Store<AppState, AppAction>, 'subscribe'> & {
  readonly state: AppState;
  /** What the store's middlewares were built with, for the thunks that views run. */
  readonly effects: Effects;
  /** The listener runs after the dispatch that reduced, once per reduced action. */
  subscribe(listener: AppStateListener): Unsubscribe;
  /** Runs a write to a record the state holds by reference, then announces it once. */
  readonly edit: Edit;
  /** The edits announced through this store, for the views that draw those records. */
  readonly editCount: Pick<EditCount, 'current' | 'subscribe'>;
  /** The edits a view makes, announced through this store (`useEdit()`). */
  readonly edits: ViewEdits;
};

/** Builds the store around the given middlewares, in chain order. */
export function createStoreWith(
  effects: Effects,
  middlewares: readonly Middleware[],
  initialState: AppState = AppState.initial(),
): AppStore {
  const editCount = new EditCount();
  const edit: Edit = (write) => {
    const result = write();
    editCount.announce();
    return result;
  };
  const store = legacy_createStore(
    (state: AppState | undefined, action: AppAction) => appReducer(state ?? initialState, action),
    initialState,
    compose(
      applyMiddleware(...middlewares.map((middleware) => adaptMiddleware(middleware, edit))),
      publishAfterDispatch,
    ) as StoreEnhancer,
  );
  return Object.defineProperties(store, {
    state: { get: () => store.getState() },
    effects: { value: effects },
    edit: { value: edit },
    editCount: { value: editCount },
    edits: { value: viewEdits(edit) },
  }) as AppStore;
}

/** The module's middlewares, built with the given effects, in chain order. */
export function appMiddlewares(effects: Effects): Middleware[] {
  return [
    new NativeMiddleware(effects),
    new FlowMiddleware(effects),
    new NetworkMiddleware(effects),
    new AutonomousGeneratorMiddleware(effects),
  ];
}

/** The store of the module, its middlewares built with the given effects. */
export function createAppStore(effects: Effects): AppStore {
  return createStoreWith(effects, appMiddlewares(effects));
}
