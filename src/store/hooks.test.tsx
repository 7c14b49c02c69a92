import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { NativeNotifyProgressAction } from '../actions/native_actions';
import { VisitFetchInitializeAction } from '../actions/visit_fetch_actions';
import type { AppState } from '../states/app_state';
import { createStoreWith } from './create_app_store';
import { useAppDispatch, useAppSelector } from './hooks';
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
    const draws = drawn.mock.calls.length;
    await act(async () => void store.dispatch(NativeNotifyProgressAction([], null)));
    expect(store.state).not.toBe(before);
    expect(drawn).toHaveBeenCalledTimes(draws);
    await act(async () => void store.dispatch(VisitFetchInitializeAction()));
    expect(drawn.mock.calls.length).toBeGreaterThan(draws);
    expect(screen.getByText('Computing')).toBeInTheDocument();
  });
});
