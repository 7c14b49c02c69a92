/*
 * Checks the lookup of screens by route name or class name, first in a hand-made module table and
 * then in the registry built from the real screen folders.
 */
import { describe, expect, it } from 'vitest';
import { HomeScreen } from '../ui/screen/common/home_screen';
import { LaunchScreen } from '../ui/screen/common/launch_screen';
import { pageRegistry, screenRegistry } from './navigator_pages';

function DaysScreen() {
  return null;
}
function VisitResultScreen() {
  return null;
}

const registry = screenRegistry({
  '../ui/screen/common/days_screen.tsx': { DaysScreen },
  '../ui/screen/flow/visit_result_screen.tsx': { VisitResultScreen, helper: 'not a screen' },
  '../ui/screen/common/guide_screen.tsx': {},
});

describe('screenRegistry', () => {
  // 'days' maps to DaysScreen and so to a path ending in /days_screen.tsx. 'guide' has a file
  // without the export, 'rules' has no file, and 'shows' and 'helper' are neither route names nor
  // shaped like a screen's class name.
  it.each([
    { name: 'days', expected: DaysScreen },
    { name: 'VisitResultScreen', expected: VisitResultScreen },
    { name: 'guide', expected: null },
    { name: 'rules', expected: null },
    { name: 'shows', expected: null },
    { name: 'helper', expected: null },
  ])('finds $name', ({ name, expected }) => {
    expect(registry.resolve(name)).toBe(expected);
  });
});

describe('pageRegistry', () => {
  it('finds the screens of the screen folders by class name', () => {
    expect(pageRegistry.resolve('HomeScreen')).toBe(HomeScreen);
    expect(pageRegistry.resolve('LaunchScreen')).toBe(LaunchScreen);
    expect(pageRegistry.resolve('NoSuchScreen')).toBeNull();
  });
});
