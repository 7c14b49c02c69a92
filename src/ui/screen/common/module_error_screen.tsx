/*
 * Draws its children until one of them throws during rendering, then replaces them with an alert
 * in the settings' own words. React first takes the new state from getDerivedStateFromError, which
 * makes render switch branches, and later calls componentDidCatch, which only writes the log line.
 * Nothing here sets `failed` back to false, so the alert stays until the boundary is mounted anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorText } from '../../../platform/error_text';
import type { AppStore } from '../../../store/create_app_store';
import { SettingsService } from '../../services/settings_service';
import styles from './result_screen.module.css';

interface RootErrorBoundaryProps {
  store: AppStore;
  log: (line: string) => void;
  children: ReactNode;
}

/**
 * Catches what a view throws while it draws: the visitor gets the module's error screen, and the
 * log says what failed, instead of an empty page.
 */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    // The component stack begins with a line break, hence the first trim; only the innermost
    // component's line is kept, and an absent stack gives no brackets in the log.
    const where = info.componentStack?.trim().split('\n')[0]?.trim() ?? '';
    this.props.log(`View error: ${errorText(error)}${where === '' ? '' : ` (${where})`}`);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    // A class cannot use the store hooks, so the settings are read straight from the store passed
    // as a prop.
    const message = SettingsService.string(this.props.store.state.settings, 'error', 'unkown');
    return (
      <div className={styles.screen}>
        <main className={styles.body} style={{ backgroundImage: 'url("assets/background/default.png")' }}>
          <div className={styles.failure}>
            <div className={styles.failureText} role="alert">
              <img className={styles.info} src="assets/img/info.png" alt="" />
              <p className={styles.error}>{message}</p>
            </div>
          </div>
        </main>
      </div>
    );
  }
}
