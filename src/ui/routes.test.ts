import { describe, expect, it } from 'vitest';
import { routeScreens, screenNames, screenOf } from '../platform/navigator_routes';
import { routes } from './routes';

describe('routes', () => {
  it('holds every screen under its own class name', () => {
    expect(Object.keys(routes).sort()).toEqual([...screenNames].sort());
    for (const [name, screen] of Object.entries(routes)) expect(screen.name).toBe(name);
  });

  it.each(Object.entries(routeScreens))('route %s opens %s', (route, screen) => {
    expect(screenOf(route as keyof typeof routeScreens)).toBe(screen);
    expect(routes[screenOf(route as keyof typeof routeScreens)].name).toBe(screen);
  });

  it('a class name opens its own screen', () => {
    expect(screenOf('VisitScanScreen')).toBe('VisitScanScreen');
  });
});
