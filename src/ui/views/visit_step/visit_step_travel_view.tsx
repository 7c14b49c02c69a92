import { memo } from 'react';
import type { VisitResultStep } from '../../../models/visit_result_step';
import { VisitResultStepTravel } from '../../../models/visit_result_step';
import { useAppSelector } from '../../../store/hooks';
import { sameStepViewProps, StepCard, wholeMinutes } from './visit_step_view';
import type { VisitStepViewProps } from './visit_step_view';
import styles from './visit_step_view.module.css';

const barCount = 5;

// The picture tints the icon through a mask; asset paths are relative to the page, not the sheet.
const walkPicture = {
  maskImage: 'url("assets/img/walk.png")',
  WebkitMaskImage: 'url("assets/img/walk.png")',
};

/**
 * How many bars the walk in progress lights, from its whole minutes; the first one without a
 * clock. A walk shorter than a minute divides by zero: no bar is lit at its start, all of them after.
 */
function litBarCount(step: VisitResultStep, time: Date | null): number {
  const progress = time === null ? 0 : wholeMinutes(step.start, time) / wholeMinutes(step.start, step.end);
  let lit = 0;
  while (lit < barCount && progress >= lit / barCount) lit++;
  return lit;
}

function WalkBars({ lit }: { lit: number }) {
  return (
    <div className={styles.bars} aria-hidden="true">
      {Array.from({ length: barCount }, (_, i) => (
        <span key={i} className={styles.bar} data-lit={i < lit || undefined} />
      ))}
    </div>
  );
}

/**
 * The bars of the walk in progress follow the clock through a connection of their own: a tick
 * redraws them alone, and only when one more lights. The other walks hold no connection.
 */
function CurrentWalkBars({ step }: { step: VisitResultStep }) {
  const lit = useAppSelector((state) => litBarCount(step, state.visitResultState.time));
  return <WalkBars lit={lit} />;
}

/** The walking time in minutes, halves rounded away from zero. */
function travelMinutes(step: VisitResultStepTravel): number {
  const minutes = step.time / 60;
  return Math.sign(minutes) * Math.round(Math.abs(minutes));
}

/** A walk between two places: a dashed line that fills in red as the visitor walks it. */
export const VisitStepTravelView = memo(function VisitStepTravelView(props: VisitStepViewProps) {
  const { step, isCurrent, text } = props;
  // A walk the server gave no time for has no minutes to tell.
  const label =
    step instanceof VisitResultStepTravel
      ? `${travelMinutes(step)} ${text('step.travel.duration').trimStart()}`
      : '';
  return (
    <StepCard props={props} className={styles.travel}>
      {isCurrent ? <CurrentWalkBars step={step} /> : <WalkBars lit={0} />}
      <div className={styles.walk}>
        <span
          className={isCurrent ? styles.walkIconCurrent : styles.walkIcon}
          style={walkPicture}
          aria-hidden="true"
        />
        <span className={styles.walkText}>{label}</span>
      </div>
    </StepCard>
  );
}, sameStepViewProps);
