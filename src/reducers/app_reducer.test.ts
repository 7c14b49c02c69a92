/*
 * These tests pin down which parts of the application state change object identity for which
 * action. One table lists each sub-state's key, its reducer and the action types that reducer
 * handles. The first suite runs every reducer alone against every sample action, and the second
 * sends actions through `appReducer` and reuses the table to check which sub-states were left
 * alone. Most checks use `toBe`, so an equal copy counts as a change.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from '../actions/app_action';
import {
  NativeGetImageCompleteAction,
  NativeInitializeCompleteAction,
  NativeLanguageCompleteAction,
} from '../actions/native_actions';
import { Config } from '../models/config';
import { Day } from '../models/day';
import { Result } from '../models/result';
import { ResultState } from '../states/result_state';
import { VisitFetchInitializeAction } from '../actions/visit_fetch_actions';
import { AppState } from '../states/app_state';
import { everyAction } from '../test/every_action';
import { appReducer } from './app_reducer';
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

/**
 * Leaves the keys that hold a sub-state with its own reducer. The excluded fields are checked by
 * name in the `appReducer` tests, and `copyWith` is a method.
 */
type SubStateKey = Exclude<keyof AppState, 'isInitializing' | 'settings' | 'images' | 'copyWith'>;

/**
 * Each row is a key, its reducer and the types that must yield a new state. The `never` parameter
 * lets reducers of different state types share one array. The compiler rejects a misspelt key or
 * action type but does not demand a row for every key, so a new sub-state stays untested until it
 * is added here.
 */
const subReducers: [SubStateKey, (state: never, action: AppAction) => unknown, AppAction['type'][]][] = [
  [
    'dataState',
    dataReducer,
    [
      'DataRetrieveSessionsCompleteAction',
      'DataRetrieveShowsCompleteAction',
      'DataRetrieveToursCompleteAction',
      'DataRetrieveUnreadableAction',
    ],
  ],
  ['visitDayState', visitDayReducer, ['VisitDayCompleteAction']],
  ['ruleState', ruleReducer, ['RuleCompleteAction']],
  ['guideState', guideReducer, ['GuideCompleteAction']],
  ['showListState', showListReducer, ['ShowListTypeSwitchAction']],
  ['thematicState', thematicReducer, ['ThematicCompleteAction']],
  ['startLocationState', startLocationReducer, ['StartLocationCompleteAction']],
  [
    'bottomSheetListState',
    bottomSheetListReducer,
    ['BottomSheetListShowAction', 'BottomSheetListHideAction'],
  ],
  [
    'resultState',
    resultReducer,
    [
      'ResultResetAction',
      'ResultInitializeAction',
      'ResultCompleteAction',
      'ResultComputeErrorResolveTryAction',
      'ResultShowsAction',
      'ResultTourAction',
      'NativeGetChecksCompleteAction',
      'NativeSaveCheckAction',
      'NativeLanguageCompleteAction',
    ],
  ],
  [
    'visitFetchState',
    visitFetchReducer,
    [
      'VisitFetchInitializeAction',
      'VisitFetchCompleteAction',
      'VisitFetchCancelAction',
      'VisitFetchUnknownErrorAction',
      'VisitFetchComputeErrorAction',
      'VisitFetchComputeErrorContinueAction',
      'VisitFetchComputeErrorResolveAction',
    ],
  ],
  [
    'visitResultState',
    visitResultReducer,
    [
      'VisitResultReadyAction',
      'VisitResultRefreshedAction',
      'VisitResultAutonomousReadyAction',
      'VisitResultDaySwitchInitAction',
      'VisitResultSimulatingResetAction',
      'VisitResultSimulatingToggleAction',
      'VisitResultCompanionCheckAction',
      'VisitResultTimeChangeAction',
      'VisitResultShareSaveAction',
      'VisitResultShareSaveSuccessAction',
      'VisitResultShareSaveErrorAction',
      'VisitResultShareIncitementShowAction',
      'VisitResultShareIncitementCloseAction',
      'VisitResultResetAction',
    ],
  ],
  [
    'autonomousGeneratorState',
    autonomousGeneratorReducer,
    [
      'AutonomousGeneratorInitializeCompleteAction',
      'AutonomousGeneratorPositionAction',
      'AutonomousGeneratorSessionToggleCompleteAction',
      'AutonomousGeneratorUpdateCompleteAction',
      'AutonomousGeneratorSubmitAction',
      'AutonomousGeneratorOverlapDialogDismissAction',
    ],
  ],
  [
    'visitRatingState',
    visitRatingReducer,
    ['VisitRatingStartAction', 'VisitRatingUpdateAction', 'VisitRatingCloseAction'],
  ],
  // The opening and the ends of a re-plan change nothing of a state that runs none.
  ['visitReplanState', visitReplanReducer, ['VisitReplanAction', 'VisitReplanErrorAction']],
];

describe('sub-state reducers', () => {
  const actions = Object.values(everyAction());

  // Vitest spreads each row over the three parameters and puts the key in the title, so every
  // sub-state reports as its own test.
  it.each(subReducers)(
    '%s: a new state for its own actions, the very same one for every other',
    (key, reducer, handled) => {
      for (const action of actions) {
        // A fresh initial state for each action keeps one action's result from influencing the
        // next.
        const state = AppState.initial()[key];
        const after = reducer(state as never, action);
        // For `visitDayReducer`, `VisitDayCompleteAction` must return another object, while
        // `RuleCompleteAction` must return the very object passed in. The second argument names
        // the failing action, as one test loops over them all.
        if (handled.includes(action.type)) expect(after, action.type).not.toBe(state);
        else expect(after, action.type).toBe(state);
      }
    },
  );
});

describe('appReducer', () => {
  // Starts with one stored image, so that the tests can tell a map that was kept from one that was
  // emptied or replaced.
  function withImage(): AppState {
    return appReducer(AppState.initial(), NativeGetImageCompleteAction('p1', '/a.png'));
  }

  it('installs the settings and ends the initialising state, running no sub-state reducer', () => {
    const before = withImage();
    const settings = { lang: 'en_US', profile: 1 };
    const after = appReducer(before, NativeInitializeCompleteAction(settings));
    expect(after.isInitializing).toBe(false);
    // The settings object is installed as given, not copied or merged.
    expect(after.settings).toBe(settings);
    expect(after.images).toBe(before.images);
    for (const [key] of subReducers) expect(after[key], key).toBe(before[key]);
  });

  it('on a language change installs the new settings and makes the same request speak the new language', () => {
    // The day starts out in French, so the English text expected further down can only come from
    // the language action.
    const day = Day.fromRecord({ date: '2030-05-12', open: true, local: 'fr_FR' });
    const request = new Result({ config: new Config('fr_FR', 1), days: [day], sleepAtHotel: true });
    const before = withImage().copyWith({ resultState: new ResultState(request) });
    const settings = { lang: 'en_GB', profile: 1 };
    const after = appReducer(before, NativeLanguageCompleteAction(settings, new Config('en_GB', 1)));
    expect(after.settings).toBe(settings);
    // The request keeps its identity while its `config` goes from `fr_FR` to `en_GB`: it is
    // changed in place, and whoever holds a reference to it sees the new language.
    expect(after.resultState.request).toBe(request);
    expect(request.config?.lang).toBe('en_GB');
    expect([request.days, request.sleepAtHotel]).toEqual([[day], true]);
    expect(day.getText()).toBe('Sunday 12 May');
    // `resultState` is left out because its reducer handles this action too and returns a new
    // state.
    for (const [key] of subReducers) if (key !== 'resultState') expect(after[key], key).toBe(before[key]);
  });

  it('stores an image path in the same map, overwriting an earlier one', () => {
    const before = withImage();
    // Taken before the two actions, this reference shows that both write into the existing map.
    const map = before.images;
    const after = appReducer(before, NativeGetImageCompleteAction('p1', null));
    const again = appReducer(after, NativeGetImageCompleteAction('p2', '/b.png'));
    expect(again.images).toBe(map);
    // Setting `p1` again replaces `/a.png` with null but keeps its place, since a Map orders keys
    // by first insertion. The null is stored as a value; it does not delete the entry.
    expect([...map]).toEqual([
      ['p1', null],
      ['p2', '/b.png'],
    ]);
    for (const [key] of subReducers) expect(again[key], key).toBe(before[key]);
  });

  it('returns a new state for every other action, keeping each sub-state that the action leaves', () => {
    // Initialising first gives the loop a settings object and a cleared flag that must both
    // survive each action.
    const before = appReducer(withImage(), NativeInitializeCompleteAction({ lang: 'fr_FR' }));
    // The double cast is needed because this type is outside the `AppAction` union. No row lists
    // it, so every sub-state must come through unchanged.
    const unknown = { type: 'SomethingNoReducerKnows' } as unknown as AppAction;
    // These write the top-level fields themselves, which would contradict the checks below; the
    // tests above cover them.
    const ownActions = new Set([
      'NativeInitializeCompleteAction',
      'NativeGetImageCompleteAction',
      'NativeLanguageCompleteAction',
    ]);
    for (const action of [...Object.values(everyAction()), unknown]) {
      if (ownActions.has(action.type)) continue;
      const after = appReducer(before, action);
      // The root object is new even when nothing in it changed, so only the identity of its parts
      // tells whether something did.
      expect(after, action.type).not.toBe(before);
      expect(after, action.type).toBeInstanceOf(AppState);
      expect(after.isInitializing).toBe(false);
      expect(after.settings).toBe(before.settings);
      expect(after.images).toBe(before.images);
      // Only sub-states that do not handle the action are compared; the first suite already
      // requires a new state from those that do.
      for (const [key, , handled] of subReducers)
        if (!handled.includes(action.type)) expect(after[key], `${action.type}: ${key}`).toBe(before[key]);
    }
  });

  it('hands each action to the sub-state it concerns only', () => {
    const before = AppState.initial();
    const after = appReducer(before, VisitFetchInitializeAction());
    expect(after.visitFetchState.isRunning).toBe(true);
    // `visitFetchState` is the only row listing this action, so every other key must still hold
    // its initial object.
    for (const [key] of subReducers) if (key !== 'visitFetchState') expect(after[key], key).toBe(before[key]);
  });
});
