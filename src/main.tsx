// First: the store is built and the host's start-up loading under way before anything else runs.
import { log, store } from './start';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { routes } from './ui/routes';

// Date formatting needs no set-up: Intl carries the CLDR data of every locale.

export { App } from './app';
export { navigatorKey } from './platform/navigator_key';
export { routeObserver } from './platform/navigator_route_observer';
export { store };

createRoot(document.getElementById('root') as HTMLElement).render(
  <App store={store} routes={routes} log={log} />,
);
