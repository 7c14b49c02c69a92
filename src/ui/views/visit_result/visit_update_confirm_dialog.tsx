import type { NavigatorController } from '../../../platform/navigator_controller';
import type { PageName, ScreenName } from '../../../platform/navigator_routes';
import { showDialog } from '../../../platform/navigator_dialog';
import type { Settings } from '../../../states/app_state';
import { SettingsService } from '../../services/settings_service';
import styles from './visit_update_confirm_dialog.module.css';

/** A wizard page opened over the programme screen: a screen by route or class name, under a page name. */
export interface VisitUpdateRoute {
  readonly screen: ScreenName;
  readonly name: PageName | null;
}

interface DialogProps {
  navigator: NavigatorController;
  settings: Settings;
  /** What the visitor is asked. */
  text: string;
  onSubmit: () => void;
}

function ConfirmDialog({ navigator, settings, text, onSubmit }: DialogProps) {
  const button = (key: string) => SettingsService.string(settings, 'settings', key).toUpperCase();
  return (
    <div className={styles.dialog}>
      <p className={styles.text}>{text}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => navigator.pop(false)}>
          {button('confirm.button.cancel')}
        </button>
        <button type="button" className={styles.submit} onClick={onSubmit}>
          {button('confirm.button.submit')}
        </button>
      </div>
    </div>
  );
}

/** Asks `text`: cancel closes the dialog with false, submit runs `onSubmit`. Resolves when the dialog goes. */
function showConfirmDialog(
  navigator: NavigatorController,
  settings: Settings,
  text: string,
  onSubmit: () => void,
): Promise<unknown> {
  return showDialog(
    navigator,
    <ConfirmDialog navigator={navigator} settings={settings} text={text} onSubmit={onSubmit} />,
    { label: text },
  );
}

/**
 * Asks before the wizard takes over from the programme: cancel closes the dialog with false;
 * submit puts `route` right above the programme, the dialog among the pages that go, so that its
 * back leads to the programme unchanged. Resolves when the dialog goes.
 */
export function showVisitUpdateConfirmDialog(
  navigator: NavigatorController,
  settings: Settings,
  route: VisitUpdateRoute,
): Promise<unknown> {
  return showConfirmDialog(
    navigator,
    settings,
    SettingsService.string(settings, 'settings', 'confirm.text'),
    () => void navigator.pushScreenAboveFirst(route.screen, { name: route.name }),
  );
}

/**
 * Asks before the programme is given up for a fresh start, saying that it will be lost: submit
 * runs `onRestart`, which leaves for the home screen, the dialog among the pages that go.
 */
export function showRestartConfirmDialog(
  navigator: NavigatorController,
  settings: Settings,
  text: string,
  onRestart: () => void,
): Promise<unknown> {
  return showConfirmDialog(navigator, settings, text, onRestart);
}
