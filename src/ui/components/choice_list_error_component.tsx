import type { ReactNode } from 'react';
import type { AppAction } from '../../actions/app_action';
import type { ChoiceList } from '../../states/data_state';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { SettingsService } from '../services/settings_service';
import styles from './choice_list_error_component.module.css';

interface ChoiceListErrorComponentProps {
  list: ChoiceList;
  /** Asks the host for the list again. */
  retry: () => AppAction;
  /** The list as drawn while the host's answer could be read. */
  children: ReactNode;
}

/**
 * A choice list, or, when the host's last answer had nothing readable, the error and a new try
 * in its place: never a blank page.
 */
export function ChoiceListErrorComponent({ list, retry, children }: ChoiceListErrorComponentProps) {
  const dispatch = useAppDispatch();
  const unreadable = useAppSelector((state) => state.dataState.unreadable.includes(list));
  const settings = useAppSelector((state) => state.settings);
  if (!unreadable) return children;
  return (
    <div className={styles.error} role="alert">
      <img className={styles.info} src="assets/img/info.png" alt="" />
      <p className={styles.message}>{SettingsService.string(settings, 'error', 'unkown')}</p>
      <button type="button" className={styles.retry} onClick={() => dispatch(retry())}>
        {SettingsService.string(settings, 'error', 'retry')}
      </button>
    </div>
  );
}
