import type { CSSProperties } from 'react';
import { useModuleTexts } from '../../use_module_texts';
import styles from './story_progress_bar.module.css';

interface StoryProgressBarProps {
  /** The `shown` flag of each item, in order. */
  shown: readonly boolean[];
  /** How far the first item not shown has played, 0 to 1. */
  value: number;
  running: boolean;
  /** Milliseconds the running item still needs. */
  remaining: number;
}

type FillStyle = CSSProperties & Record<'--from' | '--remaining', string | number>;

/**
 * One segment per story: full when shown, filling for the first one not shown, empty after it.
 * The filling segment runs as a CSS animation from `value`, so the bar draws without a rebuild
 * per frame; giving the bar a new identity restarts it from the current value.
 */
export function StoryProgressBar({ shown, value, running, remaining }: StoryProgressBarProps) {
  const names = useModuleTexts();
  const current = shown.indexOf(false);
  const position = current === -1 ? shown.length : current + 1;
  return (
    <div
      className={styles.bar}
      role="progressbar"
      aria-label={names.stories}
      aria-valuemin={0}
      aria-valuemax={shown.length}
      aria-valuenow={position}
      aria-valuetext={names.storyPlace({ position, count: shown.length })}
    >
      {shown.map((isShown, index) => {
        const state = isShown ? 'full' : index === current ? 'current' : 'empty';
        const fill: FillStyle = {
          '--from': state === 'full' ? 1 : state === 'current' ? value : 0,
          '--remaining': `${Math.round(remaining)}ms`,
        };
        return (
          <span key={index} className={styles.segment} data-state={state}>
            <span
              className={styles.fill}
              data-running={(state === 'current' && running) || undefined}
              style={fill}
            />
          </span>
        );
      })}
    </div>
  );
}
