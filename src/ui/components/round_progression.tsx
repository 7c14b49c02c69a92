import styles from './round_progression.module.css';

/** The badge of the rule stories: `current` over `total`, either side of a slash. */
export function RoundProgression({ current, total }: { current: string; total: string }) {
  return (
    <div className={styles.outer} role="img" aria-label={`${current} / ${total}`}>
      <div className={styles.inner}>
        <span className={styles.slash} />
        <span className={`${styles.number} ${styles.current}`}>{current}</span>
        <span className={`${styles.number} ${styles.total}`}>{total}</span>
      </div>
    </div>
  );
}
