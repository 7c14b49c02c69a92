import { lazyScreen } from '../platform/lazy_screen';
import type { RouteTable } from '../platform/navigator_routes';
import { HomeScreen } from './screen/common/home_screen';
import { LaunchScreen } from './screen/common/launch_screen';

/**
 * Every screen of the module, given to the root navigator; route names lead here by class name.
 * The launch and home screens come with the entry; every other one is fetched when first needed,
 * and ahead of that while the visitor reads the first screen, in this order.
 */
export const routes: RouteTable = {
  LaunchScreen,
  HomeScreen,
  DaysScreen: lazyScreen('DaysScreen', () => import('./screen/common/days_screen')),
  RulesScreen: lazyScreen('RulesScreen', () => import('./screen/common/rules_screen')),
  TourScreen: lazyScreen('TourScreen', () => import('./screen/common/tour_screen')),
  UnmissableShowsScreen: lazyScreen(
    'UnmissableShowsScreen',
    () => import('./screen/unmissable_shows_screen'),
  ),
  ShowListScreen: lazyScreen('ShowListScreen', () => import('./screen/show_list_screen')),
  ShowCartScreen: lazyScreen('ShowCartScreen', () => import('./screen/show_cart_screen')),
  ThematicScreen: lazyScreen('ThematicScreen', () => import('./screen/common/thematic_screen')),
  ResumeScreen: lazyScreen('ResumeScreen', () => import('./screen/common/resume_screen')),
  GuideScreen: lazyScreen('GuideScreen', () => import('./screen/common/guide_screen')),
  ResultScreen: lazyScreen('ResultScreen', () => import('./screen/common/result_screen')),
  VisitResultScreen: lazyScreen('VisitResultScreen', () => import('./screen/flow/visit_result_screen')),
  VisitSettingsScreen: lazyScreen('VisitSettingsScreen', () => import('./screen/flow/visit_settings_screen')),
  VisitShareScreen: lazyScreen('VisitShareScreen', () => import('./screen/flow/visit_share_screen')),
  VisitScanScreen: lazyScreen('VisitScanScreen', () => import('./screen/flow/visit_scan_screen')),
  VisitReplanScreen: lazyScreen('VisitReplanScreen', () => import('./screen/flow/visit_replan_screen')),
  AutonomousGeneratorScreen: lazyScreen(
    'AutonomousGeneratorScreen',
    () => import('./screen/autonomous_generator_screen'),
  ),
};
