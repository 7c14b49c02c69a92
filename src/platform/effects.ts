import type { AppAction } from '../actions/app_action';
import type { AppState } from '../states/app_state';
import type { PageName, RouteName } from './navigator_routes';
import type { PlanningServer } from './planning_server';
import type { Timers } from './timers';
import type { IdleSchedule } from './when_idle';

/** A value of the standard method-call codec. */
export type ChannelValue =
  null | boolean | number | string | ChannelValue[] | { [key: string]: ChannelValue };

/** The host's method channel, as the middlewares see it. */
export interface HostChannel {
  /** Calls a host method. Rejects with a PlatformError or MissingHostError (see host_channel). */
  invokeMethod(method: string, args?: ChannelValue): Promise<ChannelValue>;
  /** Installs the handler of the host's incoming calls; its result is the reply. */
  setMethodCallHandler(handler: (method: string, args: ChannelValue) => Promise<ChannelValue>): void;
}

/** The root navigator, reached by middlewares through `navigatorKey`. Pages are named routes. */
export interface AppNavigator {
  pushNamed(name: RouteName, args?: unknown): void;
  pushNamedAndRemoveAll(name: RouteName, args?: unknown): void;
  replaceNamed(name: RouteName, args?: unknown): void;
  pop(): void;
  popUntil(name: PageName): void;
}

export interface NavigatorKey {
  readonly currentState: AppNavigator | null;
}

/** Everything outside the store that the middlewares touch; tests pass fakes. */
export interface Effects {
  channel: HostChannel;
  fetch: typeof fetch;
  now: () => Date;
  timers: Timers;
  /** Work that can wait until the page is idle, past the frame being drawn. */
  whenIdle: IdleSchedule;
  navigatorKey: NavigatorKey;
  /** The planning server's client, fetched when first needed: the start-up never calls it. */
  loadPlanningServer: () => Promise<typeof PlanningServer>;
  /** Loads a text asset of the module by relative path (the mock files). */
  loadAsset: (path: string) => Promise<string>;
  log: (line: string) => void;
}

/** The store as a middleware sees it. */
export interface MiddlewareStore {
  readonly state: AppState;
  dispatch(action: AppAction): void;
  /**
   * Runs a write to a record the state holds by reference (an edit of src/edits/), then announces
   * it once to the views that draw such records.
   */
  edit<T>(write: () => T): T;
}

/** The store as a thunk sees it: the middlewares' view, and the effects they were built with. */
export interface ThunkStore extends MiddlewareStore {
  readonly effects: Effects;
}

export interface Middleware {
  call(store: MiddlewareStore, action: AppAction, next: (action: AppAction) => void): void;
}
