import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  VisitFetchCancelAction,
  VisitFetchComputeErrorContinueAction,
  VisitFetchInitializeAction,
} from '../../../actions/visit_fetch_actions';
import { useDeviceMetrics } from '../../../platform/device_metrics';
import { PlatformExtension } from '../../../extensions/platform_extension';
import type { NavigatorController } from '../../../platform/navigator_controller';
import type { PageName } from '../../../platform/navigator_routes';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { VisitFetchState } from '../../../states/visit_fetch_state';
import { BackButtonComponent } from '../../components/back_button_component';
import { NavigatingButtonComponent } from '../../components/navigating_button_component';
import { SettingsService } from '../../services/settings_service';
import { LoadingSpinner } from '../../components/loading_spinner';
import { useModuleTexts } from '../../use_module_texts';
import styles from './result_screen.module.css';

/** The text of a failed computation; the server's own code and message are not for the visitor. */
function errorMessageKey({ isComputeError, computeMode, errorCode }: VisitFetchState): string {
  if (!isComputeError) return 'unkown';
  if (computeMode === 1 && errorCode === -12) return 'compute.mode_1.unmissable.text';
  if (computeMode === 1 && errorCode === -5) return 'compute.mode_1.default.text';
  return `compute.mode_${computeMode ?? ''}.text`;
}

const showPages: readonly PageName[] = ['shows', 'update-shows'];

/**
 * The show screen to go back to: the one opened from the tour screen, else the one opened from
 * the settings screen; null when neither is on the stack.
 */
function showsPage(navigator: NavigatorController): PageName | null {
  const names = new Set(navigator.pages.map((page) => page.name));
  return showPages.find((name) => names.has(name)) ?? null;
}

/** Puts a new cart right above the show screen, so that its back button leads to the show choice. */
function openShowCart(navigator: NavigatorController): void {
  const shows = showsPage(navigator);
  if (shows !== null) navigator.popUntil(shows);
  void navigator.pushScreen('ShowCartScreen', { name: 'show_cart' });
}

/** Back to the unmissable shows; without them on the stack, back one page. */
function backToUnmissableShows(navigator: NavigatorController): void {
  const shows = showsPage(navigator);
  if (shows === null) navigator.pop();
  else navigator.popUntil(shows);
}

/** How long a wait goes unexplained before the visitor is told the plan is still coming. */
const patienceDelay = 5_000;

/** True once the computation has run for `patienceDelay`; false again when it ends. */
function useLongWait(isRunning: boolean): boolean {
  const [isLong, setLong] = useState(false);
  useEffect(() => {
    if (!isRunning) return;
    const timer = setTimeout(() => setLong(true), patienceDelay);
    return () => {
      clearTimeout(timer);
      setLong(false);
    };
  }, [isRunning]);
  return isLong;
}

/** Waits for the planning server, then explains a failed computation. */
export function ResultScreen() {
  const metrics = useDeviceMetrics();
  const dispatch = useAppDispatch();
  const names = useModuleTexts();
  const settings = useAppSelector((state) => state.settings);
  const fetch = useAppSelector((state) => state.visitFetchState);
  const isLongWait = useLongWait(fetch.isRunning);
  const header = useRef<HTMLElement>(null);
  // A retry takes its button away with the failure: the focus it leaves goes to Back, the way out of the wait.
  useLayoutEffect(() => {
    if (document.activeElement === document.body) header.current?.querySelector('button')?.focus();
  }, [fetch.isRunning]);
  const text = (section: string, key: string) => SettingsService.string(settings, section, key);

  // The compute mode outlives its error: a later failure of another kind must not show its hint.
  const computeError = fetch.isError && fetch.isComputeError;
  const body = fetch.isRunning ? (
    <div className={styles.centre} role="status">
      <img className={styles.picto} src="assets/img/picto.png" alt="" />
      <p className={styles.waiting}>{text('other', 'ending_text')}</p>
      {isLongWait && <p className={styles.hint}>{names.stillComputing}</p>}
      <LoadingSpinner className={styles.spinner} />
    </div>
  ) : fetch.isError ? (
    <div className={styles.failure}>
      <div className={styles.failureText} role="alert">
        <img className={styles.info} src="assets/img/info.png" alt="" />
        <p className={styles.error}>{text('error', errorMessageKey(fetch))}</p>
        {computeError && fetch.computeMode === 2 && (
          <p className={styles.hint}>{text('error', 'compute.mode_2.hint')}</p>
        )}
      </div>
      <div className={styles.way}>
        {!computeError && (
          // The same request again: a server that was down or slow may answer this time.
          <NavigatingButtonComponent
            label={text('error', 'retry')}
            onPressed={() => dispatch(VisitFetchInitializeAction())}
            withBottomMargin
          />
        )}
        {computeError && fetch.computeMode === 2 && (
          <NavigatingButtonComponent
            label={text('error', 'compute.mode_2.button')}
            onPressed={({ navigator }) => {
              dispatch(VisitFetchComputeErrorContinueAction());
              openShowCart(navigator);
            }}
            withBottomMargin
          />
        )}
        {computeError && fetch.computeMode === 1 && fetch.errorCode === -12 && (
          <NavigatingButtonComponent
            label={text('error', 'compute.mode_1.unmissable.button')}
            onPressed={({ navigator }) => backToUnmissableShows(navigator)}
            withBottomMargin
          />
        )}
      </div>
    </div>
  ) : null;

  return (
    <div className={styles.screen}>
      <header ref={header} className={styles.header} style={PlatformExtension.topBar(metrics)}>
        <div className={styles.headerRow}>
          <BackButtonComponent
            onPressed={fetch.isRunning ? () => dispatch(VisitFetchCancelAction()) : undefined}
          />
        </div>
      </header>
      <main className={styles.body} style={{ backgroundImage: 'url("assets/background/default.png")' }}>
        {body}
      </main>
    </div>
  );
}
