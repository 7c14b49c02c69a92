/*
 * Draws the page on which a one-day programme is put together and lays messages over it. A view
 * model read from the store supplies the date, the intro and the overlap warning, while the cart,
 * the range switcher and the list are placed here without being handed any session data. Opening
 * and leaving the page are reported to the store through the route observer. Messages share one
 * overlay slot: the intro may fill it on mount, an overlap that appears later fills it if it is
 * free, and unmounting empties it.
 */
import { useCallback, useEffect, useId, useRef } from 'react';
import {
  AutonomousGeneratorOverlapDialogDismissAction,
  AutonomousGeneratorPopAction,
  AutonomousGeneratorPushAction,
} from '../../actions/autonomous_generator_actions';
import { NativeShowVisitorGuideAction } from '../../actions/native_actions';
import { formatDate } from '../../extensions/date_format';
import { isToday } from '../../extensions/datetime_extension';
import { overlapPartner } from '../../domain/session_offers';
import { PlatformExtension } from '../../extensions/platform_extension';
import { hashValues } from '../../models/hash';
import type { Session } from '../../models/session';
import { useDeviceMetrics } from '../../platform/device_metrics';
import { useNavigator, usePagePlace } from '../../platform/navigator';
import type { OverlayEntry } from '../../platform/navigator_controller';
import { routeObserver } from '../../platform/navigator_route_observer';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import type { AppState } from '../../states/app_state';
import { AbstractScreen } from '../components/abstract_screen';
import { BottomSheetListComponent } from '../components/bottom_sheet_list_component';
import { OverlayComponent } from '../components/overlay_component';
import { SettingsService } from '../services/settings_service';
import { moduleTexts } from '../module_texts';
import { useModuleTexts } from '../use_module_texts';
import { AppColor } from '../theme';
import { AutonomousGeneratorCartView } from '../views/autonomous_generator/autonomous_generator_cart_view';
import { AutonomousGeneratorListView } from '../views/autonomous_generator/autonomous_generator_list_view';
import { AutonomousGeneratorRangeSwitcherView } from '../views/autonomous_generator/autonomous_generator_range_switcher_view';
import { tour3Text } from '../views/autonomous_generator/autonomous_generator_view_models';
import styles from './autonomous_generator_screen.module.css';
import type { ViewStore } from '../view_store';

/**
 * The fields are read-only, so a change in the store means a new instance, and equals decides
 * whether that instance replaces the one in use.
 */
export class AutonomousGeneratorScreenViewModel {
  constructor(
    readonly hasNoSession: boolean,
    readonly intro: string | null,
    readonly date: Date | null,
    readonly overlapSession: Session | null,
    readonly overlapAlertText: string | null,
    readonly onOverlapDismiss: () => void,
    readonly onGuide: () => void,
  ) {}

  /**
   * Each call creates new callbacks and a new instance, so two results are never identical by
   * reference; that is why the selector in the screen compares them with equals.
   */
  static fromStore(
    state: Pick<AppState, 'autonomousGeneratorState' | 'settings'>,
    store: ViewStore,
  ): AutonomousGeneratorScreenViewModel {
    const { sessions, date, overlapSession } = state.autonomousGeneratorState;
    return new AutonomousGeneratorScreenViewModel(
      sessions.length === 0,
      tour3Text(state.settings, 'intro'),
      date,
      overlapSession,
      overlapAlert(state, sessions, overlapSession),
      () => store.dispatch(AutonomousGeneratorOverlapDialogDismissAction()),
      () => store.dispatch(NativeShowVisitorGuideAction()),
    );
  }

  /** Only what decides the screen's own build: the rest is drawn by views of their own. */
  equals(other: unknown): boolean {
    // Two null dates both become undefined here and count as equal. The texts and callbacks are
    // left out, so a change in those alone keeps the previous view model.
    return (
      other instanceof AutonomousGeneratorScreenViewModel &&
      other.hasNoSession === this.hasNoSession &&
      other.date?.getTime() === this.date?.getTime() &&
      (other.overlapSession === null
        ? this.overlapSession === null
        : other.overlapSession.equals(this.overlapSession))
    );
  }

  get hashCode(): number {
    // Built from the same three fields that equals compares, so the two must change together. The
    // bitwise or at the end wraps the sum to a signed 32-bit integer.
    const dateHash = this.date === null ? 0 : hashValues(this.date.getTime());
    return (dateHash + (this.hasNoSession ? 1231 : 1237) + (this.overlapSession?.hashCode ?? 0)) | 0;
  }
}

function GuideIcon() {
  // The alt text is empty because the button around the image already carries its name in
  // aria-label.
  return <img className={styles.guideIcon} src="assets/img/guide.png" alt="" />;
}

/** The host's warning, then both sessions that clash by name and times, the earlier first. */
function overlapAlert(
  state: Pick<AppState, 'settings'>,
  sessions: readonly Session[],
  overlap: Session | null,
): string | null {
  const warning = tour3Text(state.settings, 'session.overlap.alert.text');
  const partner = overlap === null ? null : overlapPartner(sessions, overlap);
  // With no clashing pair to describe, the host's warning stands alone, and it may itself be null.
  if (overlap === null || partner === null) return warning;
  // A partner at 14:00 and an overlap at 14:30 give the partner as earlier and the overlap as
  // main. On equal starts the comparison is false, so the overlap comes first.
  const [earlier, main] = partner.start < overlap.start ? [partner, overlap] : [overlap, partner];
  const time = (date: Date) => formatDate(date, 'HH:mm');
  const named = (s: Session) => ({ title: s.title, start: time(s.start), end: time(s.end) });
  // openingTime is subtracted in milliseconds: a start at 14:30 with 900000 gives doors at 14:15.
  // Only the later session of the pair gets a doors time.
  const doors = new Date(main.start.getTime() - main.openingTime);
  const pair = moduleTexts(SettingsService.language(state.settings)).clash(named(earlier), {
    ...named(main),
    doors: time(doors),
  });
  return warning === null ? pair : `${warning} ${pair}`;
}

/** Tour 3: the visitor builds one day from the show sessions, hour by hour. */
export function AutonomousGeneratorScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigator = useNavigator();
  const page = usePagePlace();
  const metrics = useDeviceMetrics();
  const names = useModuleTexts();
  const rangePanel = useId();
  const language = useAppSelector((state) => SettingsService.language(state.settings));
  const viewModel = useAppSelector(
    (state) => AutonomousGeneratorScreenViewModel.fromStore(state, store),
    (previous, next) => previous.equals(next),
  );

  // One message at a time; a request while one is shown is dropped.
  const overlay = useRef<OverlayEntry | null>(null);
  // The slot is a ref, so filling or freeing it does not render the screen again. The callback
  // keeps its identity as long as the navigator does, which keeps the effects below from rerunning
  // and taking the message down.
  const showOverlay = useCallback(
    (text: string | null, onRemove: (() => void) | null) => {
      if (overlay.current !== null) return;
      const entry = navigator.insertOverlay(
        <OverlayComponent
          text={text ?? ''}
          onClose={() => {
            // Freeing the slot at the end is what lets a later message in; if the ref stayed set,
            // every following request would be dropped.
            onRemove?.();
            entry.remove();
            overlay.current = null;
          }}
        />,
      );
      overlay.current = entry;
    },
    [navigator],
  );

  const route = page?.route ?? null;
  useEffect(() => {
    if (route === null) return;
    const aware = {
      didPush: () => dispatch(AutonomousGeneratorPushAction()),
      didPop: () => dispatch(AutonomousGeneratorPopAction()),
    };
    // Unsubscribing needs the very object that was subscribed, so both calls share the one made in
    // this effect run.
    routeObserver.subscribe(aware, route);
    return () => routeObserver.unsubscribe(aware);
  }, [route, dispatch]);

  // useRef ignores its argument after the first render, so this stays the view model the screen
  // opened with.
  const firstBuild = useRef(viewModel);
  useEffect(() => {
    if (firstBuild.current.hasNoSession) showOverlay(firstBuild.current.intro, null);
    // The message is taken down without its onRemove, so leaving the page dispatches no overlap
    // dismissal.
    return () => {
      overlay.current?.remove();
      overlay.current = null;
    };
  }, [showOverlay]);

  useEffect(() => {
    // The opening view model is skipped: an overlap already in the store at that moment raises no
    // message, one that comes with a later view model does.
    if (viewModel === firstBuild.current) return;
    if (viewModel.overlapSession !== null)
      showOverlay(viewModel.overlapAlertText, viewModel.onOverlapDismiss);
  }, [viewModel, showOverlay]);

  const { date } = viewModel;
  const headerHeight = PlatformExtension.supplementarySafeArea(metrics, 80);
  // The day has no leading zero: in French, 1 June 2030 reads SAMEDI 1 JUIN. Without a date the
  // heading stays empty.
  const day = date === null ? '' : formatDate(date, 'EEEE d MMMM', language).toUpperCase();

  // The title slot holds the guide button only when the chosen date is today; otherwise the
  // expression is false and React draws nothing.
  return (
    <AbstractScreen
      backgroundColor={AppColor.backgroundBlue.css}
      showBackButton={page !== null && !page.isFirst}
      helpSection="tour_3"
      getTitle={() =>
        date !== null &&
        isToday(date) && (
          <div className={styles.guideRow}>
            <button
              type="button"
              className={styles.guide}
              aria-label={names.visitorGuide}
              onClick={viewModel.onGuide}
            >
              <GuideIcon />
            </button>
          </div>
        )
      }
      getChildren={() => (
        <div className={styles.layout} style={{ paddingTop: headerHeight }}>
          <h1 className={`title-style ${styles.day}`}>{day}</h1>
          <AutonomousGeneratorCartView />
          <hr className={styles.divider} />
          <AutonomousGeneratorRangeSwitcherView panelId={rangePanel} />
          <AutonomousGeneratorListView panelId={rangePanel} />
          <BottomSheetListComponent />
        </div>
      )}
    />
  );
}
