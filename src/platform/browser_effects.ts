import type { Effects, HostChannel, NavigatorKey } from './effects';
import type { Timers } from './timers';
import { whenIdle } from './when_idle';

/** Reads a text asset of the module, relative to the page that loaded it. */
export async function loadAssetFrom(baseUrl: string, path: string): Promise<string> {
  const response = await fetch(new URL(path, baseUrl));
  if (!response.ok) throw new Error(`Asset ${path}: HTTP ${response.status}`);
  return response.text();
}

/**
 * The global timers, looked up at each call so that faked clocks in tests take over. Called
 * through wrappers: the window's own functions refuse to run with another object as `this`.
 */
export const systemTimers: Timers = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle),
};

/** The effects of the running module: the real clock, timers, network and log. */
export function browserEffects(
  win: Window,
  channel: HostChannel,
  navigatorKey: NavigatorKey,
  log: (line: string) => void,
): Effects {
  return {
    channel,
    fetch: (input, init) => win.fetch(input, init),
    now: () => new Date(),
    timers: systemTimers,
    whenIdle,
    navigatorKey,
    loadPlanningServer: () => import('./planning_server').then((client) => client.PlanningServer),
    loadAsset: (path) => loadAssetFrom(win.document.baseURI, path),
    log,
  };
}
