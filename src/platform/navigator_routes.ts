import type { ComponentType } from 'react';

/** Every screen a page can show, by its class name. */
export const screenNames = [
  'LaunchScreen',
  'HomeScreen',
  'DaysScreen',
  'RulesScreen',
  'TourScreen',
  'UnmissableShowsScreen',
  'ShowListScreen',
  'ShowCartScreen',
  'ThematicScreen',
  'ResumeScreen',
  'GuideScreen',
  'ResultScreen',
  'VisitResultScreen',
  'VisitSettingsScreen',
  'VisitShareScreen',
  'VisitScanScreen',
  'VisitReplanScreen',
  'AutonomousGeneratorScreen',
] as const;

export type ScreenName = (typeof screenNames)[number];

/** The screens that the continue buttons open by route name; no other name opens a screen. */
export const routeScreens = {
  days: 'DaysScreen',
  rules: 'RulesScreen',
  guide: 'GuideScreen',
  tour: 'TourScreen',
  thematic: 'ThematicScreen',
  resume: 'ResumeScreen',
  result: 'ResultScreen',
  show_cart: 'ShowCartScreen',
} as const satisfies Record<string, ScreenName>;

export type WizardRouteName = keyof typeof routeScreens;

/** What opens a screen: a wizard route name or a screen's class name. */
export type RouteName = WizardRouteName | ScreenName;

/**
 * The name of a page, to pop back to: the route that opened it, the root page "/", or one of
 * the names the show selection is opened under.
 */
export type PageName = RouteName | '/' | 'shows' | 'update-shows';

/** The component of every screen, each behind its class name (and so ready to be loaded lazily). */
export type RouteTable = { readonly [name in ScreenName]: ComponentType };

function isWizardRoute(route: RouteName): route is WizardRouteName {
  return route in routeScreens;
}

export function screenOf(route: RouteName): ScreenName {
  return isWizardRoute(route) ? routeScreens[route] : route;
}
