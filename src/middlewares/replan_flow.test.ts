/*
 * Drives a re-plan of today through the store and checks its effects on the server, the host and
 * the screen. `following` builds a fresh harness, loads a programme into it and leaves it in the
 * shared `h`. A test then dispatches `VisitReplanAction`, waits with `answered`, and reads the
 * outcome from the state, the posted bodies, the saved contexts and the navigator. The helpers
 * read `h` when called, so `following` has to run first in each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeInitializeCompleteAction } from '../actions/native_actions';
import { ResultInitializeAction } from '../actions/result_actions';
import { StartLocationCompleteAction } from '../actions/start_location_actions';
import { VisitReplanAction } from '../actions/visit_replan_actions';
import { DataRetrieveSessionsCompleteAction } from '../actions/data_actions';
import {
  VisitResultInitializeAction,
  VisitResultSimulatingResetAction,
} from '../actions/visit_result_actions';
import { noReplanChoices } from '../models/replan_choices';
import { Result } from '../models/result';
import { StartLocation } from '../models/start_location';
import { VisitResult } from '../models/visit_result';
import { FakeChannel, harness, type Harness } from '../test/fake_effects';
import {
  at,
  programmeData,
  replannedData,
  request,
  sessions,
  tomorrow,
  today,
} from '../test/replan_programme';

const settings = {
  lang: 'fr_FR',
  profile: 1,
  config: { api: { host: 'planning.test', username: 'u', password: 'p' } },
};

/** The planning server's answers, one per call, as status and JSON body. */
function server(...answers: [number, unknown][]): typeof fetch {
  // Counted per `server` call, so each scripted server starts from its own first answer.
  let call = 0;
  return async () => {
    // The last answer repeats once the list runs out: with two answers, calls 0, 1 and 2 get
    // answers 0, 1 and 1.
    const [status, body] = answers[Math.min(call++, answers.length - 1)];
    // A string goes out unquoted, so 'oops' is a body that does not parse as JSON; any other body
    // is serialised.
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  };
}

let h: Harness;

/** A programme shown, as the server first computed it, and the host's lists in place. */
function following(fetch: typeof globalThis.fetch, { twoDays = false } = {}) {
  h = harness({ channel: new FakeChannel(), fetch });
  h.channel.answer({ retrieveCheckList: '["NA01"]' });
  h.store.dispatch(NativeInitializeCompleteAction(settings));
  h.store.dispatch(ResultInitializeAction(request(twoDays ? [today, tomorrow] : [today])));
  h.store.dispatch(DataRetrieveSessionsCompleteAction(sessions));
  h.store.dispatch(
    StartLocationCompleteAction([
      new StartLocation('ST01', 'Porte de Valdorne', '1', '1', false),
      new StartLocation('ST03', 'Gare du Petit Train', '1.31', '1.41', false),
    ]),
  );
  h.store.dispatch(VisitResultInitializeAction({ status: 1, data: programmeData(twoDays) }, false));
  // Forgets what the setup itself caused, so that later checks see the re-plan's effects alone.
  // The arrays are emptied in place, not replaced. `h.fetch` is not cleared, so a request made
  // during setup would count in the tests.
  h.reduced.length = 0;
  h.channel.calls.length = 0;
  h.navigator.pushNamedAndRemoveAll.mockClear();
  return h;
}

/** The re-plan's rules are fetched on the first re-plan: waits for its answer to be shown. */
const answered = () => vi.waitUntil(() => !h.store.state.visitReplanState.isRunning);

/**
 * Bodies in call order. A request without a body would throw here, since the text "undefined" is
 * not JSON.
 */
const posted = () => h.fetch.mock.calls.map(([, init]) => JSON.parse(String(init?.body)));
const savedContexts = () =>
  h.channel.calls
    .filter((c) => c.method === 'saveContext')
    .map((c) => (c.args as { context: string }).context);

// Runs after a failed test too, on the store that test left in `h`.
afterEach(() => h.store.dispatch(VisitResultSimulatingResetAction()));

describe('re-planning the rest of today', () => {
  it('posts once, however often the visitor taps while it computes', async () => {
    following(server([200, { status: 1, data: replannedData }]));
    h.store.dispatch(VisitReplanAction(at(13, 17), noReplanChoices));
    // Nothing is awaited between the two dispatches, so the second arrives before the first has
    // its answer.
    h.store.dispatch(VisitReplanAction(at(13, 17), noReplanChoices));
    // The condition is tested at once, so `isRunning` must already be true when the dispatch
    // returns, or the wait would end before the answer.
    await answered();
    expect(h.fetch).toHaveBeenCalledTimes(1);
    // Extra fields are ignored, but arrays must match in length: exactly one day is posted. A
    // re-plan at 13:17 is expected to start at 1320.
    expect(posted()[0]).toMatchObject({
      days: [{ date: today, start_place: { pid: 'SP02' }, start_hour: '1320' }],
      already_seen: ['NA01', 'SP01'],
    });
  });

  it('shows and saves one programme: the morning kept, the new steps after, the request updated', async () => {
    following(server([200, { status: 1, data: replannedData }]));
    const before = h.store.state.visitResultState.visitResult;
    h.store.dispatch(VisitReplanAction(at(13, 17), { ...noReplanChoices, takeLater: false }));
    await answered();
    const shown = h.store.state.visitResultState.visitResult;
    // Compared by identity: the re-plan must put a new object in the state, not alter the old one.
    expect(shown).not.toBe(before);
    expect(shown?.days[0].steps).toHaveLength(16);
    expect(h.navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('VisitResultScreen');
    expect(h.store.state.visitReplanState).toMatchObject({ isRunning: false, isError: false });
    // The follow-up goes on from the new programme at once: its walks go to the host.
    expect(h.channel.calls.some((call) => call.method === 'notifyProgress')).toBe(true);

    const [context] = savedContexts().map((text) => JSON.parse(text));
    expect(context.request.shows).toEqual(['SP01', 'VI01', 'NA01', 'SP05']);
    // The saved programme reads back as the one shown: a restart restores it whole.
    const restored = VisitResult.fromJson(context.response.data, false);
    // Compared as JSON text, so both the values and the order of steps and fields must survive the
    // round trip.
    expect(JSON.stringify(restored)).toBe(JSON.stringify(shown));
    // The request keeps the day's original start, not the 1320 sent for the re-plan.
    expect(Result.fromJson(context.request).days[0].startHour).toBe('0930');
  });

  it('keeps the other day of a two-day programme step for step', async () => {
    following(server([200, { status: 1, data: replannedData }]), { twoDays: true });
    // Taken as text before the dispatch, so a later change to the same object could not go
    // unnoticed.
    const other = JSON.stringify(h.store.state.visitResultState.visitResult?.days[1]);
    h.store.dispatch(VisitReplanAction(at(13, 17), noReplanChoices));
    await answered();
    expect(posted()[0].days).toHaveLength(1);
    expect(JSON.stringify(h.store.state.visitResultState.visitResult?.days[1])).toBe(other);
  });

  it('starts at the nearest start place where the server plans only from those', async () => {
    following(
      server([400, { status: -1, message: 'not a start place' }], [200, { status: 1, data: replannedData }]),
    );
    h.store.dispatch(VisitReplanAction(at(13, 17), noReplanChoices));
    await answered();
    // The refused SP02 is followed by a second post from ST03, one of the two start places loaded
    // in `following`.
    expect(posted().map((body) => body.days[0].start_place.pid)).toEqual(['SP02', 'ST03']);
    expect(h.store.state.visitReplanState.isError).toBe(false);
  });

  // The last column is the expected `errorStatus`: the server's own negative status when it gives
  // one in a 200 answer, null when the request fails or the programme cannot be read.
  it.each([
    ['the choices do not fit', server([200, { status: -5, message: 'no' }]), -5],
    ['the unmissable shows do not fit', server([200, { status: -12, message: 'no' }]), -12],
    ['the server fails', server([500, 'oops']), null],
    ['the server is down', () => Promise.reject(new TypeError('fetch failed')), null],
    ['the answer cannot be read', server([200, { status: 1, data: { steps: { x: 1 } } }]), null],
  ])('leaves the programme as it was when %s', async (_, fetch, status) => {
    following(fetch as typeof globalThis.fetch);
    const before = h.store.state.visitResultState.visitResult;
    h.store.dispatch(VisitReplanAction(at(13, 17), noReplanChoices));
    await answered();
    // The very same object must still be shown, not an equal copy.
    expect(h.store.state.visitResultState.visitResult).toBe(before);
    expect(h.store.state.visitReplanState).toEqual({ isRunning: false, isError: true, errorStatus: status });
    // Nothing is saved on failure, so the host is not handed a context for a re-plan that did not
    // happen.
    expect(savedContexts()).toEqual([]);
    expect(h.navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });
});
