import { memo, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { VisitRatingCloseAction } from '../../../actions/visit_rating_actions';
import { useAppDispatch, useAppViewModel } from '../../../store/hooks';
import { CloseIcon } from '../../components/close_icon';
import { useFocusWhileShown } from '../../components/focus_while_shown';
import { guidePortrait } from './visit_result_companion_view';
import { VisitResultRatingSlider } from './visit_result_rating_slider';
import { VisitResultRatingViewModel } from './visit_result_rating_view_model';
import { useVisitText } from '../visit_step/visit_step_view';
import styles from './visit_result_rating_view.module.css';

/** How long the thanks stay before the panel closes itself. */
const ratingCloseDelay = 3000;

/**
 * Sends a score and closes whatever rating is open `ratingCloseDelay` later; each submit restarts
 * the wait. Left to run when the panel is closed early.
 */
function useRateThenClose(onRate: (score: number) => void) {
  const dispatch = useAppDispatch();
  // Counts the submits, so that each one restarts the bar from empty.
  const [closeRun, setCloseRun] = useState(0);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    },
    [],
  );

  const rate = (score: number) => {
    onRate(score);
    setCloseRun((run) => run + 1);
    if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      dispatch(VisitRatingCloseAction());
    }, ratingCloseDelay);
  };
  return { rate, closeRun };
}

/** The thanks' close button, which takes the focus from the submit it replaces, and the bar of the wait. */
function RatingThanks({
  label,
  closeRun,
  onClose,
}: {
  label: string;
  closeRun: number;
  onClose: () => void;
}) {
  const button = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => button.current?.focus({ preventScroll: true }), []);
  return (
    <>
      <button
        ref={button}
        type="button"
        className={`${styles.button} ${styles.closeButton}`}
        onClick={onClose}
      >
        {label}
      </button>
      <div
        key={closeRun}
        className={styles.closeBar}
        style={{ animationDuration: `${ratingCloseDelay}ms` }}
        data-testid="rating-close-bar"
      />
    </>
  );
}

/**
 * The panel that asks for a score of the step under rating, thanks the visitor and
 * closes itself. The chosen score outlives the panel, so the next rating starts from it.
 */
export const VisitResultRatingView = memo(function VisitResultRatingView() {
  const text = useVisitText();
  const messageId = useId();
  const viewModel = useAppViewModel(VisitResultRatingViewModel.fromStore);
  // The score shown is the score given: a first rating starts from 5 and can be sent as it is.
  const [score, setScore] = useState(5);
  const [submitted, setSubmitted] = useState(false);
  const { rate, closeRun } = useRateThenClose(viewModel.onRate);
  const { isVisible, step } = viewModel;
  const [drawnVisible, setDrawnVisible] = useState(isVisible);
  const wasVisible = useRef(isVisible);
  const panel = useRef<HTMLElement>(null);
  useFocusWhileShown(isVisible, panel);

  // The view models differ only by being visible; hiding ends the thanks.
  if (drawnVisible !== isVisible) {
    setDrawnVisible(isVisible);
    if (!isVisible) setSubmitted(false);
  }

  useEffect(() => {
    if (wasVisible.current === isVisible) return;
    wasVisible.current = isVisible;
    if (isVisible) viewModel.onShow();
  }, [isVisible, viewModel]);

  const close = () => viewModel.onClose(submitted);
  const submit = () => {
    rate(score);
    setSubmitted(true);
  };
  const message = submitted
    ? text('rating.thanking')
    : text('rating.incitement').replaceAll('%s', step?.title ?? '');

  return (
    <div className={styles.layer}>
      <div
        className={styles.backdrop}
        style={{ opacity: isVisible ? 0.5 : 0, pointerEvents: isVisible ? 'auto' : 'none' }}
        aria-hidden="true"
        data-testid="rating-backdrop"
        onClick={close}
      />
      <section
        ref={panel}
        tabIndex={-1}
        onKeyDown={(event) => event.key === 'Escape' && close()}
        className={styles.panel}
        style={{ bottom: isVisible ? -4 : -250 }}
        aria-labelledby={messageId}
        aria-hidden={!isVisible || undefined}
        inert={!isVisible}
        data-testid="rating"
      >
        <button type="button" className={styles.cross} aria-label={text('rating.close')} onClick={close}>
          <CloseIcon />
        </button>
        <div className={styles.invitation}>
          <img className={styles.portrait} src={guidePortrait(viewModel.guide?.image)} alt="" />
          {/* The thanks replace the question where the visitor reads: a screen reader says them too. */}
          {step !== null && (
            <p id={messageId} className={`title-style ${styles.message}`} aria-live="polite">
              {message}
            </p>
          )}
        </div>
        {submitted ? (
          <RatingThanks label={text('rating.close')} closeRun={closeRun} onClose={close} />
        ) : (
          <>
            <VisitResultRatingSlider value={score} onChange={setScore} labelledBy={messageId} />
            <button type="button" className={styles.button} onClick={submit}>
              {text('rating.submit')}
            </button>
          </>
        )}
      </section>
    </div>
  );
});
