/*
 * Draws a native range input with a row of labels under it, both placed by CSS variables holding
 * fractions of the track. The value belongs to the parent: a move is reported as a number through
 * onChange and shows once the new value is passed back.
 */
import type { CSSProperties } from 'react';
import styles from './visit_result_rating_slider.module.css';

const [min, max] = [1, 10];
const values = Array.from({ length: max - min + 1 }, (_, index) => min + index);

interface VisitResultRatingSliderProps {
  value: number;
  onChange: (value: number) => void;
  labelledBy: string;
}

/** A score from 1 to 10 in whole steps, labelled at its ends and at the chosen value. */
export function VisitResultRatingSlider({ value, onChange, labelledBy }: VisitResultRatingSliderProps) {
  // Maps the score to 0 through 1: 1 gives 0, 10 gives 1, and 7 gives 6 / 9, about 0.67. The
  // labels use the same formula, so the chosen one lines up with the fraction.
  const fraction = (value - min) / (max - min);
  return (
    <div className={styles.slider} style={{ '--fraction': fraction } as CSSProperties}>
      <input
        className={styles.input}
        type="range"
        min={min}
        max={max}
        step={1}
        value={value}
        aria-labelledby={labelledBy}
        onChange={(event) => onChange(Number(event.currentTarget.value))}
      />
      <div className={styles.labels} aria-hidden="true">
        {values.map((label) => (
          <span
            key={label}
            className={label === value ? styles.activeLabel : styles.label}
            style={{ '--at': (label - min) / (max - min) } as CSSProperties}
          >
            {label === min || label === max || label === value ? label : ''}
          </span>
        ))}
      </div>
    </div>
  );
}
