import type { CSSProperties } from 'react';
import type { Item } from '../../models/item';
import { isActive } from './choice_item';
import { selectedOf } from '../../models/selectable';
import { useEdit } from '../../store/hooks';
import { ChoiceList, type OnSelectionChanged } from './choice_list';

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
export function RadioComponent<T extends Item>({ onChanged, ...list }: RadioComponentProps<T>) {
  const edit = useEdit();
  // Choosing the chosen pill again still reports it: the screen may be waiting for any answer.
  const tap = (item: T) => {
    if (!isActive(item)) return;
    edit.selectOnly(list.items, item);
    onChanged(true, selectedOf(list.items));
  };
  return <ChoiceList {...list} kind="radio" onTap={tap} />;
}
