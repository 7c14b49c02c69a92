/*
 * Runs the shared-programme thunk against a real store with a faked network, and checks its
 * boolean answer together with what it dispatched and logged. `scan` prepares a store that knows
 * its server and clears the actions this took, so each test sees only the effects of its own call.
 * The cases follow the thunk's exits in turn: programme shown, refused status, thrown error,
 * answer the flow cannot show, timeout and missing server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeInitializeCompleteAction } from '../actions/native_actions';
import { harness, settle } from '../test/fake_effects';
import { VisitScanThunkAction } from './visit_thunks';
import { oneDayProgramme } from '../test/shared_programme';

/**
 * The host ends up in the requested URL, and the username and password in the Basic authorization
 * header.
 */
const settings = { config: { api: { host: 'planning.test', username: 'u', password: 'p' } } };
const shared = oneDayProgramme();
const sharedText = JSON.stringify(shared);

function scan(fetch: typeof globalThis.fetch) {
  const h = harness({ fetch });
  h.store.dispatch(NativeInitializeCompleteAction(settings));
  // Empties the recorded array in place, dropping the initialization above. Without it the tests
  // that expect no action at all would fail.
  h.reduced.length = 0;
  return h;
}

describe('VisitScanThunkAction', () => {
  // Runs even when a test fails halfway, so the fake clock of the timeout test cannot stall later
  // ones.
  afterEach(() => vi.useRealTimers());

  it('loads the shared programme by its URL-encoded id and marks it duplicated', async () => {
    const h = scan(async () => new Response(sharedText, { status: 200 }));
    await expect(new VisitScanThunkAction('a b&c').call(h.store)).resolves.toBe(true);
    const [url, init] = h.fetch.mock.calls[0];
    // The id is form-encoded: the space becomes `+` and `&` becomes `%26`, which keeps it from
    // starting a second query parameter.
    expect(String(url)).toBe('https://planning.test/share/visit?id=a+b%26c');
    expect(init).toMatchObject({
      method: 'GET',
      headers: { authorization: 'Basic dTpw' },
      redirect: 'error',
    });
    // Picks out the one action by type, since the flow may dispatch others in answer to it.
    expect(h.reduced.find((a) => a.type === 'VisitResultInitializeAction')).toEqual({
      type: 'VisitResultInitializeAction',
      response: shared,
      duplicated: true,
      shareInvited: false,
    });
    expect(h.store.state.visitResultState.visitResult?.duplicated).toBe(true);
  });

  it.each([
    ['a 404 answer', async () => new Response('', { status: 404 }), false],
    ['a network failure', () => Promise.reject(new TypeError('fetch failed')), true],
    ['a body that is not a JSON object', async () => new Response('"x"', { status: 200 }), true],
  ])('%s answers false and dispatches nothing', async (_case, fetch, logged) => {
    // The 404 returns before anything is dispatched or logged. The other two throw inside the
    // thunk's `try`, which logs once; the bad body throws while the action's argument is being
    // built, so no action reaches the store either.
    const h = scan(fetch);
    await expect(new VisitScanThunkAction('abc').call(h.store)).resolves.toBe(false);
    // Gives work still pending after the answer a chance to run, so that a late dispatch would
    // show up below.
    await settle();
    expect(h.reduced).toEqual([]);
    expect(h.log).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it("uses the store's network and log, never the page's", async () => {
    const h = scan(async () => new Response(sharedText, { status: 200 }));
    // The page's fetch rejects, so a thunk that used it would answer false and fail the test.
    const pageFetch = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('not this one'));
    const pageLog = vi.spyOn(console, 'log');
    try {
      await expect(new VisitScanThunkAction('abc').call(h.store)).resolves.toBe(true);
      expect(String(h.fetch.mock.calls[0][0])).toBe('https://planning.test/share/visit?id=abc');
      expect(pageFetch).not.toHaveBeenCalled();
      expect(pageLog).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed expectation does not leave the page's fetch mocked for the
      // next tests.
      pageFetch.mockRestore();
      pageLog.mockRestore();
    }
  });

  it.each([
    ['a failure status', '{"status":-1}'],
    ['an empty object', '{}'],
    ['a programme without a day', '{"status":1,"data":{"id":"abc","infos":{},"steps":{}}}'],
    ['a programme that cannot be read', '{"status":1,"data":{"steps":[]}}'],
  ])('a 200 answer with %s answers false: the scan screen shows its error', async (_case, body) => {
    const h = scan(async () => new Response(body, { status: 200 }));
    await expect(new VisitScanThunkAction('abc').call(h.store)).resolves.toBe(false);
    // With status 200 the thunk does dispatch. It answers false because the state still holds no
    // programme afterwards.
    expect(h.store.state.visitResultState.visitResult).toBeNull();
    expect(h.navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
    expect(h.log).toHaveBeenCalledWith('The shared programme cannot be shown');
  });

  it('a share server that never answers gives false after 30 s', async () => {
    // Comes before the call, so that the timeout the call sets is on the fake clock.
    vi.useFakeTimers();
    const h = scan(() => new Promise(() => {}));
    // Not awaited yet: the fetch never settles, so the call can end only once the clock is moved
    // below.
    const outcome = new VisitScanThunkAction('abc').call(h.store);
    // The async form also lets promises run between timers. The call needs this, as it awaits the
    // loading of the client before it sends anything.
    await vi.advanceTimersByTimeAsync(30_000);
    await expect(outcome).resolves.toBe(false);
    expect(h.log).toHaveBeenCalledWith('The planning server did not answer within 30 s');
  });

  it('answers false without sending when the settings name no server', async () => {
    // Uses `harness` directly, without the initialization in `scan`, so the settings name no host.
    const h = harness();
    await expect(new VisitScanThunkAction('abc').call(h.store)).resolves.toBe(false);
    expect(h.fetch).not.toHaveBeenCalled();
  });
});
