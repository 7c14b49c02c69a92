import type { ComponentType } from 'react';
import type { PageRegistry } from './navigator_controller';
import { routeScreens } from './navigator_routes';

type ScreenModule = Record<string, unknown>;

const screenModules = import.meta.glob<ScreenModule>(['../ui/screen/**/*_screen.tsx', '!**/*.test.tsx'], {
  eager: true,
});

/** "VisitResultScreen" lives in ".../visit_result_screen.tsx". */
function fileName(screen: string): string {
  return `/${screen.replace(/(?<!^)([A-Z])/g, '_$1').toLowerCase()}.tsx`;
}

/**
 * Finds screens by route name or by class name in the screen folders, so that a
 * screen becomes reachable as soon as its file exists.
 */
export function screenRegistry(modules: Readonly<Record<string, ScreenModule>>): PageRegistry {
  return {
    resolve(name) {
      const screen = routeScreens.get(name) ?? name;
      if (!/^[A-Z]\w*Screen$/.test(screen)) return null;
      const file = Object.keys(modules).find((path) => path.endsWith(fileName(screen)));
      const component = file === undefined ? undefined : modules[file][screen];
      return typeof component === 'function' ? (component as ComponentType) : null;
    },
  };
}

export const pageRegistry: PageRegistry = screenRegistry(screenModules);
