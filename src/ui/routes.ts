import type { RouteTable } from '../platform/navigator_routes';
import { AutonomousGeneratorScreen } from './screen/autonomous_generator_screen';
import { DaysScreen } from './screen/common/days_screen';
import { GuideScreen } from './screen/common/guide_screen';
import { HomeScreen } from './screen/common/home_screen';
import { LaunchScreen } from './screen/common/launch_screen';
import { ResultScreen } from './screen/common/result_screen';
import { ResumeScreen } from './screen/common/resume_screen';
import { RulesScreen } from './screen/common/rules_screen';
import { ThematicScreen } from './screen/common/thematic_screen';
import { TourScreen } from './screen/common/tour_screen';
import { VisitResultScreen } from './screen/flow/visit_result_screen';
import { VisitScanScreen } from './screen/flow/visit_scan_screen';
import { VisitSettingsScreen } from './screen/flow/visit_settings_screen';
import { VisitShareScreen } from './screen/flow/visit_share_screen';
import { ShowCartScreen } from './screen/show_cart_screen';
import { ShowListScreen } from './screen/show_list_screen';
import { UnmissableShowsScreen } from './screen/unmissable_shows_screen';

/** Every screen of the module, given to the root navigator; route names lead here by class name. */
export const routes: RouteTable = {
  LaunchScreen,
  HomeScreen,
  DaysScreen,
  RulesScreen,
  TourScreen,
  UnmissableShowsScreen,
  ShowListScreen,
  ShowCartScreen,
  ThematicScreen,
  ResumeScreen,
  GuideScreen,
  ResultScreen,
  VisitResultScreen,
  VisitSettingsScreen,
  VisitShareScreen,
  VisitScanScreen,
  AutonomousGeneratorScreen,
};
