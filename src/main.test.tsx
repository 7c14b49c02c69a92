import { expect, it, vi } from 'vitest';
import { NativeMiddleware } from './middlewares/native_middleware';

it('start-up builds the store and asks the host for its start-up data first', async () => {
  const seen: string[] = [];
  vi.spyOn(NativeMiddleware.prototype, 'call').mockImplementation((_store, action, next) => {
    seen.push(action.type);
    next(action);
  });
  document.body.innerHTML = '<div id="root"></div>';
  const { store, navigatorKey } = await import('./main');
  expect(seen).toEqual(['NativeInitializeAction']);
  expect(store.state.isInitializing).toBe(true);
  expect(navigatorKey.currentState).toBeNull();
});
