import { memo } from 'react';
import { formatDate } from '../../../extensions/date_format';
import { NodeImageComponent } from '../../components/node_image_component';
import { CheckInMark, sameStepViewProps, StepCard } from './visit_step_view';
import type { VisitStepViewProps } from './visit_step_view';
import styles from './visit_step_view.module.css';

/** A booked meal: its time and place over the restaurant's picture. */
export const VisitStepRestaurantView = memo(function VisitStepRestaurantView(props: VisitStepViewProps) {
  const { step, text } = props;
  const start = formatDate(step.start, 'HH:mm');
  const title = (step.title ?? '').toUpperCase();
  return (
    <StepCard props={props} className={styles.restaurant}>
      {/* Covering the whole card: a picture that keeps its own shape leaves no band at its sides. */}
      <div className={styles.restaurantImage}>
        <NodeImageComponent pid={step.id} fit="cover" />
      </div>
      <div className={styles.restaurantBox}>
        <div className={styles.restaurantFrame}>
          <img className={styles.restaurantIcon} src="assets/img/restaurant.png" alt="" />
          <p className={styles.booking}>{text('step.restaurant.booking').toUpperCase()}</p>
          <p className={styles.restaurantTime}>{start}</p>
          <p className={styles.restaurantTitle}>{title}</p>
          <CheckInMark checkedInAt={props.checkedInAt} />
        </div>
      </div>
    </StepCard>
  );
}, sameStepViewProps);
