import type { CSSProperties } from 'react';
import type { Item } from '../../models/item';
import { useEditCount } from '../../store/hooks';
import { ChoiceItem } from './choice_item';
import styles from './choice_list.module.css';

/** Told after every change: whether anything is chosen, and the chosen records in list order. */
export type OnSelectionChanged<T extends Item> = (anySelected: boolean, selectedItems: T[]) => void;

interface ChoiceListProps<T extends Item> {
  items: readonly T[];
  /** Already scaled, in pixels. */
  itemWidth: number;
  itemMargin?: CSSProperties['margin'];
  /** Names the list for assistive technology. */
  label?: string;
  /** Several choices in a column, or one in a centred row. */
  kind: 'checkbox' | 'radio';
  /** Changes the choice on the records through a selection edit, which draws the pills again. */
  onTap: (item: T) => void;
}

/** The pills of a choice list, one per record. */
export function ChoiceList<T extends Item>({
  items,
  itemWidth,
  itemMargin,
  label,
  kind,
  onTap,
}: ChoiceListProps<T>) {
  useEditCount();
  return (
    <div role={kind === 'checkbox' ? 'group' : 'radiogroup'} aria-label={label} className={styles[kind]}>
      {items.map((item, index) => (
        <ChoiceItem
          key={index}
          item={item}
          width={itemWidth}
          margin={itemMargin}
          role={kind}
          onTap={() => onTap(item)}
        />
      ))}
    </div>
  );
}
