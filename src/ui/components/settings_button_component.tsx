/*
 * Draws a picture button that pushes the settings screen and logs the click, in that order. The
 * accessible name comes from the module's own texts, as the image has an empty `alt`.
 */
import { NativeLogAnalyticsEventAction } from '../../actions/native_actions';
import { useNavigator } from '../../platform/navigator';
import { useAppDispatch } from '../../store/hooks';
import { useModuleTexts } from '../use_module_texts';
import styles from './settings_button_component.module.css';

/** Opens the programme's settings as an unnamed page. */
export function SettingsButtonComponent() {
  const navigator = useNavigator();
  const dispatch = useAppDispatch();
  const names = useModuleTexts();
  const open = () => {
    // `void` drops the result of the push, so the log is dispatched without waiting for it.
    void navigator.pushScreen('VisitSettingsScreen');
    dispatch(NativeLogAnalyticsEventAction('Clic paramètre', 'Paramètre'));
  };
  return (
    <button type="button" className={styles.settings} aria-label={names.settings} onClick={open}>
      <img src="assets/img/settings.png" alt="" />
    </button>
  );
}
