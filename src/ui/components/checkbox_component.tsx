import { useReducer } from 'react';
import type { CSSProperties } from 'react';
import type { Item } from '../../models/item';
import { ChoiceItem, isActive } from './choice_item';
import { selectedOf, toggleWithin, type OnSelectionChanged } from './choice_selection';
import styles from './checkbox_component.module.css';

interface CheckboxComponentProps<T extends Item> {
  items: readonly T[];
  /** Already scaled, in pixels. */
  itemWidth: number;
  itemMargin?: CSSProperties['margin'];
  onChanged: OnSelectionChanged<T>;
  maxSelection: number;
  /** Names the list for assistive technology. */
  label?: string;
}

/** A column of pills, several of which can be chosen, up to `maxSelection`; the choice is on the records. */
export function CheckboxComponent<T extends Item>({
  items,
  itemWidth,
  itemMargin,
  onChanged,
  maxSelection,
  label,
}: CheckboxComponentProps<T>) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  const tap = (item: T) => {
    if (!isActive(item) || !toggleWithin(items, item, maxSelection)) return;
    const selected = selectedOf(items);
    onChanged(selected.length > 0, selected);
    rebuild();
  };

  return (
    <div role="group" aria-label={label} className={styles.column}>
      {items.map((item, index) => (
        <ChoiceItem
          key={index}
          item={item}
          width={itemWidth}
          margin={itemMargin}
          role="checkbox"
          onTap={() => tap(item)}
        />
      ))}
    </div>
  );
}
