/*
 * Checks when the store hooks draw a view again, using real stores over fake effects with no
 * middlewares. Two tests follow one selected field, which redraws the view only when its value
 * changes. The third follows records that are written in place: their references stay the same, so
 * the edit count has to tell the view. Dispatches made by the tests themselves sit in an async
 * `act`, because a state reaches its subscribers a microtask after the dispatch.
 */
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { NativeNotifyProgressAction } from '../actions/native_actions';
import { ResultShowsAction } from '../actions/result_actions';
import { VisitFetchInitializeAction } from '../actions/visit_fetch_actions';
import { Show } from '../models/show';
import { Result } from '../models/result';
import { AppState } from '../states/app_state';
import { ResultState } from '../states/result_state';
import { createStoreWith } from './create_app_store';
import { useAppDispatch, useAppSelector, useEdit, useEditCount } from './hooks';
import { fakeEffects } from '../test/fake_effects';

function FetchStatus() {
  const isRunning = useAppSelector((state) => state.visitFetchState.isRunning);
  const dispatch = useAppDispatch();
  return (
    <button type="button" onClick={() => dispatch(VisitFetchInitializeAction())}>
      {isRunning ? 'Computing' : 'Compute'}
    </button>
  );
}

describe('store hooks', () => {
  it('a view dispatches through the store and follows the published state', async () => {
    const store = createStoreWith(fakeEffects().effects, []);
    render(
      <Provider store={store}>
        <FetchStatus />
      </Provider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Compute' }));
    // The store has reduced the action by now, while the view hears of it a microtask later, so
    // the state is read directly and the label is awaited.
    expect(store.state.visitFetchState.isRunning).toBe(true);
    expect(await screen.findByRole('button', { name: 'Computing' })).toBeInTheDocument();
  });

  it("draws no view again for an action that changes nothing it selects, as a tick's progress notice", async () => {
    const store = createStoreWith(fakeEffects().effects, []);
    const drawn = vi.fn();
    function Follower() {
      const isRunning = useAppSelector((state: AppState) => state.visitFetchState.isRunning);
      drawn();
      return <p>{isRunning ? 'Computing' : 'Idle'}</p>;
    }
    render(
      <Provider store={store}>
        <Follower />
      </Provider>,
    );
    const before = store.state;
    // Later counts are compared with this one, so the number of draws that mounting takes does not
    // matter.
    const draws = drawn.mock.calls.length;
    await act(async () => void store.dispatch(NativeNotifyProgressAction([], null)));
    // A new state was made, so the unchanged count below is due to the selector's equal result and
    // not to a missing publication.
    expect(store.state).not.toBe(before);
    expect(drawn).toHaveBeenCalledTimes(draws);
    await act(async () => void store.dispatch(VisitFetchInitializeAction()));
    expect(drawn.mock.calls.length).toBeGreaterThan(draws);
    expect(screen.getByText('Computing')).toBeInTheDocument();
  });

  it('draws a follower of the edits again after an edit of its own store, and after the request reducer wrote', async () => {
    const withShows = () =>
      AppState.initial().copyWith({ resultState: new ResultState(new Result({ shows: [] })) });
    // Edits write into the shows list itself, so `withShows` runs once per store; with a shared
    // list, an edit in one would change the other's records.
    const stores = [0, 1].map(() => createStoreWith(fakeEffects().effects, [], withShows()));
    const drawn = [vi.fn(), vi.fn()];
    /** Draws the request's shows and takes one more on a tap, as the show list does. */
    function Shows({ index }: { index: number }) {
      // The returned number is not needed, only the subscriptions: `shows` is still the same array
      // after an edit, so no selector would notice the write.
      useEditCount();
      const edit = useEdit();
      const store = stores[index];
      const { shows } = store.getState().resultState.request;
      drawn[index]();
      return (
        <button type="button" onClick={() => edit.toggleChosenShow(shows, new Show(`s${shows.length}`))}>
          {`store ${index}: ${shows.map((show) => show.pid).join(' ')}`}
        </button>
      );
    }
    render(
      <>
        {stores.map((store, index) => (
          <Provider key={index} store={store}>
            <Shows index={index} />
          </Provider>
        ))}
      </>,
    );
    const draws = () => drawn.map((each) => each.mock.calls.length);
    const [first, second] = draws();

    await userEvent.click(screen.getByRole('button', { name: 'store 0:' }));
    expect(screen.getByRole('button', { name: 'store 0: s0' })).toBeInTheDocument();
    expect(draws()).toEqual([first + 1, second]);

    // No view edit is made here; the redraw comes from the renewed `resultState`, which
    // `useEditCount` selects as well.
    await act(async () => void stores[1].dispatch(ResultShowsAction([new Show('b')])));
    expect(screen.getByRole('button', { name: 'store 1: b' })).toBeInTheDocument();
    expect(draws()).toEqual([first + 1, second + 1]);

    // This leaves `resultState` and the edit count alone, so neither follower is drawn.
    await act(async () => void stores[1].dispatch(VisitFetchInitializeAction()));
    expect(draws()).toEqual([first + 1, second + 1]);
  });
});
