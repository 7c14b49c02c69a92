import type { ReactNode } from 'react';
import { useDeviceMetrics } from '../../../platform/device_metrics';
import { CalculateService } from '../../services/calculate_service';
import styles from './round_choice_layout.module.css';

/** The two-line header title of the theme and guide screens. */
export function RoundChoiceTitle({ first, second }: { first: string; second: string }) {
  return (
    <h1 className={`title-style ${styles.title}`}>
      <span>{first.toUpperCase()}</span> <span className={styles.white}>{second.toUpperCase()}</span>
    </h1>
  );
}

interface RoundChoiceLayoutProps {
  description: string;
  /** Between the description and the grid (the theme counter). */
  band?: ReactNode;
  /** Taken from the window height for the least height of the scrolled column. */
  heightReduction?: number;
  /** How the choices are laid out; a two-column grid of round pictures when absent. */
  contentClassName?: string;
  children: ReactNode;
}

/** A description over a scrolled column of choices, room kept for the pinned button. */
export function RoundChoiceLayout({
  description,
  band,
  heightReduction = 0,
  contentClassName = styles.grid,
  children,
}: RoundChoiceLayoutProps) {
  const metrics = useDeviceMetrics();
  const spaced = band === undefined ? styles.spacedDescription : '';
  return (
    <div className={styles.layout}>
      <p className={`${styles.description} ${spaced}`}>{description}</p>
      {band}
      <div className={styles.fill}>
        <div className={styles.scroll}>
          <div
            className={styles.column}
            style={{ minHeight: CalculateService.getWindowHeight(metrics) - heightReduction }}
          >
            <div className={contentClassName}>{children}</div>
          </div>
        </div>
      </div>
    </div>
  );
}
