/*
 * Shows the visit settings and turns each button into a navigation or a store action. The
 * programme and the request are read from the store and passed to changeMenu, which decides the
 * rows; a click on a row then either asks for confirmation before going back into the wizard or
 * opens the re-plan screen at once. Restart and share are drawn whatever the menu holds. Analytics
 * events for the rows are sent on the click, while the restart event waits for the confirmation.
 */
import { NativeLogAnalyticsEventAction } from '../../../actions/native_actions';
import { VisitResultResetAction } from '../../../actions/visit_result_actions';
import { useNavigator } from '../../../platform/navigator';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { Result } from '../../../models/result';
import type { VisitResult } from '../../../models/visit_result';
import { useStepAnalytics } from '../../components/step_analytics';
import { SettingsService } from '../../services/settings_service';
import { showChoiceScreen } from '../../views/visit_result/show_choice_screen';
import {
  showRestartConfirmDialog,
  showVisitUpdateConfirmDialog,
} from '../../views/visit_result/visit_update_confirm_dialog';
import type { VisitUpdateRoute } from '../../views/visit_result/visit_update_confirm_dialog';
import { useModuleTexts } from '../../use_module_texts';
import { VisitFlowFrame } from './visit_flow_frame';
import styles from './visit_settings_screen.module.css';

/** The settings screen holds the confirmation that the companion asks too. @public */
export { showVisitUpdateConfirmDialog } from '../../views/visit_result/visit_update_confirm_dialog';

/**
 * One row of the change menu, as data: its label, its destination and its event, so that drawing
 * and clicking need no case per row.
 */
interface MenuRow {
  /**
   * Serves twice: as the React key, and as the end of the text key, so 'days' is labelled by
   * 'configure.days'. Renaming a key here requires the matching text.
   */
  readonly key: string;
  /** The wizard page that replaces the programme once confirmed; null opens the re-plan screen over it. */
  readonly route: VisitUpdateRoute | null;
  /**
   * Sent as it stands and compared literally in the tests; it is not translated with the label.
   */
  readonly eventName: string;
}

/**
 * The ways back into the wizard for a programme planned here; a scanned one has none. A missed
 * show re-plans the rest of the day instead, keeping what is done.
 */
function changeMenu(programme: VisitResult | null, request: Result): readonly MenuRow[] {
  // An empty menu is a normal result, which the screen draws as a divider.
  if (programme === null || programme.duplicated) return [];
  // The destination of the shows row depends on both the programme and the request, so it is
  // worked out before the rows are built.
  const showChoice = showChoiceScreen(programme, request);
  // Rows that do not apply evaluate to false and keep their place until the filter. For a
  // self-built programme the array is days, false, shows, false, which leaves days and shows;
  // otherwise all four stay, in this order.
  const rows: (MenuRow | false)[] = [
    { key: 'days', route: { screen: 'DaysScreen', name: 'days' }, eventName: 'Modifiction visite' },
    !programme.autonomous && {
      key: 'restaurant',
      route: { screen: 'ResumeScreen', name: 'resume' },
      eventName: 'Modifier ma venue et mes options',
    },
    {
      key: 'shows',
      route: { screen: showChoice, name: 'update-shows' },
      eventName: 'Modifier mes spectacles',
    },
    !programme.autonomous && { key: 'missed', route: null, eventName: "J'ai raté un spectacle" },
  ];
  // Compares with false exactly, which also narrows the element type to MenuRow.
  return rows.filter((row) => row !== false);
}

/**
 * Decoration only: hidden from assistive technology, so the button is named by its label alone. It
 * takes its colour from the surrounding text through currentColor.
 */
function ChevronIcon() {
  return (
    <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M8.6 5.4 10 4l8 8-8 8-1.4-1.4 6.6-6.6z" fill="currentColor" />
    </svg>
  );
}

/**
 * Drawn inline, hidden and coloured like the chevron; the shapes are a picture of a code and hold
 * no link.
 */
function QrCodeIcon() {
  return (
    <svg className={styles.qrIcon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M3 3h8v8H3zm2 2v4h4V5zm8-2h8v8h-8zm2 2v4h4V5zM3 13h8v8H3zm2 2v4h4v-4zm1-9h2v2H6zm10 0h2v2h-2zM6 16h2v2H6zm7-3h2v2h-2zm2 2h2v2h-2zm-2 2h2v4h-2zm4 0h4v2h-2v2h-2zm2-4h2v2h-2z"
        fill="currentColor"
      />
    </svg>
  );
}

/** Opened from the programme: change the visit in the wizard, start again, or share. */
export function VisitSettingsScreen() {
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const settings = useAppSelector((state) => state.settings);
  const programme = useAppSelector((state) => state.visitResultState.visitResult);
  const request = useAppSelector((state) => state.resultState.request);
  // Recomputed at every render, so the rows follow the store if the programme or the request
  // changes while the screen is open.
  const menu = changeMenu(programme, request);
  const names = useModuleTexts();
  useStepAnalytics('9:Paramètres');
  // Capitals are made here and not in the styles, so they are part of the text that tests and
  // assistive technology read. The title does not pass through this helper.
  const text = (key: string) => SettingsService.string(settings, 'settings', key).toUpperCase();

  // Neither the push nor the dialog is awaited, so the event goes out right after the page or
  // dialog is requested, even if the visitor then cancels. Awaiting the dialog here would tie the
  // event to the answer.
  const change = (row: MenuRow) => {
    if (row.route === null) void navigator.pushScreen('VisitReplanScreen');
    else void showVisitUpdateConfirmDialog(navigator, settings, row.route);
    dispatch(NativeLogAnalyticsEventAction(row.eventName, ''));
  };
  // Both dispatches sit in the callback that runs on confirmation, so cancelling neither resets
  // the programme nor logs a restart. The question comes from the module's own texts, not from the
  // settings texts.
  const reset = () =>
    void showRestartConfirmDialog(navigator, settings, names.restartConfirm, () => {
      dispatch(VisitResultResetAction());
      dispatch(NativeLogAnalyticsEventAction('Recommencer programme', ''));
    });
  const share = () => {
    dispatch(NativeLogAnalyticsEventAction('Partager programme', ''));
    // Replaces this page, so going back from the share screen leads straight to the programme.
    navigator.replaceNamed('VisitShareScreen');
  };

  return (
    <VisitFlowFrame title={SettingsService.string(settings, 'settings', 'title')} helpSection="settings">
      <div className={styles.scroll}>
        {menu.length === 0 ? (
          <hr className={styles.divider} />
        ) : (
          <ul className={styles.menu}>
            {menu.map((row) => (
              <li key={row.key}>
                <button type="button" className={styles.menuRow} onClick={() => change(row)}>
                  <span className={`title-style ${styles.label}`}>{text(`configure.${row.key}`)}</span>
                  <ChevronIcon />
                </button>
              </li>
            ))}
          </ul>
        )}
        <button type="button" className={styles.actionRow} onClick={reset}>
          <img className={styles.restartIcon} src="assets/img/restart.png" alt="" />
          <span className={`title-style ${styles.label}`}>{text('reset')}</span>
        </button>
        <hr className={styles.divider} />
        <button type="button" className={styles.actionRow} onClick={share}>
          <QrCodeIcon />
          <span className={`title-style ${styles.label}`}>{text('share')}</span>
        </button>
        <hr className={styles.divider} />
      </div>
    </VisitFlowFrame>
  );
}
