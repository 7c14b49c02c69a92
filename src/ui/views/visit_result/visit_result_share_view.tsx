/*
 * Draws the panel that invites the visitor to share the programme, and builds its view model from
 * the store. The state decides whether the panel is open; the view keeps no open flag of its own,
 * so closing means dispatching an action and waiting for the new state. While closed, the panel
 * stays mounted below the screen edge, with `inert` keeping it out of reach. Cross, backdrop and
 * Escape all go through the same `onClose`.
 */
import { memo, useRef } from 'react';
import { NativeLogAnalyticsEventAction } from '../../../actions/native_actions';
import { VisitResultShareIncitementCloseAction } from '../../../actions/visit_result_actions';
import type { Guide } from '../../../models/guide';
import { useNavigator } from '../../../platform/navigator';
import type { NavigatorController } from '../../../platform/navigator_controller';
import { useAppSelector, useAppViewModel } from '../../../store/hooks';
import { SettingsService } from '../../services/settings_service';
import { CloseIcon } from '../../components/close_icon';
import { useModuleTexts } from '../../use_module_texts';
import { useFocusWhileShown } from '../../components/focus_while_shown';
import { guidePortrait } from './visit_result_companion_view';
import styles from './visit_result_share_view.module.css';
import type { AppState } from '../../../states/app_state';
import type { ViewStore } from '../../view_store';

/** Whether the share panel shows, with the guide who invites. @public */
export class VisitResultShareViewModel {
  constructor(
    readonly isVisible: boolean,
    readonly guide: Guide | null,
    readonly onShare: () => void,
    readonly onClose: () => void,
  ) {}

  /**
   * The navigator is passed in because it is not part of the store.
   */
  static fromStore(
    state: Pick<AppState, 'resultState' | 'settings' | 'visitResultState'>,
    store: ViewStore,
    navigator: NavigatorController | null,
  ): VisitResultShareViewModel {
    return new VisitResultShareViewModel(
      state.visitResultState.showShareIncitement,
      state.resultState.request.guide,
      () => {
        // The share is logged first, and also when there is no navigator to open the screen.
        // Nothing here closes the panel, so it is still open when the visitor comes back from the
        // share screen.
        store.dispatch(NativeLogAnalyticsEventAction('Partager programme', ''));
        void navigator?.pushScreen('VisitShareScreen');
      },
      () => store.dispatch(VisitResultShareIncitementCloseAction()),
    );
  }

  /** Only showing and hiding redraw the panel. */
  equals(other: VisitResultShareViewModel): boolean {
    // The callbacks are new on each build, so comparing them would make every model differ. The
    // guide is left out too: one that changes while the panel is open is drawn only at the next
    // show or hide.
    return this.isVisible === other.isVisible;
  }
}

/** The panel that slides up after a programme is first shown, inviting the visitor to share it. */
export const VisitResultShareView = memo(function VisitResultShareView() {
  const navigator = useNavigator();
  const viewModel = useAppViewModel((state, store) =>
    VisitResultShareViewModel.fromStore(state, store, navigator),
  );
  const settings = useAppSelector((state) => state.settings);
  const text = (key: string) => SettingsService.string(settings, 'visit', key);
  // Only the cross is named from these texts; the title and the share button use the `visit` texts
  // of the settings.
  const names = useModuleTexts();
  const { isVisible, guide } = viewModel;
  const panel = useRef<HTMLElement>(null);
  // The section has `tabIndex` -1 so that a script can focus it without adding it to the tab
  // order.
  useFocusWhileShown(isVisible, panel);

  return (
    <div className={styles.layer}>
      <div
        className={styles.backdrop}
        style={{ opacity: isVisible ? 0.5 : 0, pointerEvents: isVisible ? 'auto' : 'none' }}
        aria-hidden="true"
        onClick={viewModel.onClose}
      />
      <section
        ref={panel}
        tabIndex={-1}
        onKeyDown={(event) => event.key === 'Escape' && viewModel.onClose()}
        className={styles.panel}
        style={{ bottom: isVisible ? -4 : -220 }}
        aria-label={text('share.incitement.title')}
        aria-hidden={!isVisible || undefined}
        inert={!isVisible}
      >
        <button type="button" className={styles.close} aria-label={names.close} onClick={viewModel.onClose}>
          <CloseIcon />
        </button>
        <div className={styles.invitation}>
          <img className={styles.portrait} src={guidePortrait(guide?.image)} alt="" />
          <p className={`title-style ${styles.title}`}>{text('share.incitement.title')}</p>
        </div>
        <button type="button" className={styles.share} onClick={viewModel.onShare}>
          {text('share.incitement.share')}
        </button>
      </section>
    </div>
  );
});
