import { useCallback, useEffect, useReducer } from 'react';
import type { Item } from '../../models/item';

/** Told after every change: whether anything is chosen, and the chosen records in list order. */
export type OnSelectionChanged<T extends Item> = (anySelected: boolean, selectedItems: T[]) => void;

/** Round items also fade the records that are not chosen. */
interface SelectionLook {
  withOpacity?: boolean;
}

export function selectedOf<T extends Item>(items: readonly T[]): T[] {
  return items.filter((item) => item.selected === true);
}

function mark(item: Item, selected: boolean, { withOpacity = false }: SelectionLook): void {
  item.selected = selected;
  if (withOpacity) item.opacity = selected ? 1.0 : 0.25;
}

/** Makes `item` the one chosen record of `items`, in place. */
export function selectOnly<T extends Item>(items: readonly T[], item: T, look: SelectionLook = {}): void {
  for (const each of items) mark(each, false, look);
  mark(item, true, look);
}

/**
 * Flips the choice of `item` in place, unless that would choose more than `maxSelection`
 * (a chosen record can always be given up). False when refused.
 */
export function toggleWithin<T extends Item>(
  items: readonly T[],
  item: T,
  maxSelection: number,
  look: SelectionLook = {},
): boolean {
  const chosen = item.selected === true;
  if (selectedOf(items).length >= maxSelection && !chosen) return false;
  mark(item, !chosen, look);
  return true;
}

const rebuilders = new WeakMap<readonly Item[], Set<() => void>>();

/**
 * Elements drawn one per record (round items) each show one record of a shared list; a choice
 * made on one can change the others, so a change rebuilds every element of the same list.
 */
export function useListRebuild(items: readonly Item[]): () => void {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    let set = rebuilders.get(items);
    if (!set) {
      set = new Set();
      rebuilders.set(items, set);
    }
    set.add(rebuild);
    return () => {
      set.delete(rebuild);
    };
  }, [items]);
  return useCallback(() => rebuilders.get(items)?.forEach((each) => each()), [items]);
}
