import { createElement, use, type ComponentType } from 'react';
import { whenIdle } from './when_idle';

interface ScreenModule {
  component: ComponentType | null;
  loading: Promise<ComponentType> | null;
  readonly fetch: () => Promise<ComponentType>;
}

const modules = new WeakMap<ComponentType, ScreenModule>();

/**
 * A screen whose module is fetched the first time it is needed, with its styles. Named `name`,
 * the module's export of that name is the screen.
 */
export function lazyScreen<N extends string>(
  name: N,
  load: () => Promise<{ readonly [key in N]: ComponentType }>,
): ComponentType {
  const module: ScreenModule = {
    component: null,
    loading: null,
    fetch: () =>
      (module.loading ??= load().then(
        (exports) => (module.component = exports[name]),
        (error: unknown) => {
          // The next opening asks again.
          module.loading = null;
          throw error;
        },
      )),
  };
  // The navigator waits for the module before it shows the screen; drawn any sooner, it suspends.
  const Screen = () => createElement(module.component ?? use(module.fetch()));
  Screen.displayName = name;
  modules.set(Screen, module);
  return Screen;
}

/** True when `screen` can be drawn without waiting: a screen of the entry, or a fetched one. */
export function isScreenLoaded(screen: ComponentType): boolean {
  const module = modules.get(screen);
  return module === undefined || module.component !== null;
}

/** The screen's own component, once its module is in; at once for a screen of the entry. */
export function loadScreen(screen: ComponentType): Promise<ComponentType> {
  return modules.get(screen)?.fetch() ?? Promise.resolve(screen);
}

/**
 * Fetches the modules of the screens not loaded yet, one at a time, each in a moment of idleness,
 * so that a tap does not wait for them. A module that fails is left to its opening, which says so.
 * The function returned stops.
 */
export function preloadScreens(screens: readonly ComponentType[], schedule = whenIdle): () => void {
  const waiting = screens.filter((screen) => !isScreenLoaded(screen));
  let stopped = false;
  let cancel = () => {};
  const next = () => {
    const screen = waiting.shift();
    if (screen === undefined || stopped) return;
    cancel = schedule(() => void loadScreen(screen).then(next, next));
  };
  next();
  return () => {
    stopped = true;
    cancel();
  };
}
