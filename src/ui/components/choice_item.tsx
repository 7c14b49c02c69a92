import { useMemo } from 'react';
import type { CSSProperties } from 'react';
import { Day } from '../../models/day';
import type { Item } from '../../models/item';
import styles from './choice_item.module.css';

/** Only days can be closed; every other record can always be chosen. */
export function isActive(item: Item): boolean {
  return !(item instanceof Day) || item.active;
}

interface ChoiceItemProps {
  item: Item;
  /** Already scaled, in pixels. */
  width: number;
  margin?: CSSProperties['margin'];
  /** How assistive technology announces the pill: one of a set, or one of a list. */
  role: 'checkbox' | 'radio';
  onTap: () => void;
}

/** One pill of a choice list: white when chosen, outlined otherwise, half transparent when closed. */
export function ChoiceItem({ item, width, margin, role, onTap }: ChoiceItemProps) {
  // Decided once per record: a pill that is handed another record (a new list of days) looks again.
  const opacity = useMemo(() => (item instanceof Day && !item.active ? 0.5 : 1.0), [item]);
  const selected = item.selected ?? false;
  const white = `rgba(255, 255, 255, ${opacity})`;
  const blue = `rgba(0, 32, 44, ${opacity})`;
  return (
    <div className={styles.row}>
      <button
        type="button"
        role={role}
        aria-checked={selected}
        aria-disabled={!isActive(item) || undefined}
        className={styles.pill}
        style={{
          width,
          margin,
          borderColor: white,
          backgroundColor: selected ? white : 'transparent',
          color: selected ? blue : white,
        }}
        onClick={onTap}
      >
        {item.name.toUpperCase()}
      </button>
    </div>
  );
}
