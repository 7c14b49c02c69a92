import { useState } from 'react';
import { NativeScanQRCodeAction } from '../../../actions/native_actions';
import { ShareConfig } from '../../../config';
import { usePagePlace } from '../../../platform/navigator';
import type { ThunkStore } from '../../../platform/effects';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { VisitScanThunkAction } from '../../../thunks/visit_thunks';
import { SettingsService } from '../../services/settings_service';
import { VisitFlowFrame } from './visit_flow_frame';
import { useRequestOnce } from '../../use_request_once';
import { LoadingSpinner } from '../../components/loading_spinner';
import { NavigatingButtonComponent } from '../../components/navigating_button_component';
import { useModuleTexts } from '../../use_module_texts';
import styles from './visit_scan_screen.module.css';

/** Whether `value` is a share link of this park whose programme could be loaded. */
async function scanCheck(value: string | null, store: ThunkStore): Promise<boolean> {
  const id = ShareConfig.scannedId(value);
  return id === null ? false : new VisitScanThunkAction(id).call(store);
}

/**
 * Shown once the host scanned a code, with the text as the page's args. The loaded programme
 * replaces every screen (the visit flow does it); anything else leaves an error here.
 */
export function VisitScanScreen() {
  const store = useAppStore();
  const names = useModuleTexts();
  const args = usePagePlace()?.route.args;
  const value = typeof args === 'string' ? args : null;
  const error = useAppSelector((state) => SettingsService.string(state.settings, 'scan', 'error'));
  const [hasError, setHasError] = useState(false);

  useRequestOnce(() => {
    void scanCheck(value, store).then((accepted) => {
      if (!accepted) setHasError(true);
    });
  });

  return (
    <VisitFlowFrame>
      <div className={styles.content}>
        {hasError ? (
          <div className={styles.failure}>
            <p className={styles.error} role="alert">
              {error}
            </p>
            <NavigatingButtonComponent
              label={names.scanAgain}
              // The new scan's screen takes this one's place; cancelled, the visitor is back where they scanned from.
              onPressed={({ navigator }) => {
                navigator.pop();
                store.dispatch(NativeScanQRCodeAction());
              }}
            />
          </div>
        ) : (
          <LoadingSpinner className={styles.spinner} />
        )}
      </div>
    </VisitFlowFrame>
  );
}
