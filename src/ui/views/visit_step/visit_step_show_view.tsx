/*
 * Draws a show as two halves, times or rating on the left and picture with title on the right.
 * Whether the show is past decides the left half and the outer box: a coming show is the bare
 * card, a past one is wrapped with a second, undimmed rating over it. Both paths share one card
 * element, and the memo redraws it when a compared prop changes.
 */
import { memo } from 'react';
import { formatDate } from '../../../extensions/date_format';
import { NodeImageComponent } from '../../components/node_image_component';
import { VisitResultStepRatingView } from '../visit_result/visit_result_step_rating_view';
import { CheckInMark, ClashMark, sameStepViewProps, StepCard, visitStepHeight } from './visit_step_view';
import type { VisitStepViewProps } from './visit_step_view';
import styles from './visit_step_view.module.css';

/** A bar down the card's left edge with an arrow pointing right at mid-height. */
function CurrentIndicator() {
  // Drawing units, not pixels, since the picture stretches to its slot. The bar is 15 wide; the
  // arrow runs from y 65 to y 95 with its tip at (27, 80).
  const [w, h] = [27, 160];
  return (
    <svg
      className={styles.marker}
      viewBox={`0 0 ${w} ${h}`}
      preserveAspectRatio="none"
      aria-hidden="true"
      data-testid="current-marker"
    >
      <path d={`M0 0H15V${h / 2 - 15}L${w} ${h / 2}L15 ${h / 2 + 15}V${h}H0Z`} fill="var(--persian-red)" />
    </svg>
  );
}

/** A show, asked for or proposed: its doors and start times beside its picture and title. */
export const VisitStepShowView = memo(function VisitStepShowView(props: VisitStepViewProps) {
  const { step, isCurrent, isPast, isActivity, text } = props;
  const title = (step.title ?? '').toUpperCase();
  // The same two flags raise a show's height from 90 to 160 in visitStepHeight.
  const highlighted = isCurrent || isActivity;
  // A past show trades its times, check-in and clash marks for the rating.
  const card = (
    <StepCard props={props} className={`${styles.show} ${isCurrent ? styles.showCurrent : ''}`}>
      <div className={styles.showLeft}>
        {isPast ? (
          <div className={styles.showPastColumn}>
            <VisitResultStepRatingView step={step} text={text} decorative />
          </div>
        ) : (
          <>
            <div className={styles.markerSlot}>{isCurrent && <CurrentIndicator />}</div>
            <div className={styles.showColumn}>
              {step.opening !== null && (
                <p className={highlighted ? styles.openingHighlighted : styles.opening}>
                  {`${text('step.session.opening').trimEnd().toUpperCase()} ${formatDate(step.opening, 'HH:mm')}`}
                </p>
              )}
              <span className={styles.startPill}>{formatDate(step.start, 'HH:mm')}</span>
              <CheckInMark checkedInAt={props.checkedInAt} />
              <ClashMark clashesWith={props.clashesWith} />
            </div>
          </>
        )}
      </div>
      <div className={styles.showRight}>
        <NodeImageComponent pid={step.id} fit="cover" />
        <p className={styles.showTitle}>{title}</p>
      </div>
    </StepCard>
  );
  // StepCard's opacity dims everything inside it, so the full-colour rating has to be a sibling of
  // the card, not a child.
  if (!isPast) return card;
  return (
    <div className={styles.pastShow} style={{ minHeight: visitStepHeight(step, isCurrent, isActivity) }}>
      {card}
      {/* The full-colour copy over the dimmed card is the one the visitor sees and taps. */}
      <div className={styles.ratingBand}>
        <VisitResultStepRatingView step={step} text={text} />
      </div>
    </div>
  );
}, sameStepViewProps);
