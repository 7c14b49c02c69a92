import { useSelector, useStore } from 'react-redux';
import type { AppState } from '../states/app_state';
import type { AppStore } from './create_app_store';

export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppStore = useStore.withTypes<AppStore>();
/** The store's own dispatch, typed with the module's actions. */
export const useAppDispatch = (): AppStore['dispatch'] => useAppStore().dispatch;
