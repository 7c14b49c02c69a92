/*
 * Checks the table of screens against the list of screen names and the named routes. It first
 * looks at what is loaded before any fetch, then loads the screens one by one and compares their
 * names with their keys.
 */
import { describe, expect, it } from 'vitest';
import { isScreenLoaded, loadScreen } from '../platform/lazy_screen';
import { routeScreens, screenNames, screenOf, type WizardRouteName } from '../platform/navigator_routes';
import { routes } from './routes';

describe('routes', () => {
  // First: once a test has loaded a screen, it is in for the rest of the file.
  it('brings only the launch and home screens with the entry', () => {
    const inEntry = screenNames.filter((name) => isScreenLoaded(routes[name]));
    expect(inEntry).toEqual(['LaunchScreen', 'HomeScreen']);
  });

  it('holds every screen under its own class name, each loading into the screen of that name', async () => {
    // Both sides are copied and sorted, so only a lacking or extra key fails, not a different
    // order.
    expect(Object.keys(routes).sort()).toEqual([...screenNames].sort());
    for (const name of screenNames) {
      const screen = await loadScreen(routes[name]);
      // Catches a `lazyScreen` entry whose import leads to another screen's module.
      expect(screen.name).toBe(name);
      expect(isScreenLoaded(routes[name])).toBe(true);
    }
  });

  it.each(Object.entries(routeScreens))('route %s opens %s', async (route, screen) => {
    expect(screenOf(route as WizardRouteName)).toBe(screen);
    expect((await loadScreen(routes[screenOf(route as WizardRouteName)])).name).toBe(screen);
  });

  it('a class name opens its own screen', () => {
    expect(screenOf('VisitScanScreen')).toBe('VisitScanScreen');
  });
});
