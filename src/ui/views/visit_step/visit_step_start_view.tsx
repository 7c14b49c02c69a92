import { memo } from 'react';
import { sameStepViewProps, StepCard, useVisitText } from './visit_step_view';
import type { VisitStepViewProps } from './visit_step_view';
import styles from './visit_step_view.module.css';

/** The arrival in the park. */
export const VisitStepStartView = memo(function VisitStepStartView(props: VisitStepViewProps) {
  const text = useVisitText();
  return (
    <StepCard props={props} className={styles.band}>
      <p className={styles.bandTitle}>{text('step.start').toUpperCase()}</p>
    </StepCard>
  );
}, sameStepViewProps);
