import { createElement, useEffect, useLayoutEffect } from 'react';
import { Provider } from 'react-redux';
import { DeviceMetricsProvider } from './platform/device_metrics';
import { Navigator } from './platform/navigator';
import type { PageRegistry } from './platform/navigator_controller';
import { navigatorKey } from './platform/navigator_key';
import { routeObserver } from './platform/navigator_route_observer';
import type { AppStore } from './platform/store/create_app_store';
import { useAppSelector } from './platform/store/hooks';
import type { AppState } from './states/app_state';
import { SettingsService } from './ui/services/settings_service';
import { installTheme } from './ui/theme';

export type RootScreenName =
  'LaunchScreen' | 'AutonomousGeneratorScreen' | 'VisitResultScreen' | 'HomeScreen';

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
  registry: PageRegistry;
  log: (line: string) => void;
}

/** Rebuilt on every published state: the root screen and the document's language follow it. */
function RootConnection({ registry, log }: RootConnectionProps) {
  const name = useAppSelector(rootScreenName);
  const language = useAppSelector((state) => SettingsService.language(state.settings));
  const screen = registry.resolve(name);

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
  registry: PageRegistry;
  log: (line: string) => void;
}

/** The root view: the theme, the store for every view below, the device metrics and the root navigator. */
export function App({ store, registry, log }: AppProps) {
  useLayoutEffect(() => installTheme(document.documentElement), []);
  return (
    <Provider store={store}>
      <DeviceMetricsProvider>
        <Navigator
          navigatorKey={navigatorKey}
          observers={[routeObserver]}
          registry={registry}
          home={<RootConnection registry={registry} log={log} />}
          log={log}
        />
      </DeviceMetricsProvider>
    </Provider>
  );
}
