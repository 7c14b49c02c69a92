// First: the store is built and the host's start-up loading under way before anything else runs.
import { log, store } from './start';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { primeDeviceMetrics } from './platform/device_metrics';
import { routes } from './ui/routes';
import { moduleTexts } from './ui/module_texts';
import { visitorLanguage } from './ui/use_module_texts';

// Date formatting needs no set-up: Intl carries the CLDR data of every locale.

export { App } from './app';
export { navigatorKey } from './platform/navigator_key';
export { routeObserver } from './platform/navigator_route_observer';
export { store };

const page = document.getElementById('root') as HTMLElement;
page
  .querySelector('[role="progressbar"]')
  ?.setAttribute('aria-label', moduleTexts(visitorLanguage(store.state)).loading);

// The page draws the launch screen while the start-up data comes in; the view library's first
// render, its slowest, is kept for the first screen past it. Its root is made only then too: a
// root listens to every event under it, and the launch ring's own would otherwise go through the
// view library's dispatch between the host's answers.
primeDeviceMetrics(window);
const mount = () => createRoot(page).render(<App store={store} routes={routes} log={log} />);
if (!store.state.isInitializing) mount();
else {
  const unsubscribe = store.subscribe((state) => {
    if (state.isInitializing) return;
    unsubscribe();
    mount();
  });
}
