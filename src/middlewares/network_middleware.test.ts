/*
 * Drives the network middleware inside a harness store, with a fake host channel and a fake fetch,
 * and checks the requests sent, the actions that reach the reducers and the lines logged. A
 * computation takes two hops: the starting action asks the host for the already-seen list, and the
 * list's return brings the ready action that starts the post. Tests of a computation therefore
 * have to answer retrieveCheckList and let the promises run before a request can be expected.
 * Sharing needs no list, just a programme in the state. The later groups cover the 30 s limit on a
 * fake clock and what happens when computations overlap or are cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeInitializeCompleteAction } from '../actions/native_actions';
import {
  VisitFetchCancelAction,
  VisitFetchInitializeAction,
  VisitFetchComputeErrorResolveAction,
} from '../actions/visit_fetch_actions';
import { VisitResultShareSaveAction } from '../actions/visit_result_actions';
import type { VisitResult } from '../models/visit_result';
import { AppState } from '../states/app_state';
import { VisitResultState } from '../states/visit_result_state';
import { FakeChannel, harness, settle } from '../test/fake_effects';
import { oneDayProgramme } from '../test/shared_programme';

/**
 * The accents, the euro sign and the colon inside the password are deliberate inputs: the euro
 * sign lies outside Latin-1, so the expected header can be met only by encoding the UTF-8 bytes.
 * The host carries a port, which has to survive into the URL.
 */
const settings = {
  lang: 'fr_FR',
  profile: 1,
  config: { api: { host: 'planning.test:8443', username: 'élodie', password: 'mot:de passe€' } },
};
// base64 of the UTF-8 bytes of "élodie:mot:de passe€"
const authorization = `Basic ${Buffer.from('élodie:mot:de passe€', 'utf8').toString('base64')}`;

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
const answer = (status: number, body: string) => async () => new Response(body, { status });

/**
 * Loads the settings through the action, then empties the record of reduced actions, so that each
 * test's list starts with the action it dispatches itself.
 */
function ready(fetch: typeof globalThis.fetch, appSettings: Record<string, unknown> = settings) {
  const h = harness({ channel: new FakeChannel(), fetch });
  h.store.dispatch(NativeInitializeCompleteAction(appSettings));
  h.reduced.length = 0;
  return h;
}

describe('NetworkMiddleware: computing a programme', () => {
  it.each([
    ['VisitFetchInitializeAction', VisitFetchInitializeAction()],
    ['VisitFetchComputeErrorResolveAction', VisitFetchComputeErrorResolveAction()],
  ])('%s asks for the checks first, then posts once they are in the request', async (_name, action) => {
    const h = ready(answer(200, '{"status":1,"data":{"days":[]}}'));
    h.store.dispatch(action);
    // The checks action comes first because the middleware dispatches it from within its own call,
    // before it hands the starting action on with next.
    expect(h.types()).toEqual(['NativeGetChecksAction', action.type]);
    expect(h.channel.pending).toEqual(['retrieveCheckList']);
    expect(h.fetch).not.toHaveBeenCalled();

    h.channel.respond('retrieveCheckList', '["pid-1","pid-2"]');
    await settle();
    // Other actions may run in between, so the list is narrowed to these three and their order
    // compared. The order matters: the body is built from the state as the ready action passes, so
    // the checks must already be stored by then.
    const mine = ['NativeGetChecksCompleteAction', 'VisitFetchReadyAction', 'VisitResultInitializeAction'];
    expect(h.types().filter((type) => mine.includes(type))).toEqual(mine);
    const [url, init] = h.fetch.mock.calls[0];
    expect(String(url)).toBe('https://planning.test:8443/visit');
    expect(init).toMatchObject({ method: 'POST', headers: { authorization } });
    expect(JSON.parse(String(init?.body))).toMatchObject({ already_seen: ['pid-1', 'pid-2'] });
    expect(h.reduced.find((a) => a.type === 'VisitResultInitializeAction')).toEqual({
      type: 'VisitResultInitializeAction',
      response: { status: 1, data: { days: [] } },
      duplicated: false,
      shareInvited: false,
    });
  });

  it('a client of the planning server that cannot be loaded ends the computation in its error', async () => {
    const h = ready(answer(200, '{}'));
    // The middleware asks for the client at every post, so replacing the loader after the harness
    // is built still takes effect. The load is awaited inside the post's try block, which turns
    // the rejection into the ordinary error outcome.
    h.effects.loadPlanningServer = () => Promise.reject(new TypeError('Failed to fetch a module'));
    h.channel.answer({ retrieveCheckList: '[]' });
    h.store.dispatch(VisitFetchInitializeAction());
    await settle();
    expect(h.fetch).not.toHaveBeenCalled();
    expect(h.reduced.at(-1)).toMatchObject({ type: 'VisitFetchUnknownErrorAction', status: null });
    expect(h.store.state.visitFetchState).toMatchObject({ isRunning: false, isError: true });
    expect(h.log).toHaveBeenCalledWith(expect.stringContaining('Failed to fetch a module'));
  });

  it('posts with no show seen when the host answers the checks with nothing', async () => {
    const h = ready(answer(200, '{}'));
    h.store.dispatch(VisitFetchInitializeAction());
    h.channel.respond('retrieveCheckList', null);
    await settle();
    expect(JSON.parse(String(h.fetch.mock.calls[0][1]?.body))).toMatchObject({ already_seen: [] });
    // The HTTP status is 200 here, but a body of {} holds no programme, so the computation still
    // stops running and ends in an error.
    expect(h.store.state.visitFetchState).toMatchObject({ isRunning: false, isError: true });
  });

  // The last column tells an answer from an exception. A 500 is an answer: its status goes into
  // the action and nothing is logged. A body of <html> makes decoding throw, so the catch block
  // logs once and the action carries a null status.
  it.each([
    ['a 500 answer', answer(500, 'oops'), { status: 500, message: null }, false],
    ['a 401 answer', answer(401, ''), { status: 401, message: null }, false],
    ['a network failure', () => Promise.reject(new TypeError('fetch failed')), { status: null }, true],
    ['a 200 body that is not JSON', answer(200, '<html>'), { status: null }, true],
    ['a 200 body that is a JSON array', answer(200, '[]'), { status: null }, true],
  ])('%s gives an unknown error', async (_case, fetch, fields, logged) => {
    const h = ready(fetch);
    h.channel.answer({ retrieveCheckList: '[]' });
    h.store.dispatch(VisitFetchInitializeAction());
    await settle();
    expect(h.reduced.at(-1)).toMatchObject({
      type: 'VisitFetchUnknownErrorAction',
      message: null,
      ...fields,
    });
    expect(h.log).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it.each([
    ['no config', { lang: 'fr_FR' }],
    ['no host', { config: { api: { username: 'u', password: 'p' } } }],
    ['no credentials', { config: { api: { host: 'planning.test' } } }],
    ['a host with a path', { config: { api: { host: 'evil.test/x?', username: 'u', password: 'p' } } }],
    ['a host with user info', { config: { api: { host: 'u@evil.test', username: 'u', password: 'p' } } }],
  ])('with %s nothing is sent and the error is reported', async (_case, appSettings) => {
    const h = ready(answer(200, '{}'), appSettings);
    h.channel.answer({ retrieveCheckList: '[]' });
    h.store.dispatch(VisitFetchInitializeAction());
    await settle();
    expect(h.fetch).not.toHaveBeenCalled();
    // The failure takes the same way out as a network error, so the computation still ends rather
    // than staying in its running state.
    expect(h.reduced.at(-1)).toEqual({ type: 'VisitFetchUnknownErrorAction', status: null, message: null });
    expect(h.log).toHaveBeenCalledOnce();
  });

  it('never writes the credentials to the log', async () => {
    const h = ready(() => Promise.reject(new TypeError('fetch failed')));
    h.channel.answer({ retrieveCheckList: '[]' });
    h.store.dispatch(VisitFetchInitializeAction());
    await settle();
    const logged = h.log.mock.calls.flat().join('\n');
    // Looks for the user name, the start of the password and the scheme word that precedes the
    // encoded pair in the header.
    expect(logged).not.toMatch(/mot:de|élodie|Basic/);
  });
});

describe('NetworkMiddleware: sharing a programme', () => {
  // JSON.stringify calls toJSON, so this one method is all the share request needs from a
  // programme; the body becomes {"days":["d"]}.
  const programme = { toJSON: () => ({ days: ['d'] }) } as unknown as VisitResult;

  // Puts the settings and the programme straight into the initial state. No channel is given,
  // since a share save asks the host for nothing.
  function withProgramme(fetch: typeof globalThis.fetch) {
    const initialState = AppState.initial().copyWith({
      settings,
      visitResultState: VisitResultState.initial().copyWith(null, programme),
    });
    return harness({ fetch, initialState });
  }

  it('posts the programme and dispatches its id', async () => {
    const h = withProgramme(answer(200, '{"data":{"id":"abc"}}'));
    h.store.dispatch(VisitResultShareSaveAction());
    await settle();
    const [url, init] = h.fetch.mock.calls[0];
    expect(String(url)).toBe('https://planning.test:8443/share/visit');
    expect(init).toMatchObject({ method: 'POST', body: '{"days":["d"]}', headers: { authorization } });
    expect(h.reduced.at(-1)).toEqual({ type: 'VisitResultShareSaveSuccessAction', id: 'abc' });
  });

  // A 200 counts as success only if data.id is a text. The number 7 is not converted: reading the
  // id throws, which is logged and gives the share error. A 503 gives the same action without a
  // log line.
  it.each([
    ['a 503 answer', answer(503, ''), false],
    ['a 200 answer without id', answer(200, '{"data":{}}'), true],
    ['a 200 answer whose id is no text', answer(200, '{"data":{"id":7}}'), true],
    ['a network failure', () => Promise.reject(new TypeError('fetch failed')), true],
  ])('%s gives a share error', async (_case, fetch, logged) => {
    const h = withProgramme(fetch);
    h.store.dispatch(VisitResultShareSaveAction());
    await settle();
    expect(h.reduced.at(-1)).toEqual({ type: 'VisitResultShareSaveErrorAction' });
    expect(h.log).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it('does nothing without a programme', async () => {
    const h = ready(answer(200, '{"data":{"id":"abc"}}'));
    h.store.dispatch(VisitResultShareSaveAction());
    await settle();
    expect(h.fetch).not.toHaveBeenCalled();
    // The save returns before any outcome is built, so neither success nor error follows; the
    // action itself is still passed on.
    expect(h.types()).toEqual(['VisitResultShareSaveAction']);
  });
});

/** A server that never answers, though it gives up when asked to, as the platform's fetch does. */
const silentServer: typeof fetch = (_url, init) =>
  new Promise((_resolve, reject) => {
    // Rejects with the signal's own reason, so the caller sees why the request was given up.
    init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
  });

/** A server that never answers and ignores every signal. */
const deafServer: typeof fetch = () => new Promise(() => {});

describe('NetworkMiddleware: every planning call ends', () => {
  // The clock is faked so that 30 s pass at once, and restored after each test so that the other
  // groups run on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The second server shows that the limit does not depend on fetch obeying its signal: the call
  // has to end even if the promise from fetch never settles.
  it.each([
    ['a server that gives up when asked', silentServer],
    ['a server that ignores the signal', deafServer],
  ])('a computation ends in an error after 30 s with %s', async (_case, fetch) => {
    const h = ready(fetch);
    h.channel.answer({ retrieveCheckList: '[]' });
    h.store.dispatch(VisitFetchInitializeAction());
    // Checks both sides of the limit: still running at 29,999 ms, ended one millisecond later at
    // 30,000. The async form also lets promise callbacks run, which the steps from the list to the
    // post depend on.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(h.store.state.visitFetchState.isRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.reduced.at(-1)).toEqual({ type: 'VisitFetchUnknownErrorAction', status: null, message: null });
    expect(h.store.state.visitFetchState).toMatchObject({ isRunning: false, isError: true });
    expect(h.log).toHaveBeenCalledWith('The planning server did not answer within 30 s');
  });

  it('a body that never ends counts against the same limit', async () => {
    // The status arrives at once but text() never settles, so the limit has to cover reading the
    // body as well as waiting for the answer.
    const h = ready(async () => ({ status: 200, text: () => new Promise<string>(() => {}) }) as Response);
    h.channel.answer({ retrieveCheckList: '[]' });
    h.store.dispatch(VisitFetchInitializeAction());
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.reduced.at(-1)).toMatchObject({ type: 'VisitFetchUnknownErrorAction' });
  });

  // A share save is posted without a cancel signal of its own, so against a silent server the time
  // limit is what ends it.
  it('a share save ends in its error after 30 s, and a new save may be tried', async () => {
    const h = harness({
      fetch: silentServer,
      initialState: AppState.initial().copyWith({
        settings,
        visitResultState: VisitResultState.initial().copyWith(null, {
          toJSON: () => ({}),
        } as unknown as VisitResult),
      }),
    });
    h.store.dispatch(VisitResultShareSaveAction());
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.reduced.at(-1)).toEqual({ type: 'VisitResultShareSaveErrorAction' });
    h.store.dispatch(VisitResultShareSaveAction());
    // Advancing by zero moves no time but lets the pending promises run, so the second save
    // reaches fetch.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.fetch).toHaveBeenCalledTimes(2);
  });

  it('no redirect is followed: the credentials go to the configured host only', async () => {
    const h = ready(answer(200, '{}'));
    h.channel.answer({ retrieveCheckList: '[]' });
    h.store.dispatch(VisitFetchInitializeAction());
    await vi.advanceTimersByTimeAsync(0);
    // With this option fetch rejects on a redirect. The fake server sends none, so the option
    // itself is checked.
    expect(h.fetch.mock.calls[0][1]).toMatchObject({ redirect: 'error' });
  });
});

describe('NetworkMiddleware: one computation at a time', () => {
  /** The host answers the checks when told to; the server answers each post when told to. */
  function twoRequests() {
    // Kept in the order of posting, so posts[0] belongs to the earliest computation that got as
    // far as a request.
    const posts: { signal: AbortSignal; answer: (body: string) => void }[] = [];
    const h = ready(
      (_url, init) =>
        new Promise((resolve, reject) => {
          const signal = init?.signal as AbortSignal;
          // A promise settles once: after an abort has rejected it, a later call to answer for the
          // same post changes nothing.
          signal.addEventListener('abort', () => reject(signal.reason));
          posts.push({ signal, answer: (body) => resolve(new Response(body, { status: 200 })) });
        }),
    );
    return { h, posts };
  }
  // A whole programme, so that an accepted answer goes on to the ready action, the save and the
  // navigation counted below.
  const programme = JSON.stringify(oneDayProgramme());

  it('create, back, create again: one programme opens, saved once', async () => {
    const { h, posts } = twoRequests();
    h.store.dispatch(VisitFetchInitializeAction());
    h.channel.respond('retrieveCheckList', '[]');
    await settle();
    h.store.dispatch(VisitFetchInitializeAction());
    // The abort happens during the dispatch itself, before the new list is asked for, so it can be
    // checked without settling.
    expect(posts[0].signal.aborted).toBe(true);
    h.channel.respond('retrieveCheckList', '[]');
    await settle();
    expect(posts).toHaveLength(2);
    posts[1].answer(programme);
    posts[0].answer(programme);
    await settle();
    expect(h.types().filter((t) => t === 'VisitResultReadyAction')).toHaveLength(1);
    expect(h.types().filter((t) => t === 'NativeSaveContextAction')).toHaveLength(1);
    expect(h.navigator.pushNamedAndRemoveAll).toHaveBeenCalledOnce();
    // The aborted post does build an unknown error in its catch block, but it is no longer the
    // current computation, so that outcome is dropped instead of dispatched.
    expect(h.types()).not.toContain('VisitFetchUnknownErrorAction');
  });

  // The second action replaces the first computation before any list is back, yet both list
  // requests stay open. The first list to return posts the current computation and marks it
  // posted; the second finds that mark and sends nothing.
  it('two already-seen lists for one computation post it once', async () => {
    const { h, posts } = twoRequests();
    h.store.dispatch(VisitFetchInitializeAction());
    h.store.dispatch(VisitFetchComputeErrorResolveAction());
    h.channel.respond('retrieveCheckList', '[]');
    h.channel.respond('retrieveCheckList', '["pid-1"]');
    await settle();
    expect(posts).toHaveLength(1);
  });

  it('an earlier answer that arrives first is dropped, the latest one is shown', async () => {
    const { h, posts } = twoRequests();
    h.store.dispatch(VisitFetchInitializeAction());
    h.channel.respond('retrieveCheckList', '[]');
    await settle();
    h.store.dispatch(VisitFetchInitializeAction());
    posts[0].answer(programme);
    await settle();
    expect(h.types()).not.toContain('VisitResultReadyAction');
    // Dropping the earlier outcome must leave the newer computation running, although that one is
    // still waiting for its list.
    expect(h.store.state.visitFetchState.isRunning).toBe(true);
    h.channel.respond('retrieveCheckList', '[]');
    await settle();
    // The refusal is in the body, not in the HTTP status: a 200 answer with status -1 ends as an
    // error with code -1.
    posts[1].answer('{"status":-1}');
    await settle();
    expect(h.store.state.visitFetchState).toMatchObject({ isRunning: false, isError: true, errorCode: -1 });
  });

  // Cancelling after the post aborts the request. Cancelling before it leaves no computation, so
  // the list that comes back later finds nothing to post.
  it.each([
    ['while it is posted', true],
    ['before the already-seen list comes back', false],
  ])('a computation cancelled %s shows nothing and posts nothing more', async (_case, posted) => {
    const { h, posts } = twoRequests();
    h.store.dispatch(VisitFetchInitializeAction());
    if (posted) {
      h.channel.respond('retrieveCheckList', '[]');
      await settle();
    }
    h.store.dispatch(VisitFetchCancelAction());
    expect(h.store.state.visitFetchState).toMatchObject({ isRunning: false, isError: false });
    if (!posted) h.channel.respond('retrieveCheckList', '[]');
    posts[0]?.answer(programme);
    await settle();
    expect(posts).toHaveLength(posted ? 1 : 0);
    // With no post there is no signal to look at, so the fallback lets the second case pass; the
    // length check above covers it.
    expect(posts[0]?.signal.aborted ?? true).toBe(true);
    expect(h.types()).not.toContain('VisitResultInitializeAction');
    expect(h.navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
    // Checked again after settling, because the late list or the aborted post must not turn a
    // cancelled computation into a running or failed one.
    expect(h.store.state.visitFetchState).toMatchObject({ isRunning: false, isError: false });
  });
});
