/*
 * Checks the store that createStoreWith and createAppStore build, from dispatch to publication and
 * from edit to announcement. Recording middlewares stand in the chain to show the order in which
 * actions pass, how a nested dispatch is reduced first, and that listeners hear of states only
 * after the dispatch has returned. The second group covers writes made in place to records the
 * state holds: these go through `edit`, which moves a count kept per store and leaves the state
 * object alone. Tests that look at published states must wait for `flush`, while edits are heard
 * at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '../actions/app_action';
import {
  ResultAction,
  ResultCompleteAction,
  ResultInitializeAction,
  ResultShowsAction,
} from '../actions/result_actions';
import { VisitFetchInitializeAction } from '../actions/visit_fetch_actions';
import { VisitResultShareIncitementCloseAction } from '../actions/visit_result_actions';
import { AutonomousGeneratorMiddleware } from '../middlewares/autonomous_generator_middleware';
import { FlowMiddleware } from '../middlewares/flow_middleware';
import { NativeMiddleware } from '../middlewares/native_middleware';
import { NetworkMiddleware } from '../middlewares/network_middleware';
import { chooseShows } from '../edits/request_edits';
import { Config } from '../models/config';
import { Result } from '../models/result';
import { Show } from '../models/show';
import type { AppState } from '../states/app_state';
import type { Effects, Middleware, MiddlewareStore } from '../platform/effects';
import { createAppStore, createStoreWith } from './create_app_store';
import { fakeEffects } from '../test/fake_effects';

/** A middleware that records what it sees and runs `before` ahead of passing the action on. */
function recorder(
  name: string,
  seen: string[],
  before: (store: MiddlewareStore, action: AppAction) => void = () => {},
): Middleware {
  return {
    call(store, action, next) {
      seen.push(`${name}:${action.type}`);
      // The name is logged first, `before` runs next and the action moves on last. A dispatch made
      // in `before` therefore goes through the whole chain and the reducer while the outer action
      // is still waiting here.
      before(store, action);
      next(action);
    },
  };
}

/**
 * A timer callback runs after the microtasks already queued, so awaiting this gives deferred
 * publications time to reach the listeners.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the store', () => {
  // Puts back the prototype methods that the chain-order test replaces, so that no later test
  // meets the mocked `call`.
  afterEach(() => vi.restoreAllMocks());

  it('starts from the initial state', () => {
    const store = createStoreWith(fakeEffects().effects, []);
    expect(store.state.isInitializing).toBe(true);
    expect(store.getState()).toBe(store.state);
  });

  it('runs the middlewares in their order, then the reducer, once per action', () => {
    const seen: string[] = [];
    const store = createStoreWith(
      fakeEffects().effects,
      ['A', 'B', 'C'].map((name) => recorder(name, seen)),
    );
    const action = VisitFetchInitializeAction();
    expect(store.dispatch(action)).toBe(action);
    expect(seen).toEqual([
      'A:VisitFetchInitializeAction',
      'B:VisitFetchInitializeAction',
      'C:VisitFetchInitializeAction',
    ]);
    expect(store.state.visitFetchState.isRunning).toBe(true);
  });

  it('reduces an action dispatched inside a middleware before the one that caused it', () => {
    const seen: string[] = [];
    const request = new Result({ config: new Config('fr_FR', 1) });
    let stateSeenAfterInner: AppState | null = null;
    // The type check also ends the recursion: the inner ResultCompleteAction comes back through
    // this same middleware and must not dispatch again.
    const answering = recorder('A', seen, (store, action) => {
      if (action.type !== 'ResultAction') return;
      store.dispatch(ResultCompleteAction(action.request));
      stateSeenAfterInner = store.state;
    });
    const reduced: string[] = [];
    // The callback runs before `next`, so it reads the state as it was before the action in hand
    // was reduced. The inner action finds another request there (false); the outer one finds the
    // request the inner one has just put in (true).
    const last = recorder('B', seen, (store, action) =>
      reduced.push(`${action.type} over ${store.state.resultState.request === request}`),
    );
    const store = createStoreWith(fakeEffects().effects, [answering, last]);

    store.dispatch(ResultAction(request));

    expect(seen).toEqual([
      'A:ResultAction',
      'A:ResultCompleteAction',
      'B:ResultCompleteAction',
      'B:ResultAction',
    ]);
    // B runs just before the reducer: the inner action was already reduced when the outer one reached it.
    expect(reduced).toEqual(['ResultCompleteAction over false', 'ResultAction over true']);
    expect(stateSeenAfterInner!.resultState.request).toBe(request);
    expect(store.state.resultState.request).toBe(request);
  });

  it('publishes every reduced state after the dispatch returns, in order, unchanged ones included', async () => {
    const store = createStoreWith(fakeEffects().effects, []);
    const published: AppState[] = [];
    store.subscribe((state) => published.push(state));

    store.dispatch(VisitFetchInitializeAction());
    const first = store.state;
    store.dispatch(VisitResultShareIncitementCloseAction());
    const second = store.state;
    store.dispatch(VisitResultShareIncitementCloseAction());
    const third = store.state;
    // Nothing has reached the listener yet, although all three actions are already reduced:
    // `store.state` is up to date at once, listeners are not.
    expect(published).toEqual([]);

    await flush();
    expect(published).toHaveLength(3);
    // Compared by identity with the state captured after each dispatch, which ties each
    // publication to its own action and not just to the latest state.
    expect(published[0]).toBe(first);
    expect(published[1]).toBe(second);
    expect(published[2]).toBe(third);
  });

  it('publishes inner dispatches too, each with its own state', async () => {
    const answering = recorder('A', [], (store, action) => {
      if (action.type === 'ResultAction') store.dispatch(ResultCompleteAction(action.request));
    });
    const store = createStoreWith(fakeEffects().effects, [answering]);
    const published: boolean[] = [];
    const request = new Result();
    store.subscribe((state) => published.push(state.resultState.request === request));
    store.dispatch(ResultAction(request));
    await flush();
    // One dispatch from outside gives two entries, one per reduced action. Both are true because
    // the inner action is reduced first and the outer one keeps its request.
    expect(published).toEqual([true, true]);
  });

  it('counts a listener subscribed twice twice, and stops one that unsubscribed before publishing', async () => {
    const store = createStoreWith(fakeEffects().effects, []);
    const twice = vi.fn();
    const gone = vi.fn();
    store.subscribe(twice);
    store.subscribe(twice);
    const unsubscribe = store.subscribe(gone);
    store.dispatch(VisitFetchInitializeAction());
    // Unsubscribing falls between the dispatch and its publication, so the listener must be gone
    // by the time of publishing, not merely by the time of dispatch.
    unsubscribe();
    await flush();
    expect(twice).toHaveBeenCalledTimes(2);
    expect(gone).not.toHaveBeenCalled();
  });

  it('chains the module middlewares as Native, Flow, Network, then self-built', () => {
    const seen: string[] = [];
    for (const Class of [
      NativeMiddleware,
      FlowMiddleware,
      NetworkMiddleware,
      AutonomousGeneratorMiddleware,
    ]) {
      vi.spyOn(Class.prototype, 'call').mockImplementation((_store, action, next) => {
        seen.push(Class.name);
        // Without passing the action on, the chain would stop at the first class and `seen` would
        // hold one name.
        next(action);
      });
    }
    // An empty object will do for the effects because each `call` is mocked; the constructors
    // still receive it.
    const store = createAppStore({} as Effects);
    store.dispatch(VisitResultShareIncitementCloseAction());
    expect(seen).toEqual([
      'NativeMiddleware',
      'FlowMiddleware',
      'NetworkMiddleware',
      'AutonomousGeneratorMiddleware',
    ]);
  });
});

describe('the store’s edits', () => {
  /** How often each of the store's followers heard of an edit. */
  function followed(store: ReturnType<typeof createStoreWith>) {
    const heard = vi.fn();
    store.editCount.subscribe(heard);
    return heard;
  }

  it('runs the write, hands back its result and announces it once, the state left as it was', () => {
    const store = createStoreWith(fakeEffects().effects, []);
    const heard = followed(store);
    const before = store.state;
    const request = store.state.resultState.request;

    const written = store.edit(() => {
      chooseShows(request, [new Show('a')]);
      return 'written';
    });
    expect(written).toBe('written');
    expect(request.shows.map((show) => show.pid)).toEqual(['a']);
    expect([store.editCount.current, heard.mock.calls.length]).toEqual([1, 1]);
    // An edit dispatches nothing, so the state stays the same object. Code that draws the request
    // has to follow `editCount` to notice the change.
    expect(store.state).toBe(before);

    store.edits.toggleChosenShow(request.shows, new Show('b'));
    expect(request.shows.map((show) => show.pid)).toEqual(['a', 'b']);
    expect([store.editCount.current, heard.mock.calls.length]).toEqual([2, 2]);
  });

  it('never tells one store of another’s edits', () => {
    const [first, second] = [0, 1].map(() => createStoreWith(fakeEffects().effects, []));
    const [heardFirst, heardSecond] = [followed(first), followed(second)];
    first.edits.chooseShows(first.state.resultState.request, []);
    // An edit that changes nothing still counts, since the announcement follows the write whatever
    // it did: one edit on the first store and two on the second give [1, 2].
    second.edit(() => undefined);
    second.edit(() => undefined);
    expect([first.editCount.current, second.editCount.current]).toEqual([1, 2]);
    expect([heardFirst.mock.calls.length, heardSecond.mock.calls.length]).toEqual([1, 2]);
  });

  it('announces a middleware’s edit through the store it runs in; a reducer’s write is no announcement', () => {
    const request = new Result();
    const editing = recorder('A', [], (store, action) => {
      if (action.type === 'ResultInitializeAction') store.edit(() => chooseShows(request, [new Show('a')]));
    });
    const store = createStoreWith(fakeEffects().effects, [editing]);
    // Both stores share the one middleware object, so the count that moves depends on the store
    // handed to `call`, not on the middleware.
    const other = createStoreWith(fakeEffects().effects, [editing]);
    const heard = followed(store);

    store.dispatch(ResultInitializeAction(request));
    expect([store.editCount.current, other.editCount.current, heard.mock.calls.length]).toEqual([1, 0, 1]);

    // The request reducer writes the shows itself; the state it publishes says so.
    const published = store.state.resultState;
    store.dispatch(ResultShowsAction([new Show('b')]));
    expect(request.shows.map((show) => show.pid)).toEqual(['b']);
    expect(store.editCount.current).toBe(1);
    // The request is the same object with other shows, so only the new state around it reveals the
    // change.
    expect(store.state.resultState).not.toBe(published);
  });

  it('no longer tells a follower that has stopped following', () => {
    const store = createStoreWith(fakeEffects().effects, []);
    const heard = vi.fn();
    // The second pair of parentheses calls the returned unsubscribe function straight away.
    store.editCount.subscribe(heard)();
    store.edit(() => undefined);
    expect(heard).not.toHaveBeenCalled();
  });
});
