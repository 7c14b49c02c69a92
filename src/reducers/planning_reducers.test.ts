/*
 * Exercises the reducers that hold the lists, the bottom sheet and the request being put together.
 * The list reducers must store the very array of the action, so those checks use `toBe`. The
 * request is different: some actions edit the held `Result` and only renew the state around it,
 * while others bring in another `Result`, and the tests tell the two apart by identity.
 */
import { describe, expect, it, vi } from 'vitest';
import { BottomSheetListHideAction, BottomSheetListShowAction } from '../actions/bottom_sheet_list_actions';
import {
  DataRetrieveSessionsCompleteAction,
  DataRetrieveShowsCompleteAction,
  DataRetrieveToursCompleteAction,
} from '../actions/data_actions';
import { GuideCompleteAction } from '../actions/guide_actions';
import { NativeGetChecksCompleteAction } from '../actions/native_actions';
import {
  ResultAction,
  ResultCompleteAction,
  ResultComputeErrorResolveTryAction,
  ResultInitializeAction,
  ResultResetAction,
  ResultShowsAction,
  ResultTourAction,
} from '../actions/result_actions';
import { RuleCompleteAction } from '../actions/rule_actions';
import { ShowListTypeSwitchAction } from '../actions/show_list_actions';
import { StartLocationCompleteAction } from '../actions/start_location_actions';
import { ThematicCompleteAction } from '../actions/thematic_actions';
import { VisitDayCompleteAction } from '../actions/visit_day_actions';
import { Config } from '../models/config';
import { Day } from '../models/day';
import { Guide } from '../models/guide';
import { Result } from '../models/result';
import { Rule } from '../models/rule';
import { Show } from '../models/show';
import { ShowType } from '../models/show_type';
import { StartLocation } from '../models/start_location';
import { Thematic } from '../models/thematic';
import { Tour } from '../models/tour';
import { BottomSheetListState } from '../states/bottom_sheet_list_state';
import { DataState } from '../states/data_state';
import { GuideState } from '../states/guide_state';
import { ResultState } from '../states/result_state';
import { RuleState } from '../states/rule_state';
import { ShowListState } from '../states/show_list_state';
import { StartLocationState } from '../states/start_location_state';
import { ThematicState } from '../states/thematic_state';
import { VisitDayState } from '../states/visit_day_state';
import { session } from '../test/every_action';
import { bottomSheetListReducer } from './bottom_sheet_list_reducer';
import { dataReducer } from './data_reducer';
import { guideReducer } from './guide_reducer';
import { resultReducer } from './result_reducer';
import { ruleReducer } from './rule_reducer';
import { showListReducer } from './show_list_reducer';
import { startLocationReducer } from './start_location_reducer';
import { thematicReducer } from './thematic_reducer';
import { visitDayReducer } from './visit_day_reducer';

describe('dataReducer', () => {
  const sessions = [session];
  const shows = [Show.fromJson('p1')];
  const tours = [Tour.fromJson(1)];
  // The old shows and tours are not empty, so a list wrongly emptied by another list's action
  // would be noticed.
  const before = new DataState([], [Show.fromJson('old')], [Tour.fromJson(2)]);

  it.each([
    ['sessions', DataRetrieveSessionsCompleteAction(sessions), { sessions }],
    ['shows', DataRetrieveShowsCompleteAction(shows), { shows }],
    ['tours', DataRetrieveToursCompleteAction(tours), { tours }],
  ] as const)('replaces only the %s, storing the list as given', (_, action, changed) => {
    const after = dataReducer(before, action);
    expect(after).not.toBe(before);
    // Spreading `before` gives its own fields, so this also checks that the two lists not
    // concerned stay as they were.
    expect(after).toEqual({ ...before, ...changed });
    // Each `changed` object has exactly one entry, taken apart here into its field name and list.
    // The equality above would accept a copy of the list; the `toBe` below does not.
    const [[field, list]] = Object.entries(changed);
    expect(after[field as keyof DataState]).toBe(list);
  });
});

describe('single-list reducers', () => {
  const days = [new Day()];
  const rules = [new Rule(1, 'a', 'b')];
  const guides = [Guide.reference[0]];
  const thematics = [Thematic.fromJson('t')];
  const startLocations = [new StartLocation('pid', 'Gate', null, null, null)];
  // The reducers run while this table is built, before the tests themselves, so an error thrown by
  // one of them would stop the whole suite from being collected and not fail a single row.
  it.each([
    ['visitDayReducer', visitDayReducer(VisitDayState.initial(), VisitDayCompleteAction(days)).days, days],
    ['ruleReducer', ruleReducer(RuleState.initial(), RuleCompleteAction(rules)).rules, rules],
    ['guideReducer', guideReducer(GuideState.initial(), GuideCompleteAction(guides)).guides, guides],
    [
      'thematicReducer',
      thematicReducer(ThematicState.initial(), ThematicCompleteAction(thematics)).thematics,
      thematics,
    ],
    [
      'startLocationReducer',
      startLocationReducer(StartLocationState.initial(), StartLocationCompleteAction(startLocations))
        .startLocations,
      startLocations,
    ],
  ] as const)('%s installs the list of its complete action as given', (_, installed, list) => {
    expect(installed).toBe(list);
  });

  it('showListReducer switches the tab to the action type', () => {
    // The action carries the value as `showType`, while the state exposes it as `type`.
    const after = showListReducer(ShowListState.initial(), ShowListTypeSwitchAction(ShowType.nature));
    expect(after.type).toBe(ShowType.nature);
  });
});

describe('bottomSheetListReducer', () => {
  const items = new Map([
    ['a', 'Alpha'],
    ['b', 'Beta'],
  ]);
  const onSelected = vi.fn();

  it('shows the entries with their callback and initial entry', () => {
    const after = bottomSheetListReducer(
      BottomSheetListState.initial(),
      BottomSheetListShowAction(items, { key: 'b', label: 'Beta' }, onSelected),
    );
    // `toEqual` compares the callback by reference, so it must be the very function that was
    // given.
    expect(after).toEqual(new BottomSheetListState(true, items, { key: 'b', label: 'Beta' }, onSelected));
  });

  // The content has to survive the hiding: the next test relies on the initial entry still being
  // there when the sheet is shown again.
  it('hides and keeps entries, callback and initial entry', () => {
    const shown = new BottomSheetListState(true, items, { key: 'b', label: 'Beta' }, onSelected);
    const hidden = bottomSheetListReducer(shown, BottomSheetListHideAction());
    expect(hidden.isShown).toBe(false);
    expect(hidden.items).toBe(items);
    expect(hidden.onSelected).toBe(onSelected);
    expect(hidden.initialItem).toEqual({ key: 'b', label: 'Beta' });
  });

  it('keeps the previous initial entry when shown again without one', () => {
    const shown = bottomSheetListReducer(
      BottomSheetListState.initial(),
      BottomSheetListShowAction(items, { key: 'b', label: 'Beta' }, onSelected),
    );
    const hidden = bottomSheetListReducer(shown, BottomSheetListHideAction());
    // Key b is in both maps under different labels, so the kept initial entry still matches one of
    // the new entries.
    const others = new Map([
      ['b', 'Bravo'],
      ['c', 'Charlie'],
    ]);
    const otherCallback = vi.fn();
    const again = bottomSheetListReducer(hidden, BottomSheetListShowAction(others, null, otherCallback));
    expect(again.isShown).toBe(true);
    expect(again.items).toBe(others);
    expect(again.onSelected).toBe(otherCallback);
    // Only the key is checked. With null given as the initial entry, b stays from the first
    // showing, while the entries and the callback are the new ones.
    expect(again.initialItem?.key).toBe('b');
  });
});

describe('resultReducer', () => {
  const config = new Config('fr_FR', 2);

  // Builds a new request at each call, with values in many fields besides the configuration, so
  // that a reset has something to lose. Tests that compare requests by identity need this fresh
  // object.
  function filledRequest(): Result {
    return new Result({
      config,
      days: [new Day()],
      sleepAtHotel: true,
      guide: Guide.reference[0],
      tour: Tour.fromJson(1),
      shows: [Show.fromJson('p1')],
      thematics: [Thematic.fromJson('t')],
      computeErrorResolveTry: true,
      checks: ['p9'],
    });
  }

  const shows = [Show.fromJson('p2'), Show.fromJson('p3')];
  const tour = Tour.fromJson(2);
  // The shows and the tour must be stored as given, hence `toBe`. For the checks only equal
  // content is asked, which would allow a copy.
  it.each([
    ['ResultShowsAction', ResultShowsAction(shows), (r: Result) => expect(r.shows).toBe(shows)],
    ['ResultTourAction', ResultTourAction(tour), (r: Result) => expect(r.tour).toBe(tour)],
    [
      'ResultComputeErrorResolveTryAction',
      ResultComputeErrorResolveTryAction(),
      (r: Result) => expect(r.computeErrorResolveTry).toBe(true),
    ],
    [
      'NativeGetChecksCompleteAction',
      NativeGetChecksCompleteAction(['p4', 'p5']),
      (r: Result) => expect(r.checks).toEqual(['p4', 'p5']),
    ],
  ] as const)('%s changes the same request in place, in a new state', (_, action, check) => {
    const request = new Result({ config });
    const before = new ResultState(request);
    const after = resultReducer(before, action);
    // A new state around the same request: the new wrapper is what lets `appReducer` see a change,
    // since the request keeps its identity. The check therefore reads `request` directly.
    expect(after).not.toBe(before);
    expect(after.request).toBe(request);
    check(request);
  });

  // The rows hold the action creators and not finished actions, because the request each one
  // carries is built inside the test.
  it.each([
    ['ResultInitializeAction', ResultInitializeAction],
    ['ResultCompleteAction', ResultCompleteAction],
  ] as const)('%s installs the given request', (_, create) => {
    const request = filledRequest();
    const after = resultReducer(ResultState.initial(), create(request));
    expect(after.request).toBe(request);
  });

  it('ResultAction alone leaves the request to its complete answer', () => {
    const before = ResultState.initial();
    // `ResultAction` has no case in the reducer, so the state comes back untouched although the
    // action carries a full request.
    expect(resultReducer(before, ResultAction(filledRequest()))).toBe(before);
  });

  it('ResultResetAction starts a fresh request that keeps only the configuration', () => {
    // The old request uses the same `config` object as the reset action, so the two requests can
    // share it while being different objects.
    const old = filledRequest();
    const after = resultReducer(new ResultState(old), ResultResetAction(config));
    expect(after.request).not.toBe(old);
    expect(after.request.config).toBe(config);
    // The request is compared in its serialised form, so a key added to that form makes this test
    // fail. The tour has no key of that name here, and the next test reads it from the request
    // itself.
    expect(JSON.parse(JSON.stringify(after.request))).toEqual({
      config: { lang: 'fr_FR', profile: 2 },
      days: [],
      sleepAtHotel: null,
      guide: null,
      mode: null,
      shows: [],
      thematics: [],
      truncate: false,
      already_seen: [],
    });
  });

  it('ResultResetAction without a configuration leaves a request with none', () => {
    // A null configuration is taken at its word: the one in the old request is not carried over as
    // a fallback.
    const after = resultReducer(new ResultState(filledRequest()), ResultResetAction(null));
    expect(after.request.config).toBeNull();
    expect(after.request.tour).toBeNull();
  });
});
