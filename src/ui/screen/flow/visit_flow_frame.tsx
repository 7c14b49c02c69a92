import type { ReactNode } from 'react';
import { PlatformExtension } from '../../../extensions/platform_extension';
import { useDeviceMetrics } from '../../../platform/device_metrics';
import { BackButtonComponent } from '../../components/back_button_component';
import { HelpButtonComponent } from '../../components/help_button_component';
import { fitLongestWord } from '../../services/title_fit';
import styles from './visit_flow_frame.module.css';

interface VisitFlowFrameProps {
  /** Shown upper-cased beside the back button; no title when null. */
  title?: string | null;
  helpSection?: string | null;
  children: ReactNode;
}

/** The frame of the pages opened from a programme: a top bar with the back button over a plain blue body. */
export function VisitFlowFrame({ title = null, helpSection = null, children }: VisitFlowFrameProps) {
  const { height, paddingTop } = PlatformExtension.topBar(useDeviceMetrics());
  return (
    <div className={styles.screen}>
      {/* The bar grows when a larger text size wraps its title. */}
      <header className={styles.topBar} style={{ minHeight: height, paddingTop }}>
        <BackButtonComponent />
        {title !== null && (
          // The title shares the bar with the back and help buttons, and follows the screen's width
          // as the other titles do.
          <h1
            className={`title-style ${styles.title}`}
            style={{ fontSize: `min(calc(var(--rw, 1) * 1.5625rem), ${fitLongestWord(title, 0.6)})` }}
          >
            {title.toUpperCase()}
          </h1>
        )}
        {helpSection !== null && (
          <div className={styles.help}>
            <HelpButtonComponent helpSection={helpSection} />
          </div>
        )}
      </header>
      <main className={styles.body}>{children}</main>
    </div>
  );
}
