import styles from './switcher_caret_view.module.css';

/** The small red triangle pointing down from the chosen tab. */
export function SwitcherCaretView() {
  return (
    <svg
      className={styles.caret}
      width="24"
      height="12"
      viewBox="0 0 24 12"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M0 0H24L12 12Z" />
    </svg>
  );
}
