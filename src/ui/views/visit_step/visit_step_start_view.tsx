/*
 * Draws the arrival as a single titled band; minimum height, dimming and tap come from the shared
 * card, and the shared props comparison limits redraws.
 */
import { memo } from 'react';
import { sameStepViewProps, StepCard } from './visit_step_view';
import type { VisitStepViewProps } from './visit_step_view';
import styles from './visit_step_view.module.css';

/** The arrival in the park. */
export const VisitStepStartView = memo(function VisitStepStartView(props: VisitStepViewProps) {
  return (
    <StepCard props={props} className={styles.band}>
      <p className={styles.bandTitle}>{props.text('step.start').toUpperCase()}</p>
    </StepCard>
  );
}, sameStepViewProps);
