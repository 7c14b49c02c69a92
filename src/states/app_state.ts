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
import { VisitResultState } from './visit_result_state';

/** The host's start-up data: text sections, "lang", "profile", "config". */
export type Settings = Readonly<Record<string, unknown>>;

/** Local image path by point-of-interest id; one map for the module's life, filled in place. */
export type Images = Map<string, string | null>;

interface AppFields {
  isInitializing: boolean;
  settings: Settings;
  images: Images;
  dataState: DataState;
  visitDayState: VisitDayState;
  ruleState: RuleState;
  guideState: GuideState;
  showListState: ShowListState;
  thematicState: ThematicState;
  startLocationState: StartLocationState;
  bottomSheetListState: BottomSheetListState;
  resultState: ResultState;
  visitFetchState: VisitFetchState;
  visitResultState: VisitResultState;
  autonomousGeneratorState: AutonomousGeneratorState;
  visitRatingState: VisitRatingState;
}

export type AppStateChanges = { [K in keyof AppFields]?: AppFields[K] | null };

/** The module's whole state. */
export class AppState implements AppFields {
  readonly isInitializing: boolean;
  readonly settings: Settings;
  readonly images: Images;
  readonly dataState: DataState;
  readonly visitDayState: VisitDayState;
  readonly ruleState: RuleState;
  readonly guideState: GuideState;
  readonly showListState: ShowListState;
  readonly thematicState: ThematicState;
  readonly startLocationState: StartLocationState;
  readonly bottomSheetListState: BottomSheetListState;
  readonly resultState: ResultState;
  readonly visitFetchState: VisitFetchState;
  readonly visitResultState: VisitResultState;
  readonly autonomousGeneratorState: AutonomousGeneratorState;
  readonly visitRatingState: VisitRatingState;

  constructor(fields: AppFields) {
    this.isInitializing = fields.isInitializing;
    this.settings = fields.settings;
    this.images = fields.images;
    this.dataState = fields.dataState;
    this.visitDayState = fields.visitDayState;
    this.ruleState = fields.ruleState;
    this.guideState = fields.guideState;
    this.showListState = fields.showListState;
    this.thematicState = fields.thematicState;
    this.startLocationState = fields.startLocationState;
    this.bottomSheetListState = fields.bottomSheetListState;
    this.resultState = fields.resultState;
    this.visitFetchState = fields.visitFetchState;
    this.visitResultState = fields.visitResultState;
    this.autonomousGeneratorState = fields.autonomousGeneratorState;
    this.visitRatingState = fields.visitRatingState;
  }

  static initial(): AppState {
    return new AppState({
      isInitializing: true,
      settings: {},
      images: new Map(),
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
    });
  }

  copyWith(changes: AppStateChanges = {}): AppState {
    return new AppState({
      isInitializing: changes.isInitializing ?? this.isInitializing,
      settings: changes.settings ?? this.settings,
      images: changes.images ?? this.images,
      dataState: changes.dataState ?? this.dataState,
      visitDayState: changes.visitDayState ?? this.visitDayState,
      ruleState: changes.ruleState ?? this.ruleState,
      guideState: changes.guideState ?? this.guideState,
      showListState: changes.showListState ?? this.showListState,
      thematicState: changes.thematicState ?? this.thematicState,
      startLocationState: changes.startLocationState ?? this.startLocationState,
      bottomSheetListState: changes.bottomSheetListState ?? this.bottomSheetListState,
      resultState: changes.resultState ?? this.resultState,
      visitFetchState: changes.visitFetchState ?? this.visitFetchState,
      visitResultState: changes.visitResultState ?? this.visitResultState,
      autonomousGeneratorState: changes.autonomousGeneratorState ?? this.autonomousGeneratorState,
      visitRatingState: changes.visitRatingState ?? this.visitRatingState,
    });
  }
}
