import type { AppAction } from '../actions/app_action';
import type { AppState } from '../states/app_state';
import { autonomousGeneratorReducer } from './autonomous_generator_reducer';
import { bottomSheetListReducer } from './bottom_sheet_list_reducer';
import { dataReducer } from './data_reducer';
import { guideReducer } from './guide_reducer';
import { resultReducer } from './result_reducer';
import { ruleReducer } from './rule_reducer';
import { showListReducer } from './show_list_reducer';
import { startLocationReducer } from './start_location_reducer';
import { thematicReducer } from './thematic_reducer';
import { visitDayReducer } from './visit_day_reducer';
import { visitFetchReducer } from './visit_fetch_reducer';
import { visitRatingReducer } from './visit_rating_reducer';
import { visitReplanReducer } from './visit_replan_reducer';
import { visitResultReducer } from './visit_result_reducer';

/** Every sub-state once `action` is reduced; each one it does not concern is the one held. */
function reduceSubStates(state: AppState, action: AppAction) {
  return {
    dataState: dataReducer(state.dataState, action),
    visitDayState: visitDayReducer(state.visitDayState, action),
    ruleState: ruleReducer(state.ruleState, action),
    guideState: guideReducer(state.guideState, action),
    showListState: showListReducer(state.showListState, action),
    thematicState: thematicReducer(state.thematicState, action),
    startLocationState: startLocationReducer(state.startLocationState, action),
    bottomSheetListState: bottomSheetListReducer(state.bottomSheetListState, action),
    resultState: resultReducer(state.resultState, action),
    visitFetchState: visitFetchReducer(state.visitFetchState, action),
    visitResultState: visitResultReducer(state.visitResultState, action),
    autonomousGeneratorState: autonomousGeneratorReducer(state.autonomousGeneratorState, action),
    visitRatingState: visitRatingReducer(state.visitRatingState, action),
    visitReplanState: visitReplanReducer(state.visitReplanState, action),
  };
}

/**
 * The store's reducer: a new `AppState` for every action, even one that changes nothing, in which
 * each sub-state the action does not concern is the very one held. A view that draws nothing new
 * is spared by its own selection, not by the state's identity.
 */
export function appReducer(state: AppState, action: AppAction): AppState {
  switch (action.type) {
    case 'NativeInitializeCompleteAction':
      return state.copyWith({ isInitializing: false, settings: action.settings });
    case 'NativeLanguageCompleteAction':
      return state.copyWith({
        settings: action.settings,
        resultState: resultReducer(state.resultState, action),
      });
    case 'NativeGetImageCompleteAction':
      // One images map for the module's life, filled in place: the new state tells the pictures.
      state.images.set(action.pid, action.path);
      return state.copyWith({ images: state.images });
    default:
      return state.copyWith(reduceSubStates(state, action));
  }
}
