/*
 * Drives the flow middleware through a harness whose store, navigator, log and clock the tests can
 * read or replace, and checks which actions reach the reducers, in what order, and what state they
 * leave. Nearly every test sets the fake clock, dispatches one action that shows a programme, then
 * reads the recorded actions or advances the timers. The clock has to be set before that dispatch,
 * because both the day shown and the first position check come from it. Nested actions appear
 * before the action that caused them, since the middleware passes its own action on last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActionOf, AppAction } from '../actions/app_action';
import { AutonomousGeneratorInitializeCompleteAction } from '../actions/autonomous_generator_actions';
import { ResultTourAction } from '../actions/result_actions';
import {
  VisitResultAutonomousInitializeAction,
  VisitResultDaySwitchAction,
  VisitResultInitializeAction,
  VisitResultResetAction,
  VisitResultSimulatingResetAction,
  VisitResultSimulatingToggleAction,
} from '../actions/visit_result_actions';
import { NativeInitializeAction } from '../actions/native_actions';
import { Config } from '../models/config';
import { Day } from '../models/day';
import { Result } from '../models/result';
import { StartLocation } from '../models/start_location';
import { Tour } from '../models/tour';
import { VisitRatingMode } from '../models/visit_rating_mode';
import { VisitResultDay } from '../models/visit_result_day';
import { VisitResultStep } from '../models/visit_result_step';
import { VisitResultStepType } from '../models/visit_result_step_type';
import { AppState } from '../states/app_state';
import { ResultState } from '../states/result_state';
import { FakeChannel, harness, settle, type Harness } from '../test/fake_effects';

/**
 * Picked out of the action union by type string; the tests use these types to cast or annotate
 * what the recorded list returns.
 */
type NativeNotifyProgressAction = ActionOf<'NativeNotifyProgressAction'>;
type NativeSaveContextAction = ActionOf<'NativeSaveContextAction'>;
type VisitResultTimeChangeAction = ActionOf<'VisitResultTimeChangeAction'>;
type VisitRatingStartAction = ActionOf<'VisitRatingStartAction'>;

/**
 * Type 2 with points, time and distance makes a walk that can be drawn. The tests below take the
 * time away to get a walk without a path.
 */
const walk = (position: number, start: string, end: string) => ({
  position,
  type: 2,
  start,
  end,
  title: `walk ${position}`,
  points: [{ lat: 48.1, lng: 2.1 }],
  time: 600,
  distance: 700,
  previous: 'here',
  next: 'there',
});
/**
 * The type number decides how a step behaves: in the data below, 3 is a show, whose end prompts a
 * rating, while 7 is the margin before it, which is never reported as the current step.
 */
const step = (position: number, type: number, start: string, end: string) => ({
  position,
  type,
  start,
  end,
  id: `pid-${position}`,
  title: `step ${position}`,
});

/**
 * Saturday: arrival, a walk to a show with its security margin, a walk to free
 * time before lunch, the end. Sunday: one walk and a show.
 */
const data = {
  id: null,
  infos: { total: 2 },
  steps: {
    '2025-06-14': [
      step(1, 1, '09:00', '09:10'),
      walk(2, '09:10', '09:25'),
      step(3, 7, '09:25', '09:45'),
      step(4, 3, '09:45', '10:15'),
      walk(5, '10:15', '10:30'),
      step(6, 9, '10:30', '11:00'),
      step(7, 6, '11:00', '12:00'),
      step(8, 10, '12:00', '12:05'),
    ],
    '2025-06-15': [step(1, 1, '09:00', '09:10'), walk(2, '0910', '0930'), step(3, 4, '0930', '1000')],
  },
};
/**
 * Status 1 is the one status read as a programme. The tests share this single object, so an
 * identity check can tell whether it was passed on or copied.
 */
const answer = { status: 1, data };

/**
 * Months count from zero in Date, so 5 is June. The result is in local time, as are the step times
 * it is compared with.
 */
const at = (day: number, hour: number, minute: number, second = 0) =>
  new Date(2025, 5, day, hour, minute, second);

/**
 * Keeps the order in which the actions were reduced, so index 0 is the earliest and the last
 * element the most recent.
 */
function ofType<T extends AppAction['type']>(h: Harness, type: T): Extract<AppAction, { type: T }>[] {
  return h.reduced.filter((a): a is Extract<AppAction, { type: T }> => a.type === type);
}
const last = <T>(list: T[]): T => list[list.length - 1];
/**
 * Positions restart at 1 each day, so a 2 may be the Saturday or the Sunday walk; tests that must
 * tell them apart compare start times instead.
 */
const positions = (progress: NativeNotifyProgressAction) => progress.steps.map((s) => s.position);

/**
 * The harness comes back with the first position check already reduced and the 30-second follow-up
 * running. The default answer replaces only an undefined response: an explicit null is dispatched
 * as null.
 */
function shown(now: Date, response: Record<string, unknown> = answer): Harness {
  vi.setSystemTime(now);
  const h = harness();
  h.store.dispatch(VisitResultInitializeAction(response, false));
  return h;
}

// Fakes both Date and the interval functions, so advancing the timers also moves the clock that
// each tick reads.
beforeEach(() => {
  vi.useFakeTimers();
});
// Drops the intervals still pending, as most tests end with a follow-up running that would
// otherwise outlive them.
afterEach(() => {
  vi.useRealTimers();
});

describe('FlowMiddleware: the answer of the planning server', () => {
  it('shows the programme, saves the context, starts the follow-up and replaces the stack', () => {
    vi.setSystemTime(at(14, 9, 5));
    const h = harness();
    const request = h.store.state.resultState.request;
    h.store.dispatch(VisitResultInitializeAction(answer, false));

    // The order matters: the programme must be in the state before the first time check reads it,
    // and the fetch completes only once the page has been pushed. The initialize action comes last
    // because the middleware handles it before passing it on.
    expect(h.types()).toEqual([
      'VisitResultReadyAction',
      'NativeSaveContextAction',
      'VisitResultShareIncitementShowAction',
      'VisitResultTimeChangeAction',
      'NativeNotifyProgressAction',
      'VisitFetchCompleteAction',
      'VisitResultInitializeAction',
    ]);
    const saved = ofType(h, 'NativeSaveContextAction')[0] as NativeSaveContextAction;
    // The context already says the visitor was invited, although the action did not: it is saved
    // just before the invitation is shown, so a restart does not ask again.
    expect(saved.context).toEqual({ request, response: answer, shareInvited: true });
    // Identity, not equality: the answer is saved as received, not rebuilt from the parsed
    // programme.
    expect(saved.context?.['response']).toBe(answer);
    expect(h.navigator.pushNamedAndRemoveAll).toHaveBeenCalledExactlyOnceWith('VisitResultScreen');

    const state = h.store.state.visitResultState;
    expect(state.visitResult?.duplicated).toBe(false);
    expect(state.visitResult?.infos).toEqual({ total: 2 });
    expect(state.visitResultDay?.date).toEqual(at(14, 0, 0));
    expect(state.time).toEqual(at(14, 9, 5));
    expect(state.isInitialUpdate).toBe(true);
    expect(state.showShareIncitement).toBe(true);
    expect(h.store.state.visitFetchState.isRunning).toBe(false);
  });

  // The day with today's date wins, otherwise the first day is taken, whether the programme is
  // ahead or over: 10 June and 20 June both give 14 June.
  it.each([
    ['today is the second day', at(15, 8, 0), at(15, 0, 0)],
    ['every day is to come', at(10, 8, 0), at(14, 0, 0)],
    ['every day is past', at(20, 8, 0), at(14, 0, 0)],
  ])('picks the day to show when %s', (_case, now, date) => {
    const h = shown(now);
    expect(h.store.state.visitResultState.visitResultDay?.date).toEqual(date);
  });

  // Two separate reasons silence the invitation, and the saved context records just the one that
  // applies: a scanned programme saves duplicated and no shareInvited, a restored one the reverse.
  it.each([
    ['a scanned programme, keeping it as such', true, false, { duplicated: true }],
    ['a restored programme, already invited', false, true, { shareInvited: true }],
  ])('invites no sharing of %s', (_case, duplicated, shareInvited, kept) => {
    vi.setSystemTime(at(14, 9, 5));
    const h = harness();
    const request = h.store.state.resultState.request;
    h.store.dispatch(VisitResultInitializeAction(answer, duplicated, shareInvited));
    expect(h.store.state.visitResultState.visitResult?.duplicated).toBe(duplicated);
    expect(h.types()).not.toContain('VisitResultShareIncitementShowAction');
    expect(h.store.state.visitResultState.showShareIncitement).toBe(false);
    const saved = ofType(h, 'NativeSaveContextAction')[0] as NativeSaveContextAction;
    expect(saved.context).toEqual({ request, response: answer, ...kept });
  });

  // These two statuses count as compute errors only if the request has a tour, so one is set
  // first; its id, 2, comes back as computeMode. Each status gets its own harness, so the second
  // cannot pass on the state left by the first.
  it('turns -5 and -12 into a compute error for the tour of the request', () => {
    for (const status of [-5, -12]) {
      const h = harness();
      h.store.dispatch(ResultTourAction(Tour.fromJson(2)));
      h.store.dispatch(VisitResultInitializeAction({ status, message: 'too many shows' }, false));
      expect(h.store.state.visitFetchState).toMatchObject({
        isError: true,
        isComputeError: true,
        computeMode: 2,
        errorCode: status,
      });
    }
  });

  // Two routes end here. A readable status and message are carried into the error; anything
  // unreadable throws and loses both. With status -3 and message 42 the status was valid, yet the
  // error code is null, because reading the message throws before the error action is built.
  it.each([
    ['-12 without a tour', { status: -12 }, -12, null],
    ['another status, with its message', { status: -3, message: 'closed' }, -3, 'closed'],
    ['no status', { message: 'down' }, null, 'down'],
    ['no answer at all', null, null, null],
    ['a status that is not an int', { status: '1', data }, null, null],
    ['a message that is not a text', { status: -3, message: 42 }, null, null],
    ['a programme without any day', { status: 1, data: { steps: {} } }, null, null],
    ['a programme without steps', { status: 1, data: { infos: {} } }, null, null],
    [
      'a step of an unknown type',
      { status: 1, data: { steps: { '2025-06-14': [step(1, 11, '09:00', '10:00')] } } },
      null,
      null,
    ],
    ['a day key that is not a date', { status: 1, data: { steps: { someday: [] } } }, null, null],
  ])('ends %s in an unknown error', (_case, response, status, message) => {
    const h = shown(at(14, 9, 5), response as Record<string, unknown>);
    expect(h.store.state.visitFetchState).toMatchObject({
      isRunning: false,
      isError: true,
      isComputeError: false,
      errorCode: status,
      errorMessage: message,
    });
    // The failure has to come before the first dispatch of the showing, so that a bad answer never
    // replaces the programme on screen.
    expect(h.types()).not.toContain('VisitResultReadyAction');
    expect(h.navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });
  // The page is pushed after the programme is in the state but before the fetch completes. A throw
  // there is caught along with reading failures, so the fetch ends in an error instead of staying
  // open.
  it('ends in an unknown error when showing the programme fails', () => {
    vi.setSystemTime(at(14, 9, 5));
    const h = harness();
    h.navigator.pushNamedAndRemoveAll.mockImplementation(() => {
      throw new Error('no such page');
    });
    h.store.dispatch(VisitResultInitializeAction(answer, false));
    expect(h.store.state.visitFetchState).toMatchObject({
      isRunning: false,
      isError: true,
      errorCode: null,
      errorMessage: null,
    });
    expect(h.log).toHaveBeenCalledWith(expect.stringContaining('no such page'));
  });
});

describe('FlowMiddleware: the position in the day', () => {
  // Both bounds of a step are exclusive: at 09:25 the walk is over and the margin has not begun,
  // so nothing is current. Inside the margin, step 3, the current step is already show 4, and the
  // walk that led there stays the travel step. A walk starting exactly now is no longer sent: at
  // 10:15 walk 5 is left out and the 2 is Sunday's walk.
  it.each([
    // time, current, activity, travel, walks sent, walk flagged current
    ['09:05', at(14, 9, 5), 1, 4, null, [2, 5], 2],
    ['09:15 on the walk to the show', at(14, 9, 15), 2, 4, 2, [2, 5], 2],
    ['09:30 in the margin before the show', at(14, 9, 30), 4, null, 2, [2, 5], 2],
    ['09:25 exactly, between walk and margin', at(14, 9, 25), null, null, null, [5], 5],
    ['10:00 during the show', at(14, 10, 0), 4, null, null, [5], 5],
    ['10:15 exactly, the show just over', at(14, 10, 15), null, null, null, [2], null],
    ['10:20 on the walk to lunch', at(14, 10, 20), 5, 7, 5, [5], 5],
    ['10:45 in free time before lunch', at(14, 10, 45), 6, 7, 5, [5], 5],
    ['11:30 at lunch', at(14, 11, 30), 7, null, null, [2], null],
    ['12:02 at the end, walks of Sunday', at(14, 12, 2), 8, null, null, [2], null],
  ])('at %s', (_case, time, current, activity, travel, walks, flagged) => {
    const h = shown(time);
    const change = last(ofType(h, 'VisitResultTimeChangeAction')) as VisitResultTimeChangeAction;
    const pos = (s: VisitResultStep | null) => s?.position ?? null;
    expect([pos(change.currentStep), pos(change.activityStep), pos(change.travelStep)]).toEqual([
      current,
      activity,
      travel,
    ]);
    const progress = last(ofType(h, 'NativeNotifyProgressAction'));
    expect(positions(progress)).toEqual(walks);
    // The flagged walk comes from the progress action and can differ from the travel step of the
    // time change: at 09:05 no walk is under way, yet walk 2, the next one, is flagged.
    expect(progress.travelStep?.position ?? null).toBe(flagged);
  });

  it('sends the walks of the next day that has one when today has none left', () => {
    const h = shown(at(14, 12, 2));
    const progress = last(ofType(h, 'NativeNotifyProgressAction'));
    // Saturday also has a walk at position 2, so the start time is what proves this one is
    // Sunday's.
    expect(progress.steps.map((s) => s.start)).toEqual([at(15, 9, 10)]);
    expect(progress.travelStep).toBeNull();
  });

  it('sends no walk once the whole programme is behind', () => {
    // On 16 June no day matches, so Saturday is shown as the fallback; its walks and Sunday's are
    // all past.
    const h = shown(at(16, 8, 0));
    expect(last(ofType(h, 'NativeNotifyProgressAction')).steps).toEqual([]);
  });

  // A day read from null steps must still go through the whole check and send an empty list, not
  // throw.
  it('finds nothing in a day without steps', () => {
    vi.setSystemTime(at(14, 10, 0));
    const h = harness();
    h.store.dispatch(VisitResultAutonomousInitializeAction(VisitResultDay.fromJson('2025-06-14', null)));
    expect(last(ofType(h, 'VisitResultTimeChangeAction'))).toMatchObject({
      currentStep: null,
      activityStep: null,
      travelStep: null,
    });
    expect(last(ofType(h, 'NativeNotifyProgressAction')).steps).toEqual([]);
  });

  // A walk of the server without time or distance has no path the host could draw.
  const bare = { ...walk(4, '10:00', '10:15'), time: undefined };
  // The margin after the bare walk is the telling case: looking back from 10:20 for the last walk
  // that can be drawn would wrongly find walk 2, which led to another show.
  const withBareWalk = {
    status: 1,
    data: {
      steps: {
        '2025-06-14': [
          step(1, 1, '09:00', '09:10'),
          walk(2, '09:10', '09:25'),
          step(3, 3, '09:25', '10:00'),
          bare,
          step(5, 7, '10:15', '10:30'),
          step(6, 3, '10:30', '11:00'),
        ],
      },
    },
  };
  it.each([
    // time, current, travel, walks sent
    ['09:15 on the walk with a path', at(14, 9, 15), 2, 2, [2]],
    ['10:05 on the walk without one', at(14, 10, 5), 4, null, []],
    ['10:20 in the margin it leads to, not the earlier walk', at(14, 10, 20), 6, null, []],
  ])(
    'a walk without a path is never the walk to show nor sent, at %s',
    (_case, time, current, travel, walks) => {
      const h = shown(time, withBareWalk);
      const state = h.store.state.visitResultState;
      expect([state.currentStep?.position, state.travelStep?.position ?? null]).toEqual([current, travel]);
      expect(positions(last(ofType(h, 'NativeNotifyProgressAction')))).toEqual(walks);
    },
  );
});

describe('FlowMiddleware: the real-time follow-up', () => {
  // Ten ticks take the clock from 10:14 to 10:19, and the initial check makes eleven changes. The
  // tick at 10:15:00 finds no current step, as the show's end is exclusive, and prompts the
  // rating. That same tick clears the stored step, so the later ones have no activity to leave.
  it('checks every 30 seconds and prompts one automatic rating when the show ends', () => {
    const h = shown(at(14, 10, 14));
    vi.advanceTimersByTime(30_000 * 10);

    const changes = ofType(h, 'VisitResultTimeChangeAction');
    expect(changes).toHaveLength(11);
    expect(changes.map((c) => c.isInitialUpdate)).toEqual([true, ...Array(10).fill(false)]);
    expect(last(changes).time).toEqual(at(14, 10, 19));
    const ratings = ofType(h, 'VisitRatingStartAction') as VisitRatingStartAction[];
    expect(ratings).toHaveLength(1);
    expect(ratings[0].step.position).toBe(4);
    expect(ratings[0].mode).toBe(VisitRatingMode.automatic);
    // Prompted at the first tick after 10:15, before that tick's time change.
    const index = h.reduced.indexOf(ratings[0]);
    expect(h.reduced[index + 1]).toMatchObject({ type: 'VisitResultTimeChangeAction', time: at(14, 10, 15) });
    expect(h.store.state.visitRatingState.currentStep?.position).toBe(4);
  });

  // The replacement clock puts the real one back before it throws, so only the 09:05:30 tick
  // fails. The error is caught inside the interval callback, which lets the 09:06:00 tick run as
  // usual.
  it('logs a failing tick and checks again at the next one', () => {
    const h = shown(at(14, 9, 5));
    const clock = h.effects.now;
    h.effects.now = () => {
      h.effects.now = clock;
      throw new Error('clock unavailable');
    };
    vi.advanceTimersByTime(60_000);
    expect(h.log).toHaveBeenCalledWith(expect.stringContaining('clock unavailable'));
    expect(ofType(h, 'VisitResultTimeChangeAction').map((c) => c.time)).toEqual([at(14, 9, 5), at(14, 9, 6)]);
  });

  // The clock goes from walk 5 at 10:29 into free time by 10:31. The step left is a walk, so no
  // rating is due although the current step changed.
  it('never prompts a rating when leaving a step that is not an activity', () => {
    const h = shown(at(14, 10, 29));
    vi.advanceTimersByTime(120_000);
    expect(h.store.state.visitResultState.currentStep?.position).toBe(6);
    expect(ofType(h, 'VisitRatingStartAction')).toEqual([]);
  });

  it('follows the new day after a day switch', () => {
    const h = shown(at(14, 9, 15));
    const sunday = h.store.state.visitResultState.visitResult!.days[1];
    // Emptied in place, so the checks below count only what the day switch causes.
    h.reduced.length = 0;
    h.store.dispatch(VisitResultDaySwitchAction(sunday));
    expect(h.types().slice(0, 2)).toEqual(['VisitResultDaySwitchInitAction', 'VisitResultTimeChangeAction']);
    expect(h.store.state.visitResultState.visitResultDay).toBe(sunday);

    vi.advanceTimersByTime(30_000);
    // One timer only: a single tick, on Sunday.
    const ticks = ofType(h, 'VisitResultTimeChangeAction');
    // One change from the immediate check and one from the tick. Had Saturday's interval survived
    // the switch, there would be three.
    expect(ticks).toHaveLength(2);
    expect(last(ofType(h, 'NativeNotifyProgressAction')).steps.map((s) => s.start)).toEqual([at(15, 9, 10)]);
  });
});

describe('FlowMiddleware: the simulation', () => {
  // The reset comes first because a simulation resumes from the time in the state; once that is
  // cleared it falls back to 09:00:01. The extra second matters: at 09:00:00 exactly the first
  // step, whose start is exclusive, would not be current.
  it('starts at 09:00:01 of the day shown and moves two minutes each second', () => {
    const h = shown(at(10, 18, 0));
    h.store.dispatch(VisitResultSimulatingResetAction());
    h.reduced.length = 0;
    h.store.dispatch(VisitResultSimulatingToggleAction(true));
    // The first check is handled before the toggle itself is reduced.
    expect(h.types()).toEqual([
      'VisitResultTimeChangeAction',
      'NativeNotifyProgressAction',
      'VisitResultSimulatingToggleAction',
    ]);
    expect(ofType(h, 'VisitResultTimeChangeAction')[0]).toMatchObject({
      isInitialUpdate: true,
      time: at(14, 9, 0, 1),
    });

    vi.advanceTimersByTime(3_000);
    const times = ofType(h, 'VisitResultTimeChangeAction').map((c) => c.time);
    // Three ticks of 120 seconds each give 09:06:01, still inside the arrival step that ends at
    // 09:10.
    expect(times).toEqual([at(14, 9, 0, 1), at(14, 9, 2, 1), at(14, 9, 4, 1), at(14, 9, 6, 1)]);
    expect(h.store.state.visitResultState.isSimulating).toBe(true);
    expect(h.store.state.visitResultState.currentStep?.position).toBe(1);
  });

  // Thirty ticks of two minutes lead from 09:15 to 10:15. The 32 changes are the first real check,
  // the first simulated check and those ticks; a real follow-up still running would add one more
  // at 30 seconds.
  it('goes on from the time shown, and replaces the real-time follow-up', () => {
    const h = shown(at(14, 9, 15));
    h.store.dispatch(VisitResultSimulatingToggleAction(true));
    vi.advanceTimersByTime(30_000);
    const times = ofType(h, 'VisitResultTimeChangeAction').map((c) => c.time);
    // The first check of the real follow-up, then the simulated clock only.
    expect(times).toHaveLength(32);
    expect(last(times)).toEqual(at(14, 10, 15));
  });

  // Both ways of stopping clear the single timer slot and put nothing in its place. A minute is
  // long enough for two real ticks or sixty simulated ones, so either timer would show up.
  it('stops when toggled off or reset, and the real-time follow-up stays stopped', () => {
    for (const stop of [VisitResultSimulatingToggleAction(false), VisitResultSimulatingResetAction()]) {
      const h = shown(at(14, 9, 15));
      h.store.dispatch(VisitResultSimulatingToggleAction(true));
      h.store.dispatch(stop);
      h.reduced.length = 0;
      vi.advanceTimersByTime(60_000);
      expect(h.reduced).toEqual([]);
    }
  });

  // Without a day there is no date to build a time from, so no timer starts; the toggle itself
  // still reaches the reducer.
  it('does nothing without a day shown', () => {
    const h = harness();
    h.store.dispatch(VisitResultSimulatingToggleAction(true));
    vi.advanceTimersByTime(5_000);
    expect(h.types()).toEqual(['VisitResultSimulatingToggleAction']);
  });
});

describe('FlowMiddleware: reset', () => {
  // The initial state has both a configuration and a tour, so the checks can tell what is kept
  // from what is dropped: the same config object survives and the tour becomes null.
  it('stops the follow-up, keeps only the configuration, clears the context and goes home', () => {
    const config = new Config('fr_FR', 3);
    const initial = AppState.initial().copyWith({
      resultState: new ResultState(new Result({ config, tour: Tour.fromJson(1) })),
    });
    vi.setSystemTime(at(14, 9, 15));
    const h = harness({ initialState: initial });
    h.store.dispatch(VisitResultInitializeAction(answer, false));
    // Showing the programme has already pushed a page, which would spoil the exactly-once check on
    // the home page.
    h.navigator.pushNamedAndRemoveAll.mockClear();
    h.reduced.length = 0;

    h.store.dispatch(VisitResultResetAction());
    expect(h.types()).toEqual(['ResultResetAction', 'NativeSaveContextAction', 'VisitResultResetAction']);
    expect(h.reduced[1]).toMatchObject({ context: null });
    expect(h.store.state.resultState.request.config).toBe(config);
    expect(h.store.state.resultState.request.tour).toBeNull();
    expect(h.store.state.visitResultState.visitResult).toBeNull();
    expect(h.navigator.pushNamedAndRemoveAll).toHaveBeenCalledExactlyOnceWith('HomeScreen');

    // Two follow-up periods go by without a new action, which shows that the reset stopped the
    // timer as well as clearing the state.
    vi.advanceTimersByTime(60_000);
    expect(h.types()).toHaveLength(3);
  });
});

describe('FlowMiddleware: a self-built programme', () => {
  // The generator action goes first because the middleware reads the finalized flag from the state
  // when it shows the day.
  it('invites no sharing of a day finalized before this start', () => {
    vi.setSystemTime(at(14, 10, 0));
    const h = harness();
    h.store.dispatch(AutonomousGeneratorInitializeCompleteAction(at(14, 0, 0), [], true, true));
    h.store.dispatch(VisitResultAutonomousInitializeAction(new VisitResultDay(at(14, 0, 0), [])));
    expect(h.store.state.visitResultState.visitResult?.autonomous).toBe(true);
    expect(h.types()).not.toContain('VisitResultShareIncitementShowAction');
  });

  it('shows the day as a self-built programme, follows it and saves nothing', () => {
    vi.setSystemTime(at(14, 10, 0));
    const h = harness();
    const show = new VisitResultStep(
      1,
      'pid-a',
      'A',
      VisitResultStepType.show,
      at(14, 9, 30),
      at(14, 10, 30),
    );
    const day = new VisitResultDay(at(14, 0, 0), [show]);
    h.store.dispatch(VisitResultAutonomousInitializeAction(day));

    // Neither a context save nor a fetch completion appears here, unlike for a server answer: the
    // context of a self-built day is saved elsewhere and no fetch was started.
    expect(h.types()).toEqual([
      'VisitResultAutonomousReadyAction',
      'VisitResultShareIncitementShowAction',
      'VisitResultTimeChangeAction',
      'NativeNotifyProgressAction',
      'VisitResultAutonomousInitializeAction',
    ]);
    const programme = h.store.state.visitResultState.visitResult;
    expect(programme).toMatchObject({
      id: null,
      infos: {},
      days: [day],
      autonomous: true,
      duplicated: false,
    });
    expect(h.store.state.visitResultState.currentStep).toBe(show);
    expect(h.navigator.pushNamedAndRemoveAll).toHaveBeenCalledExactlyOnceWith('VisitResultScreen');

    // Sixty ticks end at exactly 10:30:00, the end of the show. Since that bound is exclusive, the
    // very last tick is the one that prompts the rating.
    vi.advanceTimersByTime(30 * 60_000);
    expect(ofType(h, 'VisitRatingStartAction')).toHaveLength(1);
  });
});

describe('FlowMiddleware without a navigator', () => {
  it('still shows the programme', () => {
    vi.setSystemTime(at(14, 9, 5));
    const h = harness();
    // Swapping the key after the harness is built works because the middleware looks the navigator
    // up at the moment it pushes a page.
    (h.effects as { navigatorKey: { currentState: null } }).navigatorKey = { currentState: null };
    h.store.dispatch(VisitResultInitializeAction(answer, false));
    expect(h.store.state.visitResultState.visitResult).not.toBeNull();
    expect(h.store.state.visitFetchState.isError).toBe(false);
  });
});

describe('FlowMiddleware at start-up', () => {
  // At 09:20 on 15 June the second day is today and its walk, 09:10 to 09:30, is under way, so the
  // right day, step and flag can only come from the restored answer combined with the clock.
  it('shows and follows a programme saved with the host', async () => {
    vi.setSystemTime(at(15, 9, 20));
    const gate = new StartLocation('gate', 'Main gate', '46.8', '-0.9', false);
    const day = (date: string) =>
      new Day({
        date,
        opening: '0900',
        closed: '1900',
        startHour: '0900',
        endHour: '1900',
        startLocation: gate,
      });
    const request = new Result({
      config: new Config('fr_FR', 1),
      days: [day('2025-06-14'), day('2025-06-15')],
    });
    // The context goes through JSON as it would on the host, so the request and the answer are
    // rebuilt from text and not shared with the test.
    const channel = new FakeChannel().answer({
      retrieveInitData: JSON.stringify({ lang: 'fr_FR', profile: 1 }),
      retrieveSchedule: null,
      retrieveContext: JSON.stringify({ request, response: answer }),
      retrieveShowList: '[]',
    });
    const h = harness({ channel });
    h.store.dispatch(NativeInitializeAction());
    // The host's replies arrive asynchronously, so the state is worth reading only once they have
    // all been handled.
    await settle();

    const state = h.store.state.visitResultState;
    expect(h.store.state.isInitializing).toBe(false);
    expect(state.visitResultDay?.date).toEqual(at(15, 0, 0));
    expect(state.currentStep?.position).toBe(2);
    expect(h.navigator.pushNamedAndRemoveAll).toHaveBeenCalledExactlyOnceWith('VisitResultScreen');
    // The most recent call is the one to read. The host receives the walk under way as an
    // isCurrent flag on the step itself.
    const progress = channel.calls.filter((c) => c.method === 'notifyProgress').at(-1)?.args as {
      steps: { position: number; isCurrent: boolean }[];
    };
    expect(progress.steps).toMatchObject([{ position: 2, isCurrent: true }]);
  });
});
