import { AutonomousGeneratorState } from './autonomous_generator_state';
import { BottomSheetListState } from './bottom_sheet_list_state';
import { DataState } from './data_state';
import { GuideState } from './guide_state';
import { ResultState } from './result_state';
import { RuleState } from './rule_state';
import { ShowListState } from './show_list_state';
import { StartLocationState } from './start_location_state';
import { ThematicState } from './thematic_state';
import { VisitDayState } from './visit_day_state';
import { VisitFetchState } from './visit_fetch_state';
import { VisitRatingState } from './visit_rating_state';
import { VisitReplanState } from './visit_replan_state';
import { VisitResultState } from './visit_result_state';
import { type Changes, fieldsState, withChanges } from './state_fields';

/** The host's start-up data: text sections, "lang", "profile", "config". */
export type Settings = Readonly<Record<string, unknown>>;

/** Local image path by point-of-interest id; one map for the module's life, filled in place. */
type Images = Map<string, string | null>;

/** Every field of the module's state with its value at start-up: the one list the state follows from. */
function initialFields() {
  return {
    isInitializing: true,
    settings: {} as Settings,
    images: new Map() as Images,
    dataState: DataState.initial(),
    visitDayState: VisitDayState.initial(),
    ruleState: RuleState.initial(),
    guideState: GuideState.initial(),
    showListState: ShowListState.initial(),
    thematicState: ThematicState.initial(),
    startLocationState: StartLocationState.initial(),
    bottomSheetListState: BottomSheetListState.initial(),
    resultState: ResultState.initial(),
    visitFetchState: VisitFetchState.initial(),
    visitResultState: VisitResultState.initial(),
    autonomousGeneratorState: AutonomousGeneratorState.initial(),
    visitRatingState: VisitRatingState.initial(),
    visitReplanState: VisitReplanState.initial(),
  };
}

/** The module's whole state. */
export class AppState extends fieldsState<ReturnType<typeof initialFields>>() {
  static initial(): AppState {
    return new AppState(initialFields());
  }

  copyWith(changes: Changes<AppState> = {}): AppState {
    return new AppState(withChanges<AppState>(this, changes));
  }
}
