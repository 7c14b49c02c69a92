/*
 * Draws a gap in the day as a pill with its length, worked out from the step's start and end, or
 * as an empty card when it is too short.
 */
import { memo } from 'react';
import type { VisitResultStep } from '../../../models/visit_result_step';
import { useAppSelector } from '../../../store/hooks';
import { labelled } from '../../text_format';
import { visitorLanguage } from '../../use_module_texts';
import { isFreeTimeShown, sameStepViewProps, StepCard } from './visit_step_view';
import type { VisitStepViewProps, VisitText } from './visit_step_view';
import styles from './visit_step_view.module.css';

/** "Free time: 1 h 25 min", the hours left out under one hour. */
function freeTimeText(step: VisitResultStep, text: VisitText, locale: string): string {
  const minutes = Math.trunc((step.end.getTime() - step.start.getTime()) / 60000);
  const hours = Math.trunc(minutes / 60);
  const hourPart = hours >= 1 ? `${hours} ${text('step.freetime.duration.hour').trim()} ` : '';
  // 85 minutes read as 1 hour and 85 - 60 = 25 minutes; 45 minutes have no hour part and stay 45.
  const length = `${hourPart}${minutes - 60 * hours} ${text('step.freetime.duration.min').trim()}`;
  return labelled(text('step.freetime.title'), length, locale);
}

/** A gap in the day long enough to mention. */
export const VisitStepFreeTimeView = memo(function VisitStepFreeTimeView(props: VisitStepViewProps) {
  const locale = useAppSelector((state) => visitorLanguage(state));
  // Must stay below the selector, as React needs the same hooks on each render. A free-time step
  // of 9 minutes gets a minimum height of 0.
  if (!isFreeTimeShown(props.step)) return <StepCard props={props} />;
  return (
    <StepCard props={props} className={styles.freeTime}>
      <span className={styles.freeTimePill}>{freeTimeText(props.step, props.text, locale)}</span>
    </StepCard>
  );
}, sameStepViewProps);
