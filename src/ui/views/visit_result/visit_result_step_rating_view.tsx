import { useAppViewModel } from '../../../store/hooks';
import type { VisitResultStep } from '../../../models/visit_result_step';
import type { VisitText } from '../visit_step/visit_step_view';
import { VisitResultStepRatingViewModel } from './visit_result_step_rating_view_model';
import styles from './visit_result_step_rating_view.module.css';

interface VisitResultStepRatingViewProps {
  step: VisitResultStep;
  /** The card's texts. */
  text: VisitText;
  /** The copy inside the dimmed card: it only holds the place of the one drawn over the card. */
  decorative?: boolean;
}

function CheckMark() {
  return (
    <svg className={styles.check} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
    </svg>
  );
}

/** Rates a past step, or shows that it has been rated. */
export function VisitResultStepRatingView({
  step,
  text,
  decorative = false,
}: VisitResultStepRatingViewProps) {
  const { isRated, onRateStep } = useAppViewModel((state, store) =>
    VisitResultStepRatingViewModel.fromStore(state, store, step),
  );
  return (
    <button
      type="button"
      className={`${styles.button} ${decorative ? styles.decorative : ''}`}
      // Rated, it stays in reach, so that the focus the rating panel gives back has somewhere to land.
      aria-disabled={isRated || undefined}
      onClick={isRated ? undefined : onRateStep}
      aria-hidden={decorative || undefined}
      inert={decorative}
    >
      {isRated && <CheckMark />}
      {text(`step.rating.${isRated ? 'thanking' : 'incitement'}`)}
    </button>
  );
}
