/*
 * Draws a help button for one settings section and, on a tap, logs the event and puts the
 * section's text in an overlay. The overlay's close callback removes the entry that the navigator
 * returned for it.
 */
import { NativeLogAnalyticsEventAction } from '../../actions/native_actions';
import { useNavigator } from '../../platform/navigator';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { SettingsService } from '../services/settings_service';
import { useModuleTexts } from '../use_module_texts';
import { OverlayComponent } from './overlay_component';
import styles from './help_button_component.module.css';

interface HelpButtonComponentProps {
  helpSection: string;
  helpWithBackground?: boolean;
}

/** Opens the section's help text over every page; shows nothing when the section has none. */
export function HelpButtonComponent({ helpSection, helpWithBackground = false }: HelpButtonComponentProps) {
  const text = useAppSelector((state) => SettingsService.string(state.settings, helpSection, 'help'));
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const names = useModuleTexts();
  // Stays below the hooks, so that they run in the same order whether or not there is a text.
  if (text === '') return null;

  const open = () => {
    dispatch(NativeLogAnalyticsEventAction("clic bouton d'aide", ''));
    // The callback names entry before it is assigned; that works because it runs on a later close,
    // after insertOverlay has returned.
    const entry = navigator.insertOverlay(<OverlayComponent text={text} onClose={() => entry.remove()} />);
  };
  const image = helpWithBackground ? 'assets/img/help-background.png' : 'assets/img/help.png';
  return (
    <button
      type="button"
      className={styles.help}
      aria-label={names.help}
      aria-haspopup="dialog"
      onClick={open}
    >
      <img src={image} alt="" />
    </button>
  );
}
