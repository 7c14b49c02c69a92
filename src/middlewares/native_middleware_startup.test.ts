/*
 * Runs the native middleware's start-up against a fake host and checks the order in which its
 * actions are reduced. Start-up asks for the settings, the schedule and the saved context one
 * after another, then restores a computed programme or a self-built day, or begins a fresh
 * request. A restored visit also waits for the shows of its days, while on a fresh start the
 * schedule goes into the state after completion, once the page is idle. Missing settings stop the
 * chain, whereas faults in the later answers are logged or passed over and start-up still
 * completes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { NativeInitializeAction } from '../actions/native_actions';
import { VisitFetchInitializeAction } from '../actions/visit_fetch_actions';
import { VisitResultResetAction } from '../actions/visit_result_actions';
import { Config } from '../models/config';
import { Day } from '../models/day';
import { Result } from '../models/result';
import { Show } from '../models/show';
import { StartLocation } from '../models/start_location';
import { MissingHostError, PlatformError } from '../platform/host_channel';
import type { IdleSchedule } from '../platform/when_idle';
import { maxSavedSessions } from './native/startup';
import { FakeChannel, harness, settle } from '../test/fake_effects';
import { oneDayProgramme } from '../test/shared_programme';

// Sunday 12 May 2030, mid-morning.
const NOW = new Date(2030, 4, 12, 10, 30);

/**
 * The language tells where a request's configuration came from: en_GB means these settings, de_DE
 * the saved request, and fr_FR the fallback.
 */
const settings = { lang: 'en_GB', profile: 2, resume: { add_restaurant_choice: 'No restaurant' } };
/**
 * A session as the host sends it: the number is text, and the times join a date and a four-digit
 * hour. It starts at 14:00, after the clock's 10:30.
 */
const session = {
  pid: 'show-1',
  title: 'The Knights',
  number: '1',
  immersive: false,
  start: '2030-05-12 1400',
  end: '2030-05-12 1430',
  duration: 30,
  opening_time: 15,
  main_show: true,
};
const showRecord = (pid: string) => ({
  pid,
  title: pid,
  duration: '30 min',
  description: '',
  type: 'spectacles',
});

/**
 * Builds the request with the models and passes it through JSON, so the tests get the plain data a
 * saved context would hold. A new object comes from each call, so a test may change its copy.
 */
function savedRequest(): Record<string, unknown> {
  const gate = new StartLocation('gate', 'Main gate', '46.8', '-0.9', false);
  const day = (date: string) =>
    new Day({
      date,
      opening: '1000',
      closed: '1900',
      startHour: '1000',
      endHour: '1900',
      startLocation: gate,
    });
  const request = new Result({
    config: new Config('de_DE', 3),
    days: [day('2030-05-12'), day('2030-05-13')],
    shows: [Show.fromJson('show-2')],
  });
  return JSON.parse(JSON.stringify(request));
}

/**
 * Used only as a filter for the actions worth comparing; the order of the entries here means
 * nothing. An action missing from this list does not show up in steps(), even when it was reduced.
 */
const STEPS = [
  'DataRetrieveSessionsCompleteAction',
  'DataRetrieveShowsCompleteAction',
  'ResultCompleteAction',
  'ResultAction',
  'ResultInitializeAction',
  'VisitResultInitializeAction',
  'AutonomousGeneratorInitializeAction',
  'NativeInitializeCompleteAction',
];

/** A start-up with nothing to restore: a fresh request in the settings language. */
const FRESH_START = ['ResultCompleteAction', 'ResultAction', 'NativeInitializeCompleteAction'];
/** The schedule is read once the start-up is done, when the page is idle. */
const FRESH_START_WITH_SESSIONS = [...FRESH_START, 'DataRetrieveSessionsCompleteAction'];

/**
 * The start-up action is dispatched before this returns, so answers meant to be ready from the
 * beginning must already be scripted on the channel. Calls without a scripted answer stay pending
 * until the test responds.
 */
function start(channel = new FakeChannel(), assets: Record<string, string> = {}, whenIdle?: IdleSchedule) {
  const h = harness({ channel, assets, whenIdle });
  h.store.dispatch(NativeInitializeAction());
  /** The start-up actions in the order they were reduced. */
  const steps = () => h.types().filter((type) => STEPS.includes(type));
  return { ...h, steps };
}

type Answers = Parameters<FakeChannel['answer']>[0];

/** Start-up with the settings given and the host's other answers scripted (no schedule unless given). */
function startWith(answers: Answers) {
  // The given answers are spread last and so override the two defaults. The context has no
  // default: a test that leaves it out would see start-up stop at that call.
  return start(
    new FakeChannel().answer({
      retrieveInitData: JSON.stringify(settings),
      retrieveSchedule: null,
      ...answers,
    }),
  );
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('NativeMiddleware start-up', () => {
  it('asks for settings, then the schedule, then the context, each after the previous answer', async () => {
    const h = start();
    // The first call is made during the dispatch, without a settle. Later calls need one, because
    // they follow from the answer before them.
    expect(h.channel.pending).toEqual(['retrieveInitData']);
    expect(h.channel.respond('retrieveInitData', JSON.stringify(settings))).toEqual({});
    await settle();
    expect(h.channel.pending).toEqual(['retrieveSchedule']);
    h.channel.respond('retrieveSchedule', JSON.stringify([session]));
    await settle();
    expect(h.channel.pending).toEqual(['retrieveContext']);
    // Settings and schedule are in, but the page must still count as initialising: until the
    // context is answered it is not known whether there is a visit to restore.
    expect(h.store.state.isInitializing).toBe(true);
    h.channel.respond('retrieveContext', null);
    await settle();

    // The schedule was answered before the context, yet its sessions are reduced last, after
    // start-up has completed.
    expect(h.steps()).toEqual(FRESH_START_WITH_SESSIONS);
    const state = h.store.state;
    expect(state.isInitializing).toBe(false);
    expect(state.settings).toEqual(settings);
    expect(state.dataState.sessions.map((s) => s.pid)).toEqual(['show-1']);
    expect(state.resultState.request.config?.toJson()).toEqual({ lang: 'en_GB', profile: 2 });
    expect(state.resultState.request.days).toEqual([]);
  });

  it('restores a computed programme only once the show list of its days has come', async () => {
    const response = { status: 1, data: { '2030-05-12': [] }, message: null };
    const h = startWith({ retrieveContext: JSON.stringify({ request: savedRequest(), response }) });
    await settle();
    expect(h.channel.pending).toEqual(['retrieveShowList']);
    // None of the listed steps may be reduced while the show list is outstanding, so the screen
    // cannot see a half-restored programme.
    expect(h.steps()).toEqual([]);
    expect(h.store.state.isInitializing).toBe(true);

    const args = h.channel.respond(
      'retrieveShowList',
      JSON.stringify([showRecord('show-1'), showRecord('show-2')]),
    );
    await settle();
    expect(args).toEqual({ dates: ['2030-05-12', '2030-05-13'] });
    expect(h.steps()).toEqual([
      'DataRetrieveShowsCompleteAction',
      'ResultInitializeAction',
      'VisitResultInitializeAction',
      'NativeInitializeCompleteAction',
    ]);
    // The saved response is passed on unchanged. Both flags come out false when the context does
    // not hold them.
    expect(h.reduced.find((a) => a.type === 'VisitResultInitializeAction')).toEqual({
      type: 'VisitResultInitializeAction',
      response,
      duplicated: false,
      shareInvited: false,
    });
    // The shows are marked against the restored request.
    expect(h.store.state.dataState.shows.map((s) => [s.pid, s.selected])).toEqual([
      ['show-1', false],
      ['show-2', true],
    ]);
    // A saved configuration wins over the settings, which say en_GB.
    expect(h.store.state.resultState.request.config?.lang).toBe('de_DE');
  });

  it.each([
    ['a scanned programme as scanned', { duplicated: true }, { duplicated: true, shareInvited: false }],
    ['an invitation to share as made', { shareInvited: true }, { duplicated: false, shareInvited: true }],
  ])('restores %s', async (_case, kept, fields) => {
    const response = { status: 1, data: { '2030-05-12': [] }, message: null };
    const h = startWith({ retrieveContext: JSON.stringify({ request: savedRequest(), response, ...kept }) });
    await settle();
    h.channel.respond('retrieveShowList', JSON.stringify([showRecord('show-1')]));
    await settle();
    // Each row saves one flag and leaves the other out, so this also shows that setting one does
    // not set the other.
    expect(h.reduced.find((a) => a.type === 'VisitResultInitializeAction')).toMatchObject(fields);
  });

  it.each([
    ['cannot be read', '{"shows":[]}'],
    ['is answered with nothing', null],
  ])('goes on without the shows when the list %s', async (_case, list) => {
    const h = startWith({
      retrieveContext: JSON.stringify({ request: savedRequest(), response: { status: 1 } }),
      retrieveShowList: list,
    });
    await settle();
    // Compared with a normal restore only the completing action of the shows is missing; a
    // programme is still worth showing without its show list.
    expect(h.steps()).toEqual([
      'ResultInitializeAction',
      'VisitResultInitializeAction',
      'NativeInitializeCompleteAction',
    ]);
    const showLines = h.log.mock.calls.flat().filter((line) => line.startsWith('retrieveShowList'));
    // One fault gives one line. A second line would mean that two layers had reported the same
    // answer.
    expect(showLines).toHaveLength(1);
  });

  it.each([
    ['today', '2030-05-12 00:00:00.000', '2030-05-12'],
    ['a later day', '2030-05-14 00:00:00.000', '2030-05-14'],
  ])('restores a self-built day of %s after its shows', async (_case, date, showDate) => {
    const context = { date, sessions: [session], finalized: false };
    const h = startWith({ retrieveContext: JSON.stringify(context) });
    await settle();
    // The time part of the saved date is cut off before the host is asked: 2030-05-14 00:00:00.000
    // becomes 2030-05-14.
    expect(h.channel.respond('retrieveShowList', '[]')).toEqual({ dates: [showDate] });
    await settle();
    // A self-built day has no saved request, so a fresh one in the settings language is completed
    // first and the day is restored after it.
    expect(h.steps()).toEqual([
      'DataRetrieveShowsCompleteAction',
      'ResultCompleteAction',
      'ResultAction',
      'AutonomousGeneratorInitializeAction',
      'NativeInitializeCompleteAction',
    ]);
    expect(h.reduced.find((a) => a.type === 'AutonomousGeneratorInitializeAction')).toMatchObject({
      context,
    });
    expect(h.store.state.resultState.request.config?.toJson()).toEqual({ lang: 'en_GB', profile: 2 });
  });

  // The limit itself is still accepted and one more is refused. The log line below shows the value
  // in force: 500 sessions pass, 501 do not.
  it.each([
    [maxSavedSessions, true],
    [maxSavedSessions + 1, false],
  ])('a saved self-built day of %i sessions is restored: %s', async (count, restored) => {
    const sessions = Array.from({ length: count }, (_, i) => ({ ...session, pid: `show-${i}` }));
    const context = { date: '2030-05-12 00:00:00.000', sessions, finalized: false };
    const h = startWith({ retrieveContext: JSON.stringify(context), retrieveShowList: '[]' });
    await settle();
    expect(h.store.state.isInitializing).toBe(false);
    // A day over the limit is refused whole, not cut down to the limit, so the state holds no
    // sessions and start-up goes on as if nothing had been saved.
    expect(h.store.state.autonomousGeneratorState.sessions).toHaveLength(restored ? count : 0);
    if (!restored) {
      expect(h.steps()).toEqual(FRESH_START);
      expect(h.log).toHaveBeenCalledWith('The saved self-built day holds 501 sessions, more than a day can');
    }
  });

  it('keeps a programme computed after a restored self-built day, a restart of the planning and of the module', async () => {
    const programme = oneDayProgramme('2030-05-12');
    // A new Response is made for each call, because the body of a response can be read only once.
    const server: typeof fetch = async () => new Response(JSON.stringify(programme), { status: 200 });
    const host = (context: string) =>
      new FakeChannel().answer({
        retrieveInitData: JSON.stringify({
          ...settings,
          config: { api: { host: 'p.test', username: 'u', password: 'p' } },
        }),
        retrieveSchedule: null,
        retrieveContext: context,
        retrieveShowList: '[]',
        retrieveCheckList: '[]',
      });
    // The first run starts from a self-built day, so its request has to get a configuration from
    // the settings before a programme can be computed and saved.
    const selfBuilt = { date: '2030-05-12 00:00:00.000', sessions: [session], finalized: false };
    const first = harness({ channel: host(JSON.stringify(selfBuilt)), fetch: server });
    first.store.dispatch(NativeInitializeAction());
    await settle();
    first.store.dispatch(VisitResultResetAction());
    // Only the days are taken from the saved request. Its de_DE configuration stays behind, which
    // lets the check further down prove that en_GB came from the settings.
    first.store.state.resultState.request.days = Result.fromJson(savedRequest()).days;
    first.store.dispatch(VisitFetchInitializeAction());
    await settle();
    // A self-built day is saved through the same action, so the contexts are told apart by their
    // request field; a null context is skipped.
    const contexts = first.reduced.flatMap((a) =>
      a.type === 'NativeSaveContextAction' && a.context !== null && 'request' in a.context ? [a.context] : [],
    );
    expect(contexts).toHaveLength(1);
    // The context is turned into text here because that is the form in which the host hands it
    // back at the next start.
    const text = JSON.stringify(contexts[0]);
    expect(JSON.parse(text)).toMatchObject({ request: { config: { lang: 'en_GB', profile: 2 } } });

    // This run is given no server, so the programme checked at the end has to come from the saved
    // text.
    const second = harness({ channel: host(text) });
    second.store.dispatch(NativeInitializeAction());
    await settle();
    expect(second.log.mock.calls.flat()).not.toContainEqual(expect.stringMatching(/cannot be restored/));
    expect(second.store.state.visitResultState.visitResult?.days).toHaveLength(1);
  });

  it('restores a programme whose request was saved without a configuration, in the settings language', async () => {
    const response = { status: 1, data: { '2030-05-12': [] } };
    const request = { ...savedRequest(), config: null };
    const h = startWith({ retrieveContext: JSON.stringify({ request, response }), retrieveShowList: '[]' });
    await settle();
    expect(h.steps()).toEqual([
      'DataRetrieveShowsCompleteAction',
      'ResultInitializeAction',
      'VisitResultInitializeAction',
      'NativeInitializeCompleteAction',
    ]);
    // Without a saved configuration the settings step in, and the programme is still restored
    // instead of being given up for a fresh start.
    expect(h.store.state.resultState.request.config?.toJson()).toEqual({ lang: 'en_GB', profile: 2 });
    expect(h.log).toHaveBeenCalledWith('The saved request has no configuration; the settings give it');
  });

  it.each([
    ['no saved context', null],
    ['a text that is not JSON', '{"request":'],
    ['a JSON array', '[]'],
    [
      'a request that cannot be read',
      JSON.stringify({ request: { config: { lang: 'en_GB' } }, response: {} }),
    ],
    ['a self-built day of yesterday', JSON.stringify({ date: '2030-05-11 00:00:00.000', sessions: [] })],
    ['a self-built day that is no date', JSON.stringify({ date: 'tomorrow', sessions: [] })],
    [
      'a self-built day with damaged sessions',
      JSON.stringify({ date: '2030-05-13 00:00:00.000', sessions: [{}] }),
    ],
    ['a self-built day without sessions', JSON.stringify({ date: '2030-05-13 00:00:00.000' })],
    ['a platform error', new PlatformError('IO', 'disk')],
    ['an answer that is no text', { request: {} }],
  ])('starts a fresh request in the settings language after %s', async (_case, context) => {
    const h = startWith({ retrieveContext: context });
    await settle();
    // No show list is asked for: a context that cannot be used is given up before the step that
    // depends on its days. The self-built day of 11 May falls here because the clock stands at 12
    // May.
    expect(h.channel.pending).toEqual([]);
    expect(h.steps()).toEqual(FRESH_START);
    const request = h.store.state.resultState.request;
    expect(JSON.parse(JSON.stringify(request))).toMatchObject({
      config: { lang: 'en_GB', profile: 2 },
      days: [],
    });
  });

  it.each([
    ['nothing', null, 0],
    ['a text that is not a JSON object', '["fr_FR"]', 1],
    // A parse message would quote the text around the fault, here the password.
    ['broken JSON holding credentials', '{"config":{"api":{"password":s3cret-pw}}}', 1],
  ])('stays initialising when the init data is %s', async (_case, initData, logged) => {
    const h = start(new FakeChannel().answer({ retrieveInitData: initData }));
    await settle();
    // An unanswered schedule call would be listed as pending, so the empty list proves that
    // start-up went no further than the settings.
    expect(h.channel.pending).toEqual([]);
    expect(h.store.state.isInitializing).toBe(true);
    // A null answer is passed over in silence; an answer that is there but cannot be read gives
    // one line.
    expect(h.log).toHaveBeenCalledTimes(logged);
    expect(h.log.mock.calls.flat().join('\n')).not.toContain('s3cret');
  });

  it.each([
    ['nothing', null, 'No schedule from the host; the day has no sessions'],
    ['an error reply', new PlatformError('IO', 'schedule offline'), "Failed to Invoke: 'schedule offline'."],
    [
      'an answer that is no text',
      [session],
      'The schedule cannot be read: retrieveSchedule did not answer with a JSON text',
    ],
    ['a text that is no list', '{}', 'The schedule cannot be read: Expected a JSON array'],
    ['a list with a broken session', JSON.stringify([session, { pid: 'x' }]), /^The schedule cannot be read/],
  ])(
    'skips the sessions when the schedule is %s, and goes on with a log line',
    async (_case, schedule, line) => {
      const h = startWith({ retrieveSchedule: schedule, retrieveContext: null });
      await settle();
      // No step for the sessions appears, not even for the list with one good and one broken
      // session: a single fault refuses the whole schedule.
      expect(h.steps()).toEqual(FRESH_START);
      expect(h.store.state.isInitializing).toBe(false);
      // A text given to stringMatching is used as a pattern, so it may match anywhere in a line;
      // the last row anchors its own with a caret.
      expect(h.log.mock.calls.flat()).toContainEqual(expect.stringMatching(line));
    },
  );

  it('completes from the mock assets when no host is attached', async () => {
    const missing = new MissingHostError('any');
    const channel = new FakeChannel().answer({
      retrieveInitData: missing,
      retrieveSchedule: missing,
      retrieveContext: missing,
    });
    // No asset is given for the context, which then counts as nothing saved and leads to a fresh
    // start.
    const h = start(channel, {
      'mock/retrieveInitData.json': JSON.stringify({ lang: 'fr_FR', profile: 1 }),
      'mock/retrieveSchedule.json': JSON.stringify([session]),
    });
    await settle();
    expect(h.steps()).toEqual(FRESH_START_WITH_SESSIONS);
    expect(h.store.state.settings).toEqual({ lang: 'fr_FR', profile: 1 });
  });

  it('still completes when the settings lack the language and profile', async () => {
    // An empty settings object is enough to go on, unlike a null answer, which leaves the page
    // initialising.
    const h = startWith({ retrieveInitData: '{}', retrieveContext: null });
    await settle();
    expect(h.store.state.isInitializing).toBe(false);
    // The gaps are filled with fr_FR and profile 0, and the log says so.
    expect(h.store.state.resultState.request.config?.toJson()).toEqual({ lang: 'fr_FR', profile: 0 });
    expect(h.log).toHaveBeenCalledWith(
      'The settings lack "lang" or "profile"; the request uses fr_FR and profile 0',
    );
  });
});

/** Idle moments that come only when the test says. */
function idleMoments() {
  let tasks: (() => void)[] = [];
  const whenIdle: IdleSchedule = (task) => {
    tasks.push(task);
    // Cancelling replaces the queue with one that lacks this task. Tasks are compared by identity,
    // so a function queued twice would lose both places.
    return () => {
      tasks = tasks.filter((waiting) => waiting !== task);
    };
  };
  const run = () => {
    // The queue is emptied before its tasks run, so a task queued during the run waits for the
    // next one instead of extending this loop.
    const due = tasks;
    tasks = [];
    due.forEach((task) => task());
  };
  // The number waiting is a function because the queue variable is replaced over time; a plain
  // number would keep the count of this moment.
  return { whenIdle, run, waiting: () => tasks.length };
}

describe('NativeMiddleware start-up schedule', () => {
  // A different pid from the schedule at start-up, so the state shows which of the two schedules
  // was used.
  const other = { ...session, pid: 'show-9' };
  const answers = (context: string | null) =>
    new FakeChannel().answer({
      retrieveInitData: JSON.stringify(settings),
      retrieveSchedule: JSON.stringify([session]),
      retrieveContext: context,
      retrieveShowList: '[]',
    });

  it('is read once the page is idle, after the start-up has ended', async () => {
    const idle = idleMoments();
    const h = start(answers(null), {}, idle.whenIdle);
    await settle();
    expect(h.steps()).toEqual(FRESH_START);
    // The host has already answered with a session, but until the page is idle it must not reach
    // the state.
    expect(h.store.state.dataState.sessions).toEqual([]);

    idle.run();
    expect(h.steps()).toEqual(FRESH_START_WITH_SESSIONS);
    expect(h.store.state.dataState.sessions.map((s) => s.pid)).toEqual(['show-1']);
    expect(idle.waiting()).toBe(0);
  });

  it('is read before a restored self-built day goes on, idle or not', async () => {
    const idle = idleMoments();
    const context = { date: '2030-05-12 00:00:00.000', sessions: [session], finalized: false };
    const h = start(answers(JSON.stringify(context)), {}, idle.whenIdle);
    await settle();
    // Nothing has run the idle queue yet. The sessions are reduced all the same, just before the
    // self-built day is initialised.
    expect(h.steps()).toEqual([
      'DataRetrieveShowsCompleteAction',
      'ResultCompleteAction',
      'ResultAction',
      'DataRetrieveSessionsCompleteAction',
      'AutonomousGeneratorInitializeAction',
      'NativeInitializeCompleteAction',
    ]);
    idle.run();
    // The idle moment that comes afterwards must not reduce the schedule a second time.
    expect(h.types().filter((type) => type === 'DataRetrieveSessionsCompleteAction')).toHaveLength(1);
  });

  it('gives way to a schedule the host updates before the page is idle', async () => {
    const idle = idleMoments();
    const h = start(answers(null), {}, idle.whenIdle);
    await settle();
    // The host's update arrives between the end of start-up and the first idle moment, while the
    // older schedule is still waiting.
    await h.channel.callIn('updateSchedule', JSON.stringify([other]));
    idle.run();
    // One reduction in total means that the waiting schedule was given up. Had it run, show-1
    // would have replaced the newer show-9.
    expect(h.types().filter((type) => type === 'DataRetrieveSessionsCompleteAction')).toHaveLength(1);
    expect(h.store.state.dataState.sessions.map((s) => s.pid)).toEqual(['show-9']);
  });
});
