import type { AutonomousGeneratorActions } from './autonomous_generator_actions';
import type { BottomSheetListActions } from './bottom_sheet_list_actions';
import type { DataActions } from './data_actions';
import type { GuideActions } from './guide_actions';
import type { NativeActions } from './native_actions';
import type { RestaurantActions } from './restaurant_actions';
import type { ResultActions } from './result_actions';
import type { RuleActions } from './rule_actions';
import type { ShowListActions } from './show_list_actions';
import type { StartLocationActions } from './start_location_actions';
import type { ThematicActions } from './thematic_actions';
import type { VisitDayActions } from './visit_day_actions';
import type { VisitFetchActions } from './visit_fetch_actions';
import type { VisitRatingActions } from './visit_rating_actions';
import type { VisitResultActions } from './visit_result_actions';

/** Every action of the module. */
export type AppAction =
  | AutonomousGeneratorActions
  | BottomSheetListActions
  | DataActions
  | GuideActions
  | NativeActions
  | RestaurantActions
  | ResultActions
  | RuleActions
  | ShowListActions
  | StartLocationActions
  | ThematicActions
  | VisitDayActions
  | VisitFetchActions
  | VisitRatingActions
  | VisitResultActions;

export type AppActionType = AppAction['type'];
