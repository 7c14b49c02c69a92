import { createElement, useEffect, useLayoutEffect } from 'react';
import { Provider } from 'react-redux';
import { DeviceMetricsProvider } from './platform/device_metrics';
import { Navigator } from './platform/navigator';
import type { NavigatorRoutes } from './platform/navigator_controller';
import { navigatorKey } from './platform/navigator_key';
import type { ScreenName } from './platform/navigator_routes';
import { routeObserver } from './platform/navigator_route_observer';
import type { AppStore } from './store/create_app_store';
import { useAppSelector } from './store/hooks';
import type { AppState } from './states/app_state';
import { SettingsService } from './ui/services/settings_service';
import { installTheme } from './ui/theme';

export type RootScreenName = Extract<
  ScreenName,
  'LaunchScreen' | 'AutonomousGeneratorScreen' | 'VisitResultScreen' | 'HomeScreen'
>;

/** The first page, chosen again on every published state. */
export function rootScreenName(state: AppState): RootScreenName {
  if (state.isInitializing) return 'LaunchScreen';
  const generator = state.autonomousGeneratorState;
  if (generator.date !== null && generator.isContextualized) {
    // Once submitted, the visit flow replaces the whole stack with the programme.
    return generator.isFinalized ? 'LaunchScreen' : 'AutonomousGeneratorScreen';
  }
  return state.visitResultState.visitResult !== null ? 'VisitResultScreen' : 'HomeScreen';
}

interface RootConnectionProps {
  routes: NavigatorRoutes;
  log: (line: string) => void;
}

/** Rebuilt on every published state: the root screen and the document's language follow it. */
function RootConnection({ routes, log }: RootConnectionProps) {
  const name = useAppSelector(rootScreenName);
  const language = useAppSelector((state) => SettingsService.language(state.settings));
  const screen = routes[name] ?? null;

  useEffect(() => {
    if (screen === null) log(`Root: no screen for '${name}'.`);
  }, [screen, name, log]);

  useEffect(() => {
    if (language !== '') document.documentElement.lang = language.replace('_', '-');
  }, [language]);

  return screen === null ? null : createElement(screen);
}

interface AppProps {
  store: AppStore;
  /** The screens, by name: the module's own table, or a few stand-ins in tests. */
  routes: NavigatorRoutes;
  log: (line: string) => void;
}

/** The root view: the theme, the store for every view below, the device metrics and the root navigator. */
export function App({ store, routes, log }: AppProps) {
  useLayoutEffect(() => installTheme(document.documentElement), []);
  return (
    <Provider store={store}>
      <DeviceMetricsProvider>
        <Navigator
          navigatorKey={navigatorKey}
          observers={[routeObserver]}
          routes={routes}
          home={<RootConnection routes={routes} log={log} />}
          log={log}
        />
      </DeviceMetricsProvider>
    </Provider>
  );
}
