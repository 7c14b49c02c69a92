import { PlatformExtension } from '../../../extensions/platform_extension';
import { useDeviceMetrics } from '../../../platform/device_metrics';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { HelpButtonComponent } from '../../components/help_button_component';
import { SettingsButtonComponent } from '../../components/settings_button_component';
import { useStepAnalytics } from '../../components/step_analytics';
import { SettingsService } from '../../services/settings_service';
import { VisitResultCompanionView } from '../../views/visit_result/visit_result_companion_view';
import { VisitResultCompanionViewModel } from '../../views/visit_result/visit_result_companion_view_model';
import { VisitResultDaySwitcherView } from '../../views/visit_result/visit_result_day_switcher_view';
import { VisitResultHeaderView } from '../../views/visit_result/visit_result_header_view';
import { VisitResultRatingView } from '../../views/visit_result/visit_result_rating_view';
import { VisitResultRatingViewModel } from '../../views/visit_result/visit_result_rating_view_model';
import { VisitResultShareView } from '../../views/visit_result/visit_result_share_view';
import { VisitResultStepListView } from '../../views/visit_result/visit_result_step_list_view';
import styles from './visit_result_screen.module.css';

/** The programme, one day at a time, with the panels that follow the visitor through it. */
export function VisitResultScreen() {
  const metrics = useDeviceMetrics();
  const store = useAppStore();
  const title = useAppSelector((state) => SettingsService.string(state.settings, 'visit', 'title'));
  // The share and rating panels dim the programme under the top bar: what they cover is out of
  // reach until they go; the top bar stays in reach, as it stays in view.
  const covered = useAppSelector(
    (state) =>
      state.visitResultState.showShareIncitement ||
      VisitResultRatingViewModel.fromStore(state, store).isVisible,
  );
  // The companion rises at an activity too, not only during a walk: the list then keeps room
  // below its last step, which would otherwise stay under the panel.
  const companionAtActivity = useAppSelector((state) => {
    const companion = VisitResultCompanionViewModel.fromStore(state, store);
    return companion.isVisible && companion.config === 'arrival';
  });
  useStepAnalytics('8:Ma visite');

  return (
    <div className={styles.screen}>
      <header className={styles.topBar} style={PlatformExtension.topBar(metrics)}>
        <h1 className={`title-style ${styles.title}`}>{title.toUpperCase()}</h1>
        <VisitResultHeaderView />
        <div className={styles.buttons}>
          <SettingsButtonComponent />
          <HelpButtonComponent helpSection="visit" />
        </div>
      </header>
      <main className={styles.body}>
        <div className={styles.covered} inert={covered}>
          {/* Drawn above the list, so read and reached before it. */}
          <VisitResultDaySwitcherView />
          <div className={styles.listArea} data-companion-room={companionAtActivity || undefined}>
            <VisitResultStepListView />
          </div>
          {/* The floating panels, back to front. */}
          <VisitResultCompanionView />
        </div>
        <VisitResultRatingView />
        <VisitResultShareView />
      </main>
    </div>
  );
}
