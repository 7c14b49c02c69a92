/*
 * Checks the calls the native middleware makes to the host, and what it dispatches, logs or opens
 * once they are answered. A fake channel records the calls and either answers them from `answers`
 * or leaves them pending until `respond`; the harness records the actions that reach the reducer.
 * Commands reach the channel during the dispatch itself, so tests that look only at the call do
 * not settle, while those that depend on an answer must. The walks and the day built at the top
 * are shared by the progress and map tests.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from '../actions/app_action';
import {
  NativeGetChecksAction,
  NativeGetImageAction,
  NativeGetImageCompleteAction,
  NativeInitializeAction,
  NativeLogAnalyticsClickEventAction,
  NativeLogAnalyticsEventAction,
  NativeLogAnalyticsEventStepAction,
  NativeLogAnalyticsScreenViewAction,
  NativeNotifyProgressAction,
  NativeSaveCheckAction,
  NativeSaveContextAction,
  NativeScanQRCodeAction,
  NativeShowDetailAction,
  NativeShowMapAction,
  NativeShowVisitorGuideAction,
} from '../actions/native_actions';
import { Config } from '../models/config';
import { Result } from '../models/result';
import { VisitResultDay } from '../models/visit_result_day';
import { VisitResultStep, VisitResultStepTravel } from '../models/visit_result_step';
import { VisitResultStepType } from '../models/visit_result_step_type';
import type { ChannelValue } from '../platform/effects';
import { MissingHostError, PlatformError } from '../platform/host_channel';
import { FakeChannel, harness, settle } from '../test/fake_effects';

/**
 * Months count from 0, so 4 is May.
 */
const at = (hour: number, minute = 0) => new Date(2030, 4, 12, hour, minute);

/**
 * Only the values that `prepareSteps` reads for itself vary: position, id, destination and start.
 * The rest just fill the walk's JSON form.
 */
function walk(position: number, id: string, destination: string, start: Date): VisitResultStepTravel {
  return new VisitResultStepTravel(
    position,
    id,
    `to ${destination}`,
    start,
    start,
    300,
    250,
    'here',
    destination,
    [{ latitude: 46.8, longitude: -0.9 }],
  );
}

/**
 * In these walks the id equals the destination, so a walk never supplies its own session time;
 * that comes from the first other walk in the list.
 */
const walk1 = walk(1, 'knights', 'knights', at(10));
const show = new VisitResultStep(
  2,
  'knights',
  'Knights',
  VisitResultStepType.from(1)!,
  at(10, 10),
  at(10, 40),
);
const walk3 = walk(3, 'birds', 'birds', at(11));
const walk5 = walk(5, 'inn', 'inn', at(12, 30));
/**
 * The show stands between walks so that the map test can tell that only walks are sent.
 */
const day = new VisitResultDay(at(0), [walk1, show, walk3, walk5]);

describe('NativeMiddleware: commands', () => {
  // Each row gives an action, the host method it must reach and the exact arguments. A command
  // without arguments sends null, and the tunnel step takes its event name from the action
  // creator, as the row passes only the value.
  it.each<[string, AppAction, string, ChannelValue]>([
    ['the visitor guide', NativeShowVisitorGuideAction(), 'showVisitorGuide', null],
    ['a show detail', NativeShowDetailAction('knights'), 'showDetail', { pid: 'knights' }],
    ['a check', NativeSaveCheckAction('knights'), 'saveCheck', { pid: 'knights' }],
    ['no context', NativeSaveContextAction(null), 'saveContext', { context: null }],
    [
      'an event',
      NativeLogAnalyticsEventAction('Partager programme', ''),
      'logAnalyticsEvent',
      { name: 'Partager programme', value: '' },
    ],
    [
      'a tunnel step',
      NativeLogAnalyticsEventStepAction('8:Ma visite'),
      'logAnalyticsEvent',
      { name: 'Step du tunnel', value: '8:Ma visite' },
    ],
  ])('sends %s and passes the action on', async (_case, action, method, args) => {
    const h = harness();
    const calls: [string, ChannelValue][] = [];
    // Answers are looked up by method, so this function hears only the expected one; its null
    // answer lets the command finish.
    h.channel.answers.set(method, (a) => {
      calls.push([method, a]);
      return null;
    });
    h.store.dispatch(action);
    await settle();
    expect(calls).toEqual([[method, args]]);
    // A command dispatches nothing of its own: just the original action reaches the reducer.
    expect(h.types()).toEqual([action.type]);
  });

  it('saves a context as JSON text with the request in its JSON form', () => {
    const h = harness();
    const request = new Result({ config: new Config('fr_FR', 1) });
    h.store.dispatch(NativeSaveContextAction({ request, response: { status: 1 } }));
    const [call] = h.channel.calls;
    expect(call.method).toBe('saveContext');
    const text = (call.args as { context: string }).context;
    // Comparing the parsed text leaves spacing and key order free, while proving that the `Result`
    // was written through `toJson`.
    expect(JSON.parse(text)).toEqual({ request: request.toJson(), response: { status: 1 } });
  });

  it('passes on a context that cannot be written as JSON, with a log line', () => {
    const h = harness();
    const looped: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw, so the failure comes before any
    // call. The action still goes on, because `call` runs `next` after catching.
    looped['self'] = looped;
    h.store.dispatch(NativeSaveContextAction(looped));
    expect(h.types()).toEqual(['NativeSaveContextAction']);
    expect(h.channel.calls).toEqual([]);
    expect(h.log).toHaveBeenCalledOnce();
  });

  it.each([
    ['click event', NativeLogAnalyticsClickEventAction, 'logAnalyticsClickEvent', 'confirmation_notation'],
    ['screen view', NativeLogAnalyticsScreenViewAction, 'logAnalyticsScreenView', 'modale_notation'],
  ])('sends a %s with its name added to the arguments, and logs it', (_case, create, method, name) => {
    const h = harness();
    const args = { current_poi: 'Knights', poi_type: 'spectacles', rating_action: 'show', rating_score: 4 };
    h.store.dispatch(create(name, args));
    // `name` must come last: `toEqual` ignores key order, but the logged line is compared as JSON
    // text, where order counts.
    const expected = { ...args, name };
    expect(h.channel.calls.map((c) => [c.method, c.args])).toEqual([[method, expected]]);
    expect(h.log).toHaveBeenCalledWith(`${method} :: \n ${JSON.stringify(expected)}`);
  });

  // The last value is the number of log lines: a missing host is silent, and the other failures
  // leave one line each.
  it.each([
    ['no host', new MissingHostError('x'), 0],
    ['a platform error', new PlatformError('E', 'map closed'), 1],
    ['any other failure', new RangeError('broken'), 1],
  ])('handles %s quietly, with at most a log line', async (_case, error, logged) => {
    const h = harness({ channel: new FakeChannel().answer({ showDetail: error }) });
    h.store.dispatch(NativeShowDetailAction('knights'));
    await settle();
    expect(h.log).toHaveBeenCalledTimes(logged);
    if (error instanceof PlatformError) expect(h.log).toHaveBeenCalledWith("Failed to Invoke: 'map closed'.");
  });
});

describe('NativeMiddleware: walks for the host', () => {
  // Reads the first call only, so it suits tests that dispatch a single command.
  const sent = (h: ReturnType<typeof harness>) =>
    (h.channel.calls[0].args as { steps: Record<string, unknown>[] }).steps;

  it('notifies progress with each walk, the current one flagged and a session time', () => {
    const h = harness();
    h.store.dispatch(NativeNotifyProgressAction([walk3, walk5], walk3));
    expect(h.channel.calls[0].method).toBe('notifyProgress');
    // For walk3, bound for "birds", the first walk with another id is walk5, which starts at
    // 12:30. For walk5, bound for "inn", it is walk3, at 11:00.
    expect(sent(h)).toEqual([
      { ...walk3.toJson(), isCurrent: true, session: '12:30' },
      { ...walk5.toJson(), isCurrent: false, session: '11:00' },
    ]);
  });

  it('sends the walks of a tick that changed nothing as they were, and anew once the walk changes', () => {
    const h = harness();
    h.store.dispatch(NativeNotifyProgressAction([walk3, walk5], walk3));
    // The array is new but holds the same walk objects, and `ProgressSteps` compares element by
    // element, so the earlier arguments are used again.
    h.store.dispatch(NativeNotifyProgressAction([walk3, walk5], walk3));
    h.store.dispatch(NativeNotifyProgressAction([walk5], walk5));
    // These walks were sent before, but only the last arguments are kept, and those are now for
    // walk5 alone; they are prepared anew.
    h.store.dispatch(NativeNotifyProgressAction([walk3, walk5], null));
    const calls = h.channel.calls.map((c) => (c.args as { steps: Record<string, unknown>[] }).steps);
    expect(calls).toHaveLength(4);
    // Identity, not equality: an equal copy would mean that the walks had been encoded a second
    // time.
    expect(calls[1]).toBe(calls[0]);
    expect(calls[2]).toEqual([{ ...walk5.toJson(), isCurrent: true }]);
    expect(calls[3].map((s) => s.isCurrent)).toEqual([false, false]);
  });

  it('leaves the session out when every walk leads to where its id points', () => {
    const h = harness();
    h.store.dispatch(NativeNotifyProgressAction([walk5], null));
    // The only walk has the id "inn" and leads to "inn", so no other walk is found and no
    // `session` key is set.
    expect(sent(h)).toEqual([{ ...walk5.toJson(), isCurrent: false }]);
  });

  it.each([
    ['from the current walk on', walk3, [3, 5]],
    ['every walk of the day without a current one', null, [1, 3, 5]],
  ])('shows on the map the walks %s', (_case, current, positions) => {
    const h = harness();
    h.store.dispatch(NativeShowMapAction(day, current));
    expect(h.channel.calls[0].method).toBe('showMap');
    // Without a current walk `current?.position` is undefined, which equals no position, so every
    // flag is expected to be false.
    expect(sent(h).map((s) => [s.position, s.isCurrent])).toEqual(
      positions.map((p) => [p, p === current?.position]),
    );
  });
});

describe('NativeMiddleware: scan', () => {
  // An answer that is not text still opens the screen, with null in place of the text; only a null
  // answer counts as a cancelled scan.
  it.each([
    ['a scanned text', 'https://park/france/visit/abc', 'https://park/france/visit/abc'],
    ['an answer that is no text', 42, null],
  ])('opens the scan screen with %s', async (_case, answer, text) => {
    const h = harness({ channel: new FakeChannel().answer({ scanQRCode: answer }) });
    h.store.dispatch(NativeScanQRCodeAction());
    expect(h.channel.answers.has('scanQRCode')).toBe(true);
    await settle();
    expect(h.navigator.pushNamed).toHaveBeenCalledWith('VisitScanScreen', text);
  });

  it('opens nothing when the visitor cancels the scan', async () => {
    const h = harness({ channel: new FakeChannel().answer({ scanQRCode: null }) });
    h.store.dispatch(NativeScanQRCodeAction());
    await settle();
    expect(h.navigator.pushNamed).not.toHaveBeenCalled();
    expect(h.log).toHaveBeenCalledWith('The scan was cancelled');
  });

  it.each([
    ['no host', new MissingHostError('scanQRCode')],
    ['a platform error', new PlatformError('E', 'camera denied')],
  ])('opens nothing with %s', async (_case, error) => {
    const h = harness({ channel: new FakeChannel().answer({ scanQRCode: error }) });
    h.store.dispatch(NativeScanQRCodeAction());
    await settle();
    expect(h.navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('does nothing without a navigator', async () => {
    const h = harness({ channel: new FakeChannel().answer({ scanQRCode: 'text' }) });
    // The cast lets the test empty the navigator key, as when no navigator is mounted by the time
    // the answer comes.
    (h.effects.navigatorKey as { currentState: unknown }).currentState = null;
    h.store.dispatch(NativeScanQRCodeAction());
    await settle();
    expect(h.log).not.toHaveBeenCalled();
  });
});

describe('NativeMiddleware: images', () => {
  it('answers a known path at once, before the request reaches the reducer', () => {
    const h = harness();
    h.store.dispatch(NativeGetImageCompleteAction('p', '/img/p.png'));
    // The first dispatch only puts the path into the state; clearing the record leaves the actions
    // of the request under test.
    h.reduced.length = 0;
    h.store.dispatch(NativeGetImageAction('p'));
    // The answer comes first because the middleware dispatches it while handling the request,
    // before passing the request to `next`.
    expect(h.reduced).toEqual([NativeGetImageCompleteAction('p', '/img/p.png'), NativeGetImageAction('p')]);
    expect(h.channel.calls).toEqual([]);
  });

  it('asks the host once for an unknown pid, however often it is asked before the answer', async () => {
    const h = harness();
    h.store.dispatch(NativeGetImageAction('p'));
    h.store.dispatch(NativeGetImageAction('p'));
    h.store.dispatch(NativeGetImageAction('q'));
    // Three requests make two calls, one for "p" and one for "q": the second "p" waits for the
    // answer already on its way.
    expect(h.channel.pending).toEqual(['retrieveImagePath', 'retrieveImagePath']);
    expect(h.channel.respond('retrieveImagePath', '/img/p.png')).toEqual({ pid: 'p' });
    await settle();
    expect(h.store.state.images.get('p')).toBe('/img/p.png');
    // One answer serves both requests for "p"; "q" is still unanswered and adds no completion.
    expect(h.types().filter((type) => type === 'NativeGetImageCompleteAction')).toHaveLength(1);
  });

  it('stores a null path after a platform error and asks again next time', async () => {
    const h = harness({
      channel: new FakeChannel().answer({ retrieveImagePath: new PlatformError('E', 'gone') }),
    });
    h.store.dispatch(NativeGetImageAction('p'));
    await settle();
    expect(h.reduced.at(-1)).toEqual(NativeGetImageCompleteAction('p', null));
    // The pid is stored with a null path, so a check with `has` would take it for known; the
    // middleware tests the value instead and asks again.
    expect(h.store.state.images.has('p')).toBe(true);
    // Without a prepared answer the next call stays pending, where the test can see it.
    h.channel.answers.delete('retrieveImagePath');
    h.store.dispatch(NativeGetImageAction('p'));
    expect(h.channel.pending).toEqual(['retrieveImagePath']);
  });
});

describe('NativeMiddleware: checks', () => {
  it.each([
    ['nothing', null, 'No list of shows already seen; none counts as seen'],
    ['an error reply', new PlatformError('E', 'no list'), "Failed to Invoke: 'no list'."],
    ['a text that is not a list of pids', '[1,2]', /^retrieveCheckList: .*no show counts as seen$/],
    ['a list sent as such instead of JSON text', ['pid-1'], /^retrieveCheckList: .*no show counts as seen$/],
  ])('goes on with no show seen when the answer is %s, with a log line', async (_case, answer, line) => {
    const h = harness({ channel: new FakeChannel().answer({ retrieveCheckList: answer }) });
    // An old check is set beforehand, so the empty list at the end shows that it was replaced and
    // not merely absent.
    h.store.state.resultState.request.checks = ['pid-old'];
    h.store.dispatch(NativeGetChecksAction());
    await settle();
    // The checks must be in the request before `VisitFetchReadyAction` lets the computation go on,
    // so the order matters here.
    expect(h.types()).toEqual([
      'NativeGetChecksAction',
      'NativeGetChecksCompleteAction',
      'VisitFetchReadyAction',
    ]);
    expect(h.store.state.resultState.request.checks).toEqual([]);
    // Searches every logged line, so the expected one may stand among others.
    expect(h.log.mock.calls.flat()).toContainEqual(expect.stringMatching(line));
  });
});

describe('NativeMiddleware: calls from the host', () => {
  const session = {
    pid: 'show-1',
    title: 'Knights',
    number: '2',
    immersive: false,
    start: '2030-05-12 1400',
    end: '2030-05-12 1430',
    duration: 30,
    main_show: true,
  };

  // Installs the handler for host calls without a full start-up: the handler is set during the
  // dispatch, and null init data ends the start-up before it asks for more or dispatches anything.
  function initialised() {
    const h = harness();
    h.store.dispatch(NativeInitializeAction());
    h.channel.respond('retrieveInitData', null);
    h.reduced.length = 0;
    return h;
  }

  it('replaces the sessions on a schedule update, and ignores one without argument', async () => {
    const h = initialised();
    await expect(h.channel.callIn('updateSchedule', JSON.stringify([session]))).resolves.toBeNull();
    expect(h.store.state.dataState.sessions.map((s) => s.pid)).toEqual(['show-1']);
    await expect(h.channel.callIn('updateSchedule', null)).resolves.toBeNull();
    // One action for two updates: the null one returns before anything is decoded or dispatched.
    expect(h.types()).toEqual(['DataRetrieveSessionsCompleteAction']);
  });

  it.each([
    ['a text that is not a session list', '{"pid":"x"}'],
    ['a list sent as such', [session]],
  ])('refuses a schedule update with %s and keeps the sessions', async (_case, args) => {
    const h = initialised();
    // The handler is async, so what it throws reaches the caller as a rejection. A list sent as
    // such fails the string check; the other text fails while being decoded.
    await expect(h.channel.callIn('updateSchedule', args as ChannelValue)).rejects.toThrow();
    // Decoding comes before the dispatch, so a refused update leaves no trace in the state.
    expect(h.types()).toEqual([]);
  });

  it('answers any other call with null and changes nothing', async () => {
    const h = initialised();
    const before = h.store.state;
    await expect(h.channel.callIn('openDoor', { door: 1 })).resolves.toBeNull();
    expect(h.types()).toEqual([]);
    // The same state object, not just an equal one, shows that no reducer replaced it.
    expect(h.store.state).toBe(before);
  });
});
