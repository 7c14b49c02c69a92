import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { VisitFetchInitializeAction } from '../actions/visit_fetch_actions';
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
});
