import styles from './accordion_icons.module.css';

/** The panel's chevron, turned half a turn while the panel is open. */
export function ChevronIcon({ turned }: { turned: boolean }) {
  return (
    <svg
      className={`${styles.chevron} ${turned ? styles.turned : ''}`}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="M6 9l6 6 6-6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A "+" in a white-edged disc; turned 315 degrees it reads as a cross. */
export function PlusDisc({ turned = false }: { turned?: boolean }) {
  return (
    <span className={`${styles.disc} ${turned ? styles.cross : ''}`} aria-hidden="true">
      +
    </span>
  );
}

export function TrashIcon() {
  return (
    <svg className={styles.trash} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M4 7h16M10 11v6M14 11v6M6 7l1 12.5c.1.8.7 1.5 1.5 1.5h7c.8 0 1.4-.7 1.5-1.5L18 7M9 7V4.5c0-.3.2-.5.5-.5h5c.3 0 .5.2.5.5V7"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
