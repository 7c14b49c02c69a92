import { memo } from 'react';
import { NativeLogAnalyticsEventAction } from '../../../actions/native_actions';
import { useNavigator } from '../../../platform/navigator';
import { useAppDispatch } from '../../../store/hooks';
import { sameStepViewProps, StepCard, visitStepOpacity } from './visit_step_view';
import type { VisitStepViewProps } from './visit_step_view';
import styles from './visit_step_view.module.css';

/** The end of the day, with the way to share the programme. */
export const VisitStepEndView = memo(function VisitStepEndView(props: VisitStepViewProps) {
  const { text } = props;
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const share = () => {
    dispatch(NativeLogAnalyticsEventAction('Partager programme', ''));
    void navigator.pushScreen('VisitShareScreen');
  };
  return (
    <StepCard props={props} className={styles.end} dims={false}>
      {/* Only the band dims once the day is over: the share button still works, and reads as such. */}
      <div className={styles.band} style={{ minHeight: 80, opacity: visitStepOpacity(props.isPast) }}>
        <p className={styles.bandTitle}>{text('step.end').toUpperCase()}</p>
      </div>
      <button type="button" className={styles.share} onClick={share}>
        {text('step.end.share').toUpperCase()}
      </button>
    </StepCard>
  );
}, sameStepViewProps);
