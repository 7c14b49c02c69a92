/*
 * Checks four visit reducers by feeding them actions and comparing the state before and after. The
 * fixtures of `every_action` supply a programme being followed, and small builders vary it so that
 * a field wrongly kept or wrongly cleared shows. Tables cover actions that share one rule, while
 * longer tests thread a state through several actions whose order matters. `toBe` is used where
 * the very same object must come through, `toEqual` where equal content is enough.
 */
import { describe, expect, it } from 'vitest';
import * as ag from '../actions/autonomous_generator_actions';
import * as fetch from '../actions/visit_fetch_actions';
import * as rating from '../actions/visit_rating_actions';
import * as vr from '../actions/visit_result_actions';
import { AutonomousGeneratorHourRange } from '../models/autonomous_generator_hour_range';
import { AutonomousGeneratorTimeRange } from '../models/autonomous_generator_time_range';
import { VisitRatingMode } from '../models/visit_rating_mode';
import { VisitResultDay } from '../models/visit_result_day';
import { VisitResultStep } from '../models/visit_result_step';
import { VisitResultStepType } from '../models/visit_result_step_type';
import { AutonomousGeneratorState } from '../states/autonomous_generator_state';
import { VisitFetchState } from '../states/visit_fetch_state';
import { VisitRatingState } from '../states/visit_rating_state';
import { checkInTime, VisitResultState } from '../states/visit_result_state';
import {
  arrival,
  at,
  following as followed,
  programme,
  programmeDay,
  session,
  show,
  walk,
} from '../test/every_action';
import { autonomousGeneratorReducer } from './autonomous_generator_reducer';
import { visitFetchReducer } from './visit_fetch_reducer';
import { visitRatingReducer } from './visit_rating_reducer';
import { visitResultReducer } from './visit_result_reducer';

describe('visitFetchReducer', () => {
  // Starts from a failure with its code, message and compute mode filled in, so that a field the
  // reducer should leave alone has a value to lose.
  const failed = new VisitFetchState(false, 1, true, true, false, -5, 'Trop de spectacles');
  // Spreads the state into a plain object, which lets a row's changes be laid over it and the
  // whole compared at once.
  const fields = (s: VisitFetchState) => ({ ...s });

  // Each row gives a title, an action and the fields it sets. The row with a null status and
  // message lists neither, because the held ones must survive a null.
  it.each([
    [
      'VisitFetchInitializeAction',
      fetch.VisitFetchInitializeAction(),
      { isRunning: true, isError: false, isComputeError: false },
    ],
    [
      'VisitFetchCompleteAction',
      fetch.VisitFetchCompleteAction(),
      { isRunning: false, isError: false, isComputeError: false },
    ],
    [
      'VisitFetchCancelAction',
      fetch.VisitFetchCancelAction(),
      { isRunning: false, isError: false, isComputeError: false },
    ],
    [
      'VisitFetchUnknownErrorAction',
      fetch.VisitFetchUnknownErrorAction(500, 'Internal'),
      { isRunning: false, isError: true, isComputeError: false, errorCode: 500, errorMessage: 'Internal' },
    ],
    [
      'VisitFetchUnknownErrorAction without status or message',
      fetch.VisitFetchUnknownErrorAction(null, null),
      { isRunning: false, isError: true, isComputeError: false },
    ],
    [
      'VisitFetchComputeErrorAction',
      fetch.VisitFetchComputeErrorAction(-12, 2),
      { isRunning: false, computeMode: 2, isError: true, isComputeError: true, errorCode: -12 },
    ],
    [
      'VisitFetchComputeErrorContinueAction',
      fetch.VisitFetchComputeErrorContinueAction(),
      { isError: false, isComputeError: false, isComputeErrorResolveProcess: true },
    ],
    ['VisitFetchComputeErrorResolveAction', fetch.VisitFetchComputeErrorResolveAction(), { isRunning: true }],
  ] as const)('%s changes only its fields', (_, action, changed) => {
    // The state is made running first, so the rows that end a computation have a flag to lower.
    const running = failed.copyWith({ isRunning: true });
    expect(fields(visitFetchReducer(running, action))).toEqual({ ...fields(running), ...changed });
  });

  // The error leaves 500 and "Internal"; the restart lowers `isError` but keeps both. Continuing
  // then raises the resolve flag, and a completion, which does not mention that flag, must leave
  // it raised.
  it('keeps the last status while a new request runs, and the resolve process for good', () => {
    let state = visitFetchReducer(
      VisitFetchState.initial(),
      fetch.VisitFetchUnknownErrorAction(500, 'Internal'),
    );
    state = visitFetchReducer(state, fetch.VisitFetchInitializeAction());
    expect(state).toMatchObject({
      isRunning: true,
      isError: false,
      errorCode: 500,
      errorMessage: 'Internal',
    });
    state = visitFetchReducer(state, fetch.VisitFetchComputeErrorContinueAction());
    state = visitFetchReducer(state, fetch.VisitFetchCompleteAction());
    expect(state.isComputeErrorResolveProcess).toBe(true);
  });
});

describe('visitResultReducer', () => {
  // A day object distinct from `programmeDay`, so the identity check tells a day taken from the
  // action from one kept.
  const otherDay = new VisitResultDay(at(0), [arrival]);

  /** The followed programme with some fields changed. */
  function following(
    changes: {
      currentStep?: VisitResultStep | null;
      showCompanion?: boolean;
      showShareIncitement?: boolean;
    } = {},
  ): VisitResultState {
    // `copyWith` clears the time and steps it is not given, so they are read from the fixture and
    // passed back before `changes` is laid over them.
    const state = followed();
    const { time, currentStep, activityStep, travelStep } = state;
    return state.copyWith(state.visitResultDay, state.visitResult, {
      time,
      currentStep,
      activityStep,
      travelStep,
      ...changes,
    });
  }
  // The order is time, current, activity, travel; the expected arrays below rely on it.
  const stepsOf = (s: VisitResultState) => [s.time, s.currentStep, s.activityStep, s.travelStep];
  // Leaves out the check-ins, which have their own test, and the time and steps, which `stepsOf`
  // covers.
  const flagsOf = (s: VisitResultState) => ({
    hasStepped: s.hasStepped,
    isInitialUpdate: s.isInitialUpdate,
    isSimulating: s.isSimulating,
    showCompanion: s.showCompanion,
    shareError: s.shareError,
    showShareIncitement: s.showShareIncitement,
  });

  // Both ready rows share this programme, which lets the test require the very object the action
  // carried.
  const next = programme();
  // A null programme in a row means that the action brings none and the held one must stay.
  it.each([
    [
      'VisitResultReadyAction',
      vr.VisitResultReadyAction(next, otherDay),
      next,
      otherDay,
      { isSimulating: false, showCompanion: true },
    ],
    [
      'VisitResultAutonomousReadyAction',
      vr.VisitResultAutonomousReadyAction(next, otherDay),
      next,
      otherDay,
      { isSimulating: false, showCompanion: false },
    ],
    [
      'VisitResultDaySwitchInitAction',
      vr.VisitResultDaySwitchInitAction(otherDay),
      null,
      otherDay,
      { isSimulating: false, showCompanion: true },
    ],
    [
      'VisitResultSimulatingResetAction',
      vr.VisitResultSimulatingResetAction(),
      null,
      programmeDay,
      { isSimulating: false, showCompanion: true },
    ],
  ] as const)('%s clears the time and the steps', (_, action, visitResult, day, flags) => {
    const before = following();
    const after = visitResultReducer(before, action);
    expect(after.visitResult).toBe(visitResult ?? before.visitResult);
    expect(after.visitResultDay).toBe(day);
    // None of these four actions passes a time or a step, so `copyWith` empties all four fields.
    expect(stepsOf(after)).toEqual([null, null, null, null]);
    // The row's flags are laid over the earlier ones, so a flag that moves without being listed
    // fails the test.
    expect(flagsOf(after)).toEqual({ ...flagsOf(before), ...flags });
  });

  it.each([
    [
      'VisitResultSimulatingToggleAction',
      vr.VisitResultSimulatingToggleAction(false),
      { isSimulating: false, showCompanion: true },
    ],
    ['VisitResultCompanionCheckAction', vr.VisitResultCompanionCheckAction(), { showCompanion: false }],
  ] as const)('%s keeps time, current and activity steps but clears the walk', (_, action, flags) => {
    // The companion starts open, so the check action has something to close.
    const before = following({ showCompanion: true });
    const after = visitResultReducer(before, action);
    // The walk remains as the current step; only the travel field, last in the array, is emptied.
    expect(stepsOf(after)).toEqual([before.time, walk, show, null]);
    expect(after.visitResultDay).toBe(before.visitResultDay);
    expect(after.visitResult).toBe(before.visitResult);
    expect(flagsOf(after)).toEqual({ ...flagsOf(before), ...flags });
  });

  // The equal step is a separate object with the same content as `show`: a comparison by identity
  // would report a step here, whereas `equals` reports none.
  it.each([
    ['both none', null, null, false],
    ['none to a step', null, show, true],
    ['a step to none', show, null, true],
    [
      'an equal step',
      show,
      new VisitResultStep(2, 'p1', 'Le Bal', VisitResultStepType.show, at(9, 30), at(10)),
      false,
    ],
    ['another step', walk, show, true],
  ] as const)('time change from %s: hasStepped %s', (_, from, to, stepped) => {
    // The companion starts closed, so finding it open afterwards can only come from the time
    // change. Without a new step the reducer passes null for that flag, which keeps it closed.
    const before = following().copyWith(programmeDay, programme(), {
      currentStep: from,
      showCompanion: false,
    });
    const after = visitResultReducer(
      before,
      vr.VisitResultTimeChangeAction(false, at(9, 40), to, null, walk),
    );
    // The time, activity and travel fields come from the action even when the current step is
    // unchanged; the null activity replaces the one held.
    expect(stepsOf(after)).toEqual([at(9, 40), to, null, walk]);
    expect(after.hasStepped).toBe(stepped);
    expect(after.showCompanion).toBe(stepped);
    expect(after.isInitialUpdate).toBe(false);
  });

  // Time changes keep arriving within one step, so a companion the visitor has closed must not
  // reopen until the step changes.
  it('a second time change to the same step leaves a checked companion closed', () => {
    let state = visitResultReducer(
      VisitResultState.initial(),
      vr.VisitResultReadyAction(programme(), programmeDay),
    );
    // A ready programme has no current step, so going from null to `walk` counts as a step and
    // opens the companion.
    state = visitResultReducer(state, vr.VisitResultTimeChangeAction(true, at(9, 5), walk, show, walk));
    expect(state).toMatchObject({ hasStepped: true, showCompanion: true, isInitialUpdate: true });
    state = visitResultReducer(state, vr.VisitResultCompanionCheckAction());
    // From `walk` to `walk` one minute later nothing is stepped: `hasStepped` falls back to false
    // and the companion keeps the closed state set by the check.
    state = visitResultReducer(state, vr.VisitResultTimeChangeAction(false, at(9, 6), walk, show, walk));
    expect(state).toMatchObject({ hasStepped: false, showCompanion: false, isInitialUpdate: false });
  });

  it('a check-in keeps the time of the step in progress, through later ticks, until a new programme', () => {
    let state = visitResultReducer(
      VisitResultState.initial(),
      vr.VisitResultReadyAction(programme(), programmeDay),
    );
    // At 9:32 the show is in progress, but a time change alone records no check-in.
    state = visitResultReducer(state, vr.VisitResultTimeChangeAction(false, at(9, 32), show, null, null));
    expect(checkInTime(state.checkIns, show)).toBeNull();
    state = visitResultReducer(state, vr.VisitResultCompanionCheckAction());
    // An hour later the visitor is walking. The recorded time must still be 9:32, the time held
    // when the companion was checked, and not 10:30.
    state = visitResultReducer(state, vr.VisitResultTimeChangeAction(false, at(10, 30), walk, null, walk));
    expect(checkInTime(state.checkIns, show)).toEqual(at(9, 32));
    // The same show at another time of the day is another check-in.
    expect(
      checkInTime(
        state.checkIns,
        new VisitResultStep(2, 'p1', 'Le Bal', VisitResultStepType.show, at(15), at(16)),
      ),
    ).toBeNull();
    // The walk became current only after the check, so it has no check-in of its own.
    expect(checkInTime(state.checkIns, walk)).toBeNull();
    // A ready action passes `noCheckIns`, so even the same show starts unchecked in the new
    // programme.
    state = visitResultReducer(state, vr.VisitResultReadyAction(programme(), programmeDay));
    expect(checkInTime(state.checkIns, show)).toBeNull();
  });

  it.each([
    ['VisitResultShareSaveAction', vr.VisitResultShareSaveAction(), null, false],
    ['VisitResultShareSaveSuccessAction', vr.VisitResultShareSaveSuccessAction('xyz'), 'xyz', false],
    ['VisitResultShareSaveErrorAction', vr.VisitResultShareSaveErrorAction(), null, true],
  ] as const)('%s sets the share id on the programme in place', (_, action, id, shareError) => {
    // The id is set on the programme object itself, so the test keeps a reference to it and looks
    // for the new id there.
    const before = following();
    const shown = before.visitResult!;
    // A previous id makes the clearing visible: starting a save and failing one must both replace
    // "old" with null.
    shown.id = 'old';
    const after = visitResultReducer(before, action);
    expect(after.visitResult).toBe(shown);
    expect(shown.id).toBe(id);
    expect(after.shareError).toBe(shareError);
    // The visitor may be sharing in the middle of a visit, so the time and all three steps, the
    // walk included, must survive.
    expect(stepsOf(after)).toEqual(stepsOf(before));
  });

  it('a share save with no programme shown keeps none', () => {
    // `shareError` starts true to show that the flag is still lowered when there is no programme
    // to carry the id.
    const before = VisitResultState.initial().copyWith(null, null, { shareError: true });
    const after = visitResultReducer(before, vr.VisitResultShareSaveSuccessAction('xyz'));
    expect(after.visitResult).toBeNull();
    expect(after.shareError).toBe(false);
  });

  it.each([
    ['VisitResultShareIncitementShowAction', vr.VisitResultShareIncitementShowAction(), true],
    ['VisitResultShareIncitementCloseAction', vr.VisitResultShareIncitementCloseAction(), false],
  ] as const)('%s only moves the incitement flag', (_, action, shown) => {
    // Spreading a followed state supplies the steps `copyWith` would otherwise clear; the flag
    // starts at the opposite of what the action sets.
    const before = following().copyWith(programmeDay, programme(), {
      ...following(),
      showShareIncitement: !shown,
    });
    const after = visitResultReducer(before, action);
    expect(after.showShareIncitement).toBe(shown);
    expect(stepsOf(after)).toEqual(stepsOf(before));
    // Putting the old incitement value back into the result makes the two sets of flags equal only
    // if no other flag moved.
    expect({ ...flagsOf(after), showShareIncitement: !shown }).toEqual(flagsOf(before));
  });

  // Both sides are spread so that the fields are compared, starting from a state that has a
  // programme, a time and steps to lose.
  it('VisitResultResetAction goes back to the initial state', () => {
    expect({ ...visitResultReducer(following(), vr.VisitResultResetAction()) }).toEqual({
      ...VisitResultState.initial(),
    });
  });
});

describe('visitRatingReducer', () => {
  it('keeps only the last rating of a step and never touches the initial map', () => {
    const initial = VisitRatingState.initial();
    let state = visitRatingReducer(initial, rating.VisitRatingUpdateAction('p1', 2));
    // Kept to check later that the second rating of "p1" went into a new map and not into this
    // one.
    const first = state.ratings;
    state = visitRatingReducer(state, rating.VisitRatingUpdateAction('p1', 4.5));
    state = visitRatingReducer(state, rating.VisitRatingUpdateAction('p2', 1));
    // "p1" goes from 2 to 4.5 and keeps its first place, since setting an existing key of a `Map`
    // does not move it.
    expect([...state.ratings]).toEqual([
      ['p1', 4.5],
      ['p2', 1],
    ]);
    expect([...first]).toEqual([['p1', 2]]);
    expect(initial.ratings.size).toBe(0);
    // A fresh initial state must be empty too, which would fail if updates were written into a map
    // that initial states share.
    expect(VisitRatingState.initial().ratings.size).toBe(0);
  });

  it('starts a rating, then closes it keeping the ratings', () => {
    let state = visitRatingReducer(VisitRatingState.initial(), rating.VisitRatingUpdateAction('p1', 3));
    state = visitRatingReducer(state, rating.VisitRatingStartAction(show, VisitRatingMode.automatic));
    expect(state.currentStep).toBe(show);
    expect(state.currentMode).toBe(VisitRatingMode.automatic);
    const ratings = state.ratings;
    state = visitRatingReducer(state, rating.VisitRatingCloseAction());
    // Closing starts again from the initial state and carries over only the ratings, so the step
    // and mode return to null.
    expect(state.currentStep).toBeNull();
    expect(state.currentMode).toBeNull();
    // The same map is expected, not a copy: closing changes no rating.
    expect(state.ratings).toBe(ratings);
  });
});

describe('autonomousGeneratorReducer', () => {
  const nine = AutonomousGeneratorHourRange.fromStartHour(9);
  // The first two time ranges are taken by position; the first is also the one an initial state
  // holds, as the initialisation test checks.
  const [morning, afternoon] = AutonomousGeneratorTimeRange.values;

  // A half-filled generator whose time range is not the initial one, so both a reset and a kept
  // field can be recognised.
  function building(): AutonomousGeneratorState {
    return AutonomousGeneratorState.initial().copyWith({
      date: at(0),
      sessions: [session],
      timeRange: afternoon,
      hourRanges: [nine],
      positionHourRange: nine,
      positionSession: session,
      overlapSession: session,
    });
  }

  it('a completed initialisation starts over from the initial state with its four fields', () => {
    const sessions = [session];
    const after = autonomousGeneratorReducer(
      building(),
      ag.AutonomousGeneratorInitializeCompleteAction(at(0), sessions, true, true),
    );
    // Hour slots, position and overlap of the earlier session must all be gone: the expected
    // object is an initial state with just the action's four fields laid over it.
    expect({ ...after }).toEqual({
      ...AutonomousGeneratorState.initial(),
      date: at(0),
      sessions,
      isFinalized: true,
      isContextualized: true,
    });
    expect(after.timeRange).toBe(morning);
  });

  it('a position with only a time range keeps the previous hour slot and session', () => {
    // Null stands for "not given" here, so only the time range moves, from afternoon to morning.
    const after = autonomousGeneratorReducer(
      building(),
      ag.AutonomousGeneratorPositionAction(morning, null, null),
    );
    expect(after.timeRange).toBe(morning);
    expect(after.positionHourRange).toBe(nine);
    expect(after.positionSession).toBe(session);
  });

  // A null overlap in the toggle does not erase the one held, so dismissing the dialog is what
  // removes it, without touching the sessions.
  it('a toggle without overlap keeps the previous one; dismissing the dialog clears it', () => {
    const sessions = [session, session];
    let state = autonomousGeneratorReducer(
      building(),
      ag.AutonomousGeneratorSessionToggleCompleteAction(sessions, null),
    );
    expect(state.sessions).toBe(sessions);
    expect(state.overlapSession).toBe(session);
    state = autonomousGeneratorReducer(state, ag.AutonomousGeneratorOverlapDialogDismissAction());
    expect(state.overlapSession).toBeNull();
    expect(state.sessions).toBe(sessions);
  });

  it('installs the hour slots and marks the submit', () => {
    const hourRanges = [AutonomousGeneratorHourRange.fromStartHour(10)];
    let state = autonomousGeneratorReducer(
      building(),
      ag.AutonomousGeneratorUpdateCompleteAction(hourRanges),
    );
    expect(state.hourRanges).toBe(hourRanges);
    // Submitting carries no data: it raises `isFinalized` and must leave the slots just installed
    // in place.
    state = autonomousGeneratorReducer(state, ag.AutonomousGeneratorSubmitAction());
    expect(state.isFinalized).toBe(true);
    expect(state.hourRanges).toBe(hourRanges);
  });
});
