import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { AppAction } from '../actions/app_action';
import type { Effects, Middleware } from '../platform/effects';
import { DeviceMetricsOverride } from '../platform/device_metrics';
import type { DeviceMetrics } from '../platform/device_metrics';
import { Navigator } from '../platform/navigator';
import type { NavigatorController, NavigatorRoutes } from '../platform/navigator_controller';
import { GlobalNavigatorKey } from '../platform/navigator_key';
import { createStoreWith } from '../store/create_app_store';
import { AppState } from '../states/app_state';
import { actionRecorder } from './action_recorder';
import { fakeEffects } from './fake_effects';

interface RenderScreenOptions {
  state?: AppState;
  metrics?: DeviceMetrics;
  /** Screens the navigator can open by name. */
  screens?: NavigatorRoutes;
  /** Middlewares run before the recorder; none by default, so that views are seen alone. */
  middlewares?: Middleware[];
  /** The store's effects, for the thunks the views run; fakes by default. */
  effects?: Effects;
}

/** Draws `ui` as the first page of a navigator, over a store that records every action it is sent. */
export function renderScreen(
  ui: ReactNode,
  {
    state = AppState.initial(),
    metrics,
    screens = {},
    middlewares = [],
    effects = fakeEffects().effects,
  }: RenderScreenOptions = {},
) {
  const actions: AppAction[] = [];
  const store = createStoreWith(effects, [...middlewares, actionRecorder(actions)], state);
  const key = new GlobalNavigatorKey();
  const log: string[] = [];
  const page = <Navigator navigatorKey={key} routes={screens} home={ui} log={(line) => log.push(line)} />;
  const view = render(
    <Provider store={store}>
      {metrics ? <DeviceMetricsOverride value={metrics}>{page}</DeviceMetricsOverride> : page}
    </Provider>,
  );
  return { ...view, store, actions, log, navigator: key.currentState as NavigatorController };
}

/** The actions of one kind, in the order they were sent. */
export function actionsOfType<T extends AppAction['type']>(actions: AppAction[], type: T) {
  return actions.filter((action): action is Extract<AppAction, { type: T }> => action.type === type);
}

/** Settings holding only the given text sections. */
export function settingsState(settings: Record<string, unknown>, state = AppState.initial()): AppState {
  return state.copyWith({ isInitializing: false, settings });
}
