import { useReducer } from 'react';
import type { CSSProperties } from 'react';
import type { Item } from '../../models/item';
import { ChoiceItem, isActive } from './choice_item';
import { selectedOf, selectOnly, type OnSelectionChanged } from './choice_selection';
import styles from './radio_component.module.css';

interface RadioComponentProps<T extends Item> {
  items: readonly T[];
  /** Already scaled, in pixels. */
  itemWidth: number;
  itemMargin?: CSSProperties['margin'];
  onChanged: OnSelectionChanged<T>;
  /** Names the group for assistive technology. */
  label?: string;
}

/** A centred row of pills of which exactly one is chosen; the choice is on the records. */
export function RadioComponent<T extends Item>({
  items,
  itemWidth,
  itemMargin,
  onChanged,
  label,
}: RadioComponentProps<T>) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  // Choosing the chosen pill again still reports it: the screen may be waiting for any answer.
  const tap = (item: T) => {
    if (!isActive(item)) return;
    selectOnly(items, item);
    onChanged(true, selectedOf(items));
    rebuild();
  };

  return (
    <div role="radiogroup" aria-label={label} className={styles.row}>
      {items.map((item, index) => (
        <ChoiceItem
          key={index}
          item={item}
          width={itemWidth}
          margin={itemMargin}
          role="radio"
          onTap={() => tap(item)}
        />
      ))}
    </div>
  );
}
