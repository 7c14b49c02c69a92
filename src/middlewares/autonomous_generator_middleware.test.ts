import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '../actions/app_action';
import {
  AutonomousGeneratorInitializeAction,
  AutonomousGeneratorPopAction,
  AutonomousGeneratorPositionAction,
  AutonomousGeneratorPushAction,
  AutonomousGeneratorSessionToggleAction,
  AutonomousGeneratorSubmitAction,
} from '../actions/autonomous_generator_actions';
import { NativeInitializeAction } from '../actions/native_actions';
import { AutonomousGeneratorHourRange } from '../models/autonomous_generator_hour_range';
import { AutonomousGeneratorTimeRange } from '../models/autonomous_generator_time_range';
import { Day } from '../models/day';
import { Result } from '../models/result';
import { Session } from '../models/session';
import { VisitResultStepType } from '../models/visit_result_step_type';
import { AppState } from '../states/app_state';
import { DataState } from '../states/data_state';
import { ResultState } from '../states/result_state';
import { FakeChannel, harness, settle, type Harness } from '../test/fake_effects';
import { getImmersiveSessionSlots } from '../domain/session_offers';

/**
 * Months count from zero, so 5 is June.
 */
const at = (day: number, hour: number, minute: number) => new Date(2025, 5, day, hour, minute);

/** A schedule record as the host sends it. */
function session(
  pid: string,
  number: string,
  start: string,
  end: string,
  extra: {
    immersive?: boolean;
    duration?: number;
    opening_time?: number;
    main_show?: boolean;
    day?: string;
  } = {},
): Session {
  const day = extra.day ?? '2025-06-14';
  return Session.fromJson({
    pid,
    title: `show ${pid}`,
    number,
    immersive: extra.immersive ?? false,
    start: `${day} ${start}:00.000`,
    end: `${day} ${end}:00.000`,
    duration: extra.duration ?? 30,
    opening_time: extra.opening_time ?? 0,
    main_show: extra.main_show ?? false,
  });
}

/**
 * The times overlap on purpose: a starts inside b, and unnumbered ends at the moment b starts. s
 * and sLater share a pid, which makes them two sessions of one show.
 */
const b = session('b', '1', '10:30', '10:50');
const immersive = session('i', '2', '10:00', '18:00', { immersive: true, duration: 20 });
const a = session('a', '3', '10:40', '11:10');
const s = session('s', '4', '11:00', '11:30');
const sLater = session('s', '4', '14:00', '14:30');
/**
 * With an opening time of 30 the doors open at 14:00, five minutes before early ends.
 */
const mainShow = session('m', '5', '14:30', '15:00', { main_show: true, opening_time: 30 });
const early = session('e', '6', '13:30', '14:05');
const unnumbered = session('x', 'none', '10:10', '10:30');
const otherDay = session('o', '7', '10:15', '10:45', { day: '2025-06-15' });
/**
 * Listed with a ahead of immersive, so offers in number order can't come from the order of the
 * schedule. otherDay is there to be left out.
 */
const schedule = [a, b, immersive, s, sLater, mainShow, early, unnumbered, otherDay];

function started(now: Date, days: Day[] = [new Day({ date: '2025-06-14' })], sessions = schedule): Harness {
  // The clock has to be set before the initialize action, whose choice of time range depends on
  // the current time.
  vi.setSystemTime(now);
  const h = harness({
    initialState: AppState.initial().copyWith({
      dataState: new DataState(sessions, [], []),
      resultState: new ResultState(new Result({ days })),
    }),
  });
  // Null means no saved context, so the day comes from the request in the result state.
  h.store.dispatch(AutonomousGeneratorInitializeAction(null));
  return h;
}

function ofType<T extends AppAction['type']>(h: Harness, type: T): Extract<AppAction, { type: T }>[] {
  // The type predicate narrows the actions, so callers read fields such as context or
  // overlapSession without a cast.
  return h.reduced.filter((x): x is Extract<AppAction, { type: T }> => x.type === type);
}
const lastSaved = (h: Harness) => ofType(h, 'NativeSaveContextAction').at(-1)?.context;
/**
 * Maps each start hour of the current time range to the pids offered in it, in order; an hour
 * without offers stays as an empty list.
 */
const offers = (h: Harness) =>
  Object.fromEntries(
    h.store.state.autonomousGeneratorState.hourRanges.map((r) => [
      r.start.hour,
      r.sessions.map((x) => x.pid),
    ]),
  );
/**
 * Sessions are dispatched one by one, so each is judged against those before it, and naming one
 * twice unpicks it.
 */
const toggle = (h: Harness, ...sessions: Session[]) =>
  sessions.forEach((x) => h.store.dispatch(AutonomousGeneratorSessionToggleAction(x)));
const hours = (slots: Date[]) =>
  slots.map((d) => `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`);

beforeEach(() => {
  // Fake timers replace Date too, which lets setSystemTime and advanceTimersByTime move one and
  // the same clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AutonomousGeneratorMiddleware: start', () => {
  it('starts on the first day of the request, on the first time range when that day is not today', () => {
    const h = started(at(10, 12, 0));
    // The order is part of the check: the initialize action stands last, after the actions that
    // its handling sets off.
    expect(h.types()).toEqual([
      'AutonomousGeneratorInitializeCompleteAction',
      'NativeSaveContextAction',
      'AutonomousGeneratorUpdateCompleteAction',
      'AutonomousGeneratorPositionAction',
      'NativeSaveContextAction',
      'AutonomousGeneratorInitializeAction',
    ]);
    const state = h.store.state.autonomousGeneratorState;
    expect(state.date).toEqual(at(14, 0, 0));
    expect(state).toMatchObject({ isContextualized: false, isFinalized: false, positionHourRange: null });
    expect(state.timeRange).toBe(AutonomousGeneratorTimeRange.values[0]);
    // The end hour is exclusive: a range from 9 to 13 holds four hours, the last starting at 12.
    expect(state.hourRanges.map((r) => r.start.hour)).toEqual([9, 10, 11, 12]);
    expect(lastSaved(h)).toEqual({ date: '2025-06-14 00:00:00.000', sessions: [], finalized: false });
  });

  it('without a readable date only saves the context as it is', () => {
    for (const days of [[], [new Day({ date: 'someday' })]]) {
      const h = started(at(10, 12, 0), days);
      expect(h.types()).toEqual(['NativeSaveContextAction', 'AutonomousGeneratorInitializeAction']);
      // A missing date is saved as the text "null", not as a JSON null.
      expect(lastSaved(h)).toEqual({ date: 'null', sessions: [], finalized: false });
      expect(h.store.state.autonomousGeneratorState.hourRanges).toEqual([]);
    }
  });

  // The last two columns are the expected range id and hour. At 13:30 the morning still wins
  // although the afternoon also starts at 13, but its last hour starts at 12, so there is no hour
  // to position on.
  it.each([
    ['07:00, before the first range', 7, 0, 1, 9],
    ['13:30, the end hour of the morning', 13, 30, 1, null],
    ['14:10', 14, 10, 2, 14],
    ['17:45, the end hour of the afternoon', 17, 45, 2, null],
    ['22:10', 22, 10, 3, 22],
    ['23:30, after the last range', 23, 30, 3, null],
  ])(
    'on the built day at %s positions on its time range and hour',
    (_case, hour, minute, range, hourRange) => {
      const h = started(at(14, hour, minute));
      const state = h.store.state.autonomousGeneratorState;
      expect(state.timeRange.id).toBe(range);
      expect(state.positionHourRange?.start.hour ?? null).toBe(hourRange);
      // Range ids start at 1 and array indexes at 0.
      const { start, end } = AutonomousGeneratorTimeRange.values[range - 1];
      expect(state.hourRanges.map((r) => r.start.hour)).toEqual(
        Array.from({ length: end.hour - start.hour }, (_, i) => start.hour + i),
      );
    },
  );
});

describe('AutonomousGeneratorMiddleware: offers', () => {
  it('offers, by number, the sessions of the day that start in each hour, and immersive windows open across it', () => {
    const h = started(at(10, 12, 0));
    // A show is listed once, under its start hour, while the immersive window from 10:00 to 18:00
    // comes back in each hour shown from 10 on. x, whose number is "none", sorts last.
    expect(offers(h)).toEqual({ 9: [], 10: ['b', 'i', 'a', 'x'], 11: ['i', 's'], 12: ['i'] });
  });

  it('drops a session that starts or ends inside a picked one, and lists the picked one where it starts', () => {
    const h = started(at(10, 12, 0));
    toggle(h, b);
    // a (10:40-11:10) starts inside b (10:30-10:50); x (10:10-10:30) ends as b starts.
    expect(offers(h)).toEqual({ 9: [], 10: ['b', 'i', 'x'], 11: ['i', 's'], 12: ['i'] });
  });

  it('offers no other session of a show once one is picked', () => {
    const h = started(at(10, 12, 0));
    toggle(h, s);
    h.store.dispatch(AutonomousGeneratorPositionAction(AutonomousGeneratorTimeRange.values[1], null, null));
    // sLater, at 14:00, is missing although it doesn't overlap the picked 11:00 session: sharing
    // its pid is enough.
    expect(offers(h)).toEqual({ 13: ['i', 'e'], 14: ['i', 'm'], 15: ['i'], 16: ['i'] });
    h.store.dispatch(AutonomousGeneratorPositionAction(AutonomousGeneratorTimeRange.values[0], null, null));
    // The picked session itself stays listed in its own hour.
    expect(offers(h)[11]).toEqual(['i', 's']);
  });

  it('gives the free five-minute entries of an immersive window around a picked show', () => {
    const h = started(at(10, 12, 0));
    toggle(h, s);
    const slots = (hour: number) =>
      hours(getImmersiveSessionSlots(h.store, immersive, AutonomousGeneratorHourRange.fromStartHour(hour)));
    // A visit lasts 20 minutes and may end just as the picked show starts: 10:40 leads to 11:00,
    // while 10:45 would run to 11:05.
    expect(slots(10)).toEqual('10:00 10:05 10:10 10:15 10:20 10:25 10:30 10:35 10:40'.split(' '));
    // Entries resume at the minute the show ends and stop before the next hour.
    expect(slots(11)).toEqual('11:30 11:35 11:40 11:45 11:50 11:55'.split(' '));
  });

  it('keeps entries inside the window and drops an hour left without any', () => {
    const short = session('j', '8', '12:10', '12:40', { immersive: true, duration: 20 });
    const blocker = session('k', '9', '12:00', '12:30');
    const h = started(at(10, 12, 0));
    const noon = AutonomousGeneratorHourRange.fromStartHour(12);
    // Only the entry has to fall before closing time: 12:35 is allowed though its visit lasts
    // until 12:55, after the window closes at 12:40.
    expect(hours(getImmersiveSessionSlots(h.store, short, noon))).toEqual(
      '12:10 12:15 12:20 12:25 12:30 12:35'.split(' '),
    );
    toggle(h, blocker);
    // No entry while the picked session runs; a visit may go on after the window closes.
    expect(hours(getImmersiveSessionSlots(h.store, short, noon))).toEqual(['12:30', '12:35']);
  });

  it('offers an immersive window in the hours it is open across, not one that opens and closes within an hour', () => {
    const closingOnTheHour = session('j', '8', '10:20', '11:00', { immersive: true, duration: 20 });
    const withinTheHour = session('k', '9', '12:10', '12:40', { immersive: true, duration: 20 });
    const h = started(at(10, 12, 0), undefined, [closingOnTheHour, withinTheHour]);
    // The first window reaches the end of hour 10 at 11:00 and is offered; the second closes at
    // 12:40, short of the hour's end, and is not.
    expect(offers(h)).toEqual({ 9: [], 10: ['j'], 11: [], 12: [] });
  });

  it('refuses an entry whose visit would wrap a picked session exactly', () => {
    const long = session('l', '8', '09:00', '12:00', { immersive: true, duration: 40 });
    const h = started(at(10, 12, 0));
    toggle(h, session('p', '9', '10:10', '10:30'));
    const nine = AutonomousGeneratorHourRange.fromStartHour(9);
    // The entry at 9:30 ends at 10:10, as the picked session starts. One at 9:55 would last until
    // 10:35 and enclose the session, with neither of its own ends inside it, so testing the ends
    // alone would miss it.
    expect(hours(getImmersiveSessionSlots(h.store, long, nine))).toEqual(
      '9:00 9:05 9:10 9:15 9:20 9:25 9:30'.split(' '),
    );
  });

  it('gives no entry while the day has no date', () => {
    // No initialize action is dispatched here, so the planner has no date to place the entries on.
    const h = harness();
    expect(
      getImmersiveSessionSlots(h.store, immersive, AutonomousGeneratorHourRange.fromStartHour(10)),
    ).toEqual([]);
  });
});

describe('AutonomousGeneratorMiddleware: picking', () => {
  it('keeps the picked list sorted by start, in place, and saves it after every change', () => {
    const h = started(at(10, 12, 0));
    const list = h.store.state.autonomousGeneratorState.sessions;
    toggle(h, s, b);
    // The picked list is one array changed in place: a reference taken earlier sees later picks,
    // and comparing references can't reveal a change.
    expect(h.store.state.autonomousGeneratorState.sessions).toBe(list);
    expect(list.map((x) => x.pid)).toEqual(['b', 's']);
    expect(lastSaved(h)).toEqual({
      date: '2025-06-14 00:00:00.000',
      sessions: [b.toJson(), s.toJson()],
      finalized: false,
    });
    // A separately built record with the same fields unpicks b, so picked sessions are matched by
    // content, not by identity.
    toggle(h, session('b', '1', '10:30', '10:50'));
    expect(list.map((x) => x.pid)).toEqual(['s']);
  });

  // The columns are the sessions already picked, the one added and the clash expected. The doors
  // open at 14:00 and early ends at 14:05, so the pair clashes in either order, and the session
  // reported is the one picked before. s ends at 11:30 and leaves the doors free.
  it.each([
    ['a session ending after the doors of a picked main show open', [mainShow], early, mainShow],
    ['a main show whose doors open before a picked session ends', [early], mainShow, early],
    ['a session ending before the doors open', [mainShow], s, null],
    ['a main show with no session before its doors close', [s], mainShow, null],
  ])('reports %s', (_case, picked, added, overlap) => {
    const h = started(at(10, 12, 0));
    toggle(h, ...picked, added);
    expect(ofType(h, 'AutonomousGeneratorSessionToggleCompleteAction').at(-1)?.overlapSession ?? null).toBe(
      overlap,
    );
  });

  it('never reports a clash when unpicking', () => {
    const h = started(at(10, 12, 0));
    // The third toggle removes early while mainShow is still picked, so the two would still clash
    // if unpicking were checked.
    toggle(h, early, mainShow, early);
    expect(ofType(h, 'AutonomousGeneratorSessionToggleCompleteAction').map((x) => x.overlapSession)).toEqual([
      null,
      early,
      null,
    ]);
  });
});

describe('AutonomousGeneratorMiddleware: the position timer', () => {
  it('re-positions every 15 minutes between push and pop', () => {
    const h = started(at(14, 14, 50));
    expect(h.store.state.autonomousGeneratorState.positionHourRange?.start.hour).toBe(14);
    // Pushed again without a pop: still one timer.
    h.store.dispatch(AutonomousGeneratorPushAction());
    h.store.dispatch(AutonomousGeneratorPushAction());
    // Emptied so that the count below covers only what the timer dispatches; a second timer would
    // make it two.
    h.reduced.length = 0;
    vi.advanceTimersByTime(15 * 60_000);
    // 14:50 plus 15 minutes is 15:05, which falls in the next hour range.
    expect(h.store.state.autonomousGeneratorState.positionHourRange?.start.hour).toBe(15);
    expect(ofType(h, 'AutonomousGeneratorPositionAction')).toHaveLength(1);

    h.store.dispatch(AutonomousGeneratorPopAction());
    vi.advanceTimersByTime(60 * 60_000);
    // The clock now stands at 16:05, so an hour still at 15 shows that the pop stopped the timer.
    expect(h.store.state.autonomousGeneratorState.positionHourRange?.start.hour).toBe(15);
  });

  it('positions on the next picked session to come', () => {
    const h = started(at(14, 10, 35));
    toggle(h, b, s);
    h.store.dispatch(AutonomousGeneratorPushAction());
    vi.advanceTimersByTime(15 * 60_000);
    // At 10:50 b has already started, so the next one to come is s at 11:00.
    expect(h.store.state.autonomousGeneratorState.positionSession).toBe(s);
  });
});

describe('AutonomousGeneratorMiddleware: submit and restore', () => {
  it('turns the picked sessions into a one-day programme and saves it as finalized', () => {
    const h = started(at(10, 12, 0));
    toggle(h, s, b);
    h.store.dispatch(AutonomousGeneratorSubmitAction());

    const day = ofType(h, 'VisitResultAutonomousInitializeAction')[0].day;
    expect(day.date).toEqual(at(14, 0, 0));
    // Steps follow the start times although s was picked first, and position is 1 on both rather
    // than a running number.
    expect(day.steps.map((x) => [x.position, x.id, x.title, x.type, x.start, x.end])).toEqual([
      [1, 'b', 'show b', VisitResultStepType.show, b.start, b.end],
      [1, 's', 'show s', VisitResultStepType.show, s.start, s.end],
    ]);
    expect(lastSaved(h)).toMatchObject({ finalized: true });
    expect(h.store.state.autonomousGeneratorState.isFinalized).toBe(true);
    expect(h.store.state.visitResultState.visitResult?.autonomous).toBe(true);
    expect(h.navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('VisitResultScreen');
  });

  it('keeps when the doors of a main show open, the programme marking a clash by it', () => {
    const h = started(at(10, 12, 0));
    toggle(h, early, mainShow);
    h.store.dispatch(AutonomousGeneratorSubmitAction());
    const day = ofType(h, 'VisitResultAutonomousInitializeAction')[0].day;
    expect(day.steps.map((x) => [x.id, x.opening])).toEqual([
      ['e', null],
      ['m', at(14, 14, 0)],
    ]);
  });

  it('restores a finalized day and shows its programme at once', () => {
    vi.setSystemTime(at(10, 12, 0));
    // No requested day is given, so the date can come only from the context.
    const h = harness({
      initialState: AppState.initial().copyWith({ dataState: new DataState(schedule, [], []) }),
    });
    const context = { date: '2025-06-14 00:00:00.000', sessions: [b.toJson(), s.toJson()], finalized: true };
    // The JSON round trip leaves plain data, as the host would send it, so the sessions have to be
    // rebuilt; that is why they are compared by value below.
    h.store.dispatch(AutonomousGeneratorInitializeAction(JSON.parse(JSON.stringify(context))));

    const state = h.store.state.autonomousGeneratorState;
    expect(state).toMatchObject({ isContextualized: true, isFinalized: true });
    expect(state.sessions).toEqual([b, s]);
    expect(h.store.state.visitResultState.visitResultDay?.steps.map((x) => x.id)).toEqual(['b', 's']);
    expect(h.navigator.pushNamedAndRemoveAll).toHaveBeenCalledExactlyOnceWith('VisitResultScreen');
    // Saving after a restore must give back the same context, or the saved day would drift with
    // each start.
    expect(lastSaved(h)).toEqual(context);
  });

  it('restores a day under way on today without submitting it', () => {
    vi.setSystemTime(at(14, 11, 20));
    const h = harness({
      initialState: AppState.initial().copyWith({ dataState: new DataState(schedule, [], []) }),
    });
    h.store.dispatch(
      AutonomousGeneratorInitializeAction({ date: '2025-06-14 00:00:00.000', sessions: [b.toJson()] }),
    );
    const state = h.store.state.autonomousGeneratorState;
    expect(state).toMatchObject({ isContextualized: true, isFinalized: false });
    expect(state.positionHourRange?.start.hour).toBe(11);
    expect(h.types()).not.toContain('AutonomousGeneratorSubmitAction');
    expect(h.navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });

  it.each([
    ['a damaged session', [b.toJson(), { pid: 'broken' }], ['b']],
    ['no list of sessions', undefined, []],
    ['sessions that are not a list', 'b', []],
  ])('restores the day from a context with %s, keeping what can be read', (_case, sessions, pids) => {
    vi.setSystemTime(at(10, 12, 0));
    // No schedule is supplied, so the restored sessions are read from the context itself.
    // Unreadable parts are logged and dropped without losing the date.
    const h = harness();
    h.store.dispatch(AutonomousGeneratorInitializeAction({ date: '2025-06-14 00:00:00.000', sessions }));
    const state = h.store.state.autonomousGeneratorState;
    expect(state.date).toEqual(at(14, 0, 0));
    expect(state.sessions.map((x) => x.pid)).toEqual(pids);
    expect(h.log).toHaveBeenCalled();
  });
});

describe('AutonomousGeneratorMiddleware at start-up', () => {
  it('opens the programme of a finalized day saved with the host', async () => {
    // 10:45 lies within b, from 10:30 to 10:50, which makes b the current step below.
    vi.setSystemTime(at(14, 10, 45));
    const context = { date: '2025-06-14 00:00:00.000', sessions: [b.toJson(), s.toJson()], finalized: true };
    const channel = new FakeChannel().answer({
      retrieveInitData: JSON.stringify({ lang: 'fr_FR', profile: 1 }),
      retrieveSchedule: JSON.stringify(schedule.map((x) => x.toJson())),
      retrieveContext: JSON.stringify(context),
      retrieveShowList: '[]',
    });
    const h = harness({ channel });
    h.store.dispatch(NativeInitializeAction());
    // The host's answers arrive asynchronously, so the state can be checked only once they have
    // been worked through.
    await settle();

    expect(h.store.state.isInitializing).toBe(false);
    expect(h.store.state.autonomousGeneratorState).toMatchObject({
      isContextualized: true,
      isFinalized: true,
    });
    const { visitResult, currentStep } = h.store.state.visitResultState;
    expect(visitResult?.autonomous).toBe(true);
    expect(currentStep?.id).toBe('b');
    expect(h.navigator.pushNamedAndRemoveAll).toHaveBeenCalledExactlyOnceWith('VisitResultScreen');
    const saved = channel.calls.filter((c) => c.method === 'saveContext').at(-1)?.args as { context: string };
    // The host receives the context as JSON text, so it is parsed before the comparison and key
    // order doesn't matter.
    expect(JSON.parse(saved.context)).toEqual(context);
  });
});
