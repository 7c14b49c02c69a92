import { useSyncExternalStore } from 'react';
import { useSelector, useStore } from 'react-redux';
import type { AppState } from '../states/app_state';
import type { AppStore } from './create_app_store';

export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppStore = useStore.withTypes<AppStore>();
/** The store's own dispatch, typed with the module's actions. */
export const useAppDispatch = (): AppStore['dispatch'] => useAppStore().dispatch;

/** The edits a view makes on the records the state holds by reference, each announced by the store. */
export const useEdit = () => useAppStore().edits;

/**
 * What a view that draws those records follows: the store's count of edits, and the request's
 * state, which the request reducer renews whenever it writes the request. The view is drawn again
 * after either changes.
 */
export function useEditCount(): number {
  const { editCount } = useAppStore();
  useAppSelector((state) => state.resultState);
  return useSyncExternalStore(editCount.subscribe, () => editCount.current);
}

/** A view model that tells by its own equality whether the view would draw anything else. */
interface DistinctViewModel<M> {
  equals(other: M): boolean;
}

const sameViewModel = <M extends DistinctViewModel<M>>(previous: M, next: M) => previous.equals(next);

/**
 * A distinct connection: the view model is built from every published state, and the view is
 * drawn again only when the new one differs from the one it holds by the model's equality.
 * The view keeps the model it was drawn with, callbacks included, until then.
 */
export function useAppViewModel<M extends DistinctViewModel<M>>(
  fromStore: (state: AppState, store: AppStore) => M,
): M {
  const store = useAppStore();
  return useAppSelector((state) => fromStore(state, store), sameViewModel);
}
