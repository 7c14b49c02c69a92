import styles from './background_row_component.module.css';

/** The golden band of the counters ("2 / 3"). */
export function BackgroundRowComponent({ text }: { text: string }) {
  return (
    <div className={styles.row}>
      <p className={`title-style ${styles.text}`}>{text}</p>
    </div>
  );
}
