import type { CSSProperties } from 'react';
import type { Item } from '../../models/item';
import { isActive } from './choice_item';
import { selectedOf } from '../../models/selectable';
import { useEdit } from '../../store/hooks';
import { ChoiceList, type OnSelectionChanged } from './choice_list';

interface CheckboxComponentProps<T extends Item> {
  items: readonly T[];
  /** Already scaled, in pixels. */
  itemWidth: number;
  itemMargin?: CSSProperties['margin'];
  onChanged: OnSelectionChanged<T>;
  maxSelection: number;
  /** Names the list for assistive technology. */
  label?: string;
  /** Told when a tap is refused because `maxSelection` are chosen already. */
  onLimit?: () => void;
}

/** A column of pills, several of which can be chosen, up to `maxSelection`; the choice is on the records. */
export function CheckboxComponent<T extends Item>({
  onChanged,
  maxSelection,
  onLimit,
  ...list
}: CheckboxComponentProps<T>) {
  const edit = useEdit();
  const tap = (item: T) => {
    if (!isActive(item)) return;
    if (!edit.toggleWithin(list.items, item, maxSelection)) {
      onLimit?.();
      return;
    }
    const selected = selectedOf(list.items);
    onChanged(selected.length > 0, selected);
  };
  return <ChoiceList {...list} kind="checkbox" onTap={tap} />;
}
