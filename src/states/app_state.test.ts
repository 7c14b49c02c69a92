/*
 * Pins down the copy rules of the state records: what a fresh state holds, what a copy keeps and
 * what it clears. Most records treat null as "keep the current value", and two tables run that
 * rule over the multi-field and the single-field states. The later tests cover the exceptions:
 * VisitResultState clears its time and steps, the overlap session needs a method of its own, and
 * the bottom sheet takes its shown flag as a separate argument.
 */
import { describe, expect, it, vi } from 'vitest';
import { AutonomousGeneratorHourRange } from '../models/autonomous_generator_hour_range';
import { AutonomousGeneratorTimeRange } from '../models/autonomous_generator_time_range';
import { Day } from '../models/day';
import { Guide } from '../models/guide';
import { Result } from '../models/result';
import { Rule } from '../models/rule';
import { ShowType } from '../models/show_type';
import { StartLocation } from '../models/start_location';
import { Thematic } from '../models/thematic';
import { VisitRatingMode } from '../models/visit_rating_mode';
import { at, following, programmeDay, session, show } from '../test/every_action';
import { AppState } from './app_state';
import { AutonomousGeneratorState } from './autonomous_generator_state';
import { BottomSheetListState } from './bottom_sheet_list_state';
import { DataState } from './data_state';
import { VisitFetchState } from './visit_fetch_state';
import { VisitRatingState } from './visit_rating_state';
import { GuideState } from './guide_state';
import { ResultState } from './result_state';
import { RuleState } from './rule_state';
import { ShowListState } from './show_list_state';
import { StartLocationState } from './start_location_state';
import { ThematicState } from './thematic_state';
import { VisitDayState } from './visit_day_state';

const nine = AutonomousGeneratorHourRange.fromStartHour(9);
/**
 * Each field differs from its initial value, for example values[2] against values[0] for the time
 * range, so a copy that fell back to an initial value would fail the comparison.
 */
const building = new AutonomousGeneratorState({
  date: at(0),
  sessions: [session],
  timeRange: AutonomousGeneratorTimeRange.values[2],
  hourRanges: [nine],
  positionHourRange: nine,
  positionSession: session,
  isFinalized: true,
  isContextualized: true,
  overlapSession: session,
});

describe('state records', () => {
  it('start from their initial values', () => {
    const state = AppState.initial();
    expect(state.isInitializing).toBe(true);
    expect(state.settings).toEqual({});
    expect(state.images.size).toBe(0);
    expect(state.showListState.type).toBe(ShowType.spectacles);
    expect(state.autonomousGeneratorState.timeRange).toBe(AutonomousGeneratorTimeRange.values[0]);
    expect(state.visitResultState.showCompanion).toBe(true);
    // Compares the serialised form, so this says nothing about fields that JSON leaves out.
    expect(JSON.stringify(state.resultState.request)).toBe(JSON.stringify(new Result()));
    expect(state.bottomSheetListState).toEqual(new BottomSheetListState(false, new Map(), null, null));
  });

  it('give every initial state lists of its own, since some are filled in place', () => {
    // Identity is what matters here: two empty lists are equal, yet if they were one object,
    // filling it through one state would show up in the other.
    const [a, b] = [AppState.initial(), AppState.initial()];
    expect(a.autonomousGeneratorState.sessions).not.toBe(b.autonomousGeneratorState.sessions);
    expect(a.autonomousGeneratorState.hourRanges).not.toBe(b.autonomousGeneratorState.hourRanges);
    expect(a.images).not.toBe(b.images);
    expect(a.resultState.request).not.toBe(b.resultState.request);
  });

  // The records hold values unlike their defaults, such as error code 500 with 'Boom', so that a
  // field lost in copying is noticed. The name in each row serves only the test title.
  it.each([
    ['AppState', AppState.initial().copyWith({ isInitializing: false, settings: { lang: 'fr_FR' } })],
    ['DataState', new DataState([session], [], [])],
    ['VisitFetchState', new VisitFetchState(true, 1, true, true, true, 500, 'Boom')],
    ['AutonomousGeneratorState', building],
    ['VisitRatingState', new VisitRatingState(new Map([['p1', 3]]), show, VisitRatingMode.manual)],
  ] as const)('%s.copyWith() with nothing, or only nulls, is an equal copy', (_, state) => {
    const copy = state.copyWith();
    expect(copy).not.toBe(state);
    expect(copy).toEqual(state);
    // Object.keys yields the instance's own data fields and not the methods, which sit on the
    // prototype. Each field therefore gets an explicit null, and the copy must still equal the
    // original.
    const nulls = Object.fromEntries(Object.keys(state).map((key) => [key, null]));
    expect(state.copyWith(nulls)).toEqual(state);
  });

  it.each([
    ['VisitDayState', new VisitDayState([new Day()])],
    ['RuleState', new RuleState([new Rule(1, 'a', 'b')])],
    ['GuideState', new GuideState([...Guide.reference])],
    ['ThematicState', new ThematicState([Thematic.fromJson('t')])],
    ['StartLocationState', new StartLocationState([new StartLocation('gate', 'Entrée', null, null, null)])],
    ['ShowListState', new ShowListState(ShowType.nature)],
    ['ResultState', new ResultState(new Result())],
  ] as const)('%s.copyWith() with nothing or null keeps its value in a new record', (_, state) => {
    // These states have one own field whose name varies, so the value is read by position instead
    // of by name.
    const [value] = Object.values(state);
    for (const copy of [state.copyWith(), state.copyWith(null)]) {
      expect(copy).not.toBe(state);
      // The one-element list also proves that the copy gained no second field.
      expect(Object.values(copy)).toEqual([value]);
      // The value itself is handed on, not cloned: a list edited in place changes in both the old
      // and the new record.
      expect(Object.values(copy)[0]).toBe(value);
    }
  });

  it('AppState.copyWith keeps the settings when given null', () => {
    const state = AppState.initial().copyWith({ settings: { lang: 'fr_FR' } });
    // Checked with toBe because an equal but rebuilt settings object would not count as kept.
    expect(state.copyWith({ settings: null }).settings).toBe(state.settings);
  });

  describe('VisitResultState.copyWith', () => {
    // Neither showCompanion nor shareError is passed to copyWith below, so the false and true
    // expected there have to come from this state.
    const followed = following();

    it('clears the time and the steps it is not given, and keeps the flags', () => {
      const copy = followed.copyWith(programmeDay, followed.visitResult, { isSimulating: false });
      expect([copy.time, copy.currentStep, copy.activityStep, copy.travelStep]).toEqual([
        null,
        null,
        null,
        null,
      ]);
      expect(copy.isSimulating).toBe(false);
      expect(copy.showCompanion).toBe(false);
      expect(copy.shareError).toBe(true);
    });

    it('always replaces the day and the programme, null included', () => {
      // Null is a real value for these two arguments, unlike in the other records, so a caller
      // that wants to keep the day or the programme must pass the current one.
      const copy = followed.copyWith(null, null, { time: at(10) });
      expect(copy.visitResult).toBeNull();
      expect(copy.visitResultDay).toBeNull();
      expect(copy.time).toEqual(at(10));
    });
  });

  it('AutonomousGeneratorState clears the overlap only through copyWithoutOverlapSession', () => {
    // Null means "no change" to copyWith, so the session set in building survives.
    expect(building.copyWith({ overlapSession: null }).overlapSession).toBe(session);
    const cleared = building.copyWithoutOverlapSession();
    expect(cleared.overlapSession).toBeNull();
    // Putting the session back must give building again, which shows that the other fields came
    // through untouched. Spreading both sides compares plain fields.
    expect({ ...cleared, overlapSession: session }).toEqual({ ...building });
  });

  it('BottomSheetListState.copyWith(false) hides and keeps entries, callback and initial entry', () => {
    const items = new Map([['a', 'Alpha']]);
    const onSelected = vi.fn();
    const shown = new BottomSheetListState(true, items, { key: 'a', label: 'Alpha' }, onSelected);
    // The shown flag is a required argument of its own; the omitted changes leave the rest as it
    // was.
    const hidden = shown.copyWith(false);
    expect(hidden).toEqual(new BottomSheetListState(false, items, { key: 'a', label: 'Alpha' }, onSelected));
    expect(hidden.onSelected).toBe(onSelected);
  });
});
