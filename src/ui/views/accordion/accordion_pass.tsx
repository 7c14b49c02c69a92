/*
 * Draws one of two buttons from `chosen` alone and keeps no state of its own. A press only reports
 * the wanted value through `onChange`, so the drawing changes once the caller passes the new
 * `chosen` back.
 */
import { useDeviceMetrics } from '../../../platform/device_metrics';
import { CalculateService } from '../../services/calculate_service';
import { PlusDisc } from './accordion_icons';
import styles from './accordion_component.module.css';

interface AccordionPassProps {
  chosen: boolean;
  /** The pill's label, and the "+"'s while not chosen. */
  label: string;
  addLabel: string;
  /**
   * Receives the value wanted, not a toggle signal: true from the "+", false from the pill.
   */
  onChange: (chosen: boolean) => void;
}

/** The emotion pass: a "+" while not chosen, then a pill that removes it. */
export function AccordionPass({ chosen, label, addLabel, onChange }: AccordionPassProps) {
  // Read before the early return, though only the pill uses it, because hooks must run in the same
  // order on every render.
  const metrics = useDeviceMetrics();
  if (!chosen)
    return (
      <button type="button" className={styles.add} onClick={() => onChange(true)}>
        <PlusDisc />
        <span className={styles.addLabel}>{addLabel.toUpperCase()}</span>
      </button>
    );
  return (
    <button
      type="button"
      className={styles.pass}
      aria-pressed="true"
      style={{
        width: CalculateService.getWidth(metrics, 136),
        height: CalculateService.getHeight(metrics, 45),
      }}
      onClick={() => onChange(false)}
    >
      <span className={styles.passLabel}>{label.toUpperCase()}</span>
      <PlusDisc turned />
    </button>
  );
}
