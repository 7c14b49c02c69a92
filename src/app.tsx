import { createElement, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { Provider } from 'react-redux';
import { DeviceMetricsProvider } from './platform/device_metrics';
import { errorText } from './platform/error_text';
import { isScreenLoaded, loadScreen, preloadScreens } from './platform/lazy_screen';
import { Navigator } from './platform/navigator';
import type { NavigatorRoutes } from './platform/navigator_controller';
import { navigatorKey } from './platform/navigator_key';
import type { ScreenName } from './platform/navigator_routes';
import { routeObserver } from './platform/navigator_route_observer';
import type { AppStore } from './store/create_app_store';
import { useAppSelector } from './store/hooks';
import type { AppState } from './states/app_state';
import { RootErrorBoundary } from './ui/screen/common/module_error_screen';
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
    if (!generator.isFinalized) return 'AutonomousGeneratorScreen';
    // A restored day submitted again: the launch screen until its programme is in, then the programme.
    if (state.visitResultState.visitResult === null) return 'LaunchScreen';
  }
  return state.visitResultState.visitResult !== null ? 'VisitResultScreen' : 'HomeScreen';
}

interface RootConnectionProps {
  routes: NavigatorRoutes;
  log: (line: string) => void;
}

/**
 * The root screen of `name` once its module is in; until then the one drawn before it stays, at
 * first the launch screen that the page drew, so that the visitor never sees an empty page.
 */
function useRootScreen(routes: NavigatorRoutes, name: RootScreenName, log: (line: string) => void) {
  const wanted = routes[name] ?? null;
  const ready = wanted !== null && isScreenLoaded(wanted);
  // A screen already in is drawn by the first render itself, without a second pass.
  const [drawn, setDrawn] = useState<ComponentType | null>(() =>
    ready ? wanted : (routes.LaunchScreen ?? null),
  );
  if (ready && drawn !== wanted) setDrawn(() => wanted);

  useEffect(() => {
    if (wanted === null) log(`Root: no screen for '${name}'.`);
    if (wanted === null || ready) return;
    let current = true;
    loadScreen(wanted).then(
      () => current && setDrawn(() => wanted),
      (error: unknown) => log(`Root: could not load '${name}': ${errorText(error)}`),
    );
    return () => {
      current = false;
    };
  }, [wanted, ready, name, log]);

  return ready ? wanted : drawn;
}

/**
 * The document's language follows the settings' for as long as the module runs: the home page
 * that a language change opens replaces the root screen, not the module.
 */
function DocumentLanguage() {
  const language = useAppSelector((state) => SettingsService.language(state.settings));
  useEffect(() => {
    if (language !== '') document.documentElement.lang = language.replace('_', '-');
  }, [language]);
  return null;
}

/** Rebuilt on every published state: the root screen follows it. */
function RootConnection({ routes, log }: RootConnectionProps) {
  const name = useAppSelector(rootScreenName);
  const screen = useRootScreen(routes, name, log);
  const started = name !== 'LaunchScreen' && screen === routes[name];

  // Once the first screen past the launch is drawn, the screens to come are fetched while the
  // visitor reads it.
  useEffect(() => (started ? preloadScreens(Object.values(routes)) : undefined), [started, routes]);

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
    <RootErrorBoundary store={store} log={log}>
      <Provider store={store}>
        <DocumentLanguage />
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
    </RootErrorBoundary>
  );
}
