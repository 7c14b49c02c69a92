import { createRoot } from 'react-dom/client';
import { NativeInitializeAction } from './actions/native_actions';
import { App } from './app';
import { createHostChannel } from './platform/host_channel';
import { navigatorKey } from './platform/navigator_key';
import { browserEffects } from './platform/browser_effects';
import { createAppStore } from './store/create_app_store';
import { routes } from './ui/routes';

// Date formatting needs no set-up: Intl carries the CLDR data of every locale.

export { App } from './app';
export { navigatorKey } from './platform/navigator_key';
export { routeObserver } from './platform/navigator_route_observer';

const log = (line: string) => console.log(line);

export const store = createAppStore(
  browserEffects(window, createHostChannel(window, log), navigatorKey, log),
);

// Starts the host start-up loading before the first frame is drawn.
store.dispatch(NativeInitializeAction());

createRoot(document.getElementById('root') as HTMLElement).render(
  <App store={store} routes={routes} log={log} />,
);
