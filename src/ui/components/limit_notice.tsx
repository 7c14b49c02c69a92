import { useState } from 'react';
import styles from './limit_notice.module.css';

/**
 * Whether a tap was just refused at the most a choice allows: said until the count changes.
 * `onLimit` is what the choice calls on a refusal.
 */
export function useLimitNotice(count: number): { hit: boolean; onLimit: () => void } {
  const [hit, setHit] = useState(false);
  const [countSeen, setCountSeen] = useState(count);
  if (countSeen !== count) {
    setCountSeen(count);
    setHit(false);
  }
  return { hit, onLimit: () => setHit(true) };
}

/** Why a tap changed nothing, on screen and told by assistive technology; empty until then. */
export function LimitNotice({ text }: { text: string }) {
  return (
    <p className={styles.notice} role="status">
      {text}
    </p>
  );
}
