/*
 * Imports the entry module with the host call replaced, and checks that nothing is mounted while
 * the start-up data is outstanding.
 */
import { expect, it, vi } from 'vitest';
import { NativeMiddleware } from './middlewares/native_middleware';

it('start-up asks the host for its start-up data first and leaves the page’s launch screen until it is in', async () => {
  const seen: string[] = [];
  // Recording the action and passing it on without asking the host keeps isInitializing true for
  // the whole test.
  vi.spyOn(NativeMiddleware.prototype, 'call').mockImplementation((_store, action, next) => {
    seen.push(action.type);
    next(action);
  });
  // The page and the spy must be in place before the import, since the entry module looks up #root
  // and labels its progress bar as it loads.
  document.body.innerHTML = '<div id="root"><main><div role="progressbar"></div></main></div>';
  const { store, navigatorKey } = await import('./main');
  expect(seen).toEqual(['NativeInitializeAction']);
  expect(store.state.isInitializing).toBe(true);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(navigatorKey.currentState).toBeNull();
  // In the phone's language until the host's texts come.
  expect(document.querySelector('[role="progressbar"]')).toHaveAttribute('aria-label', 'Loading');
});
