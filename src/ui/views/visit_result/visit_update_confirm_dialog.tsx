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
  route: VisitUpdateRoute;
}

function VisitUpdateConfirmDialog({ navigator, settings, route }: DialogProps) {
  const text = (key: string) => SettingsService.string(settings, 'settings', key);
  return (
    <div className={styles.dialog}>
      <p className={styles.text}>{text('confirm.text')}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => navigator.pop(false)}>
          {text('confirm.button.cancel').toUpperCase()}
        </button>
        <button
          type="button"
          className={styles.submit}
          onClick={() => void navigator.pushScreenAboveFirst(route.screen, { name: route.name })}
        >
          {text('confirm.button.submit').toUpperCase()}
        </button>
      </div>
    </div>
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
  return showDialog(
    navigator,
    <VisitUpdateConfirmDialog navigator={navigator} settings={settings} route={route} />,
    {
      label: SettingsService.string(settings, 'settings', 'confirm.text'),
    },
  );
}
