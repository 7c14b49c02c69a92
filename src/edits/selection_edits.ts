import { type Selectable, selectedOf } from '../models/selectable';

/** Round items also fade the records that are not chosen. */
export interface SelectionLook {
  withOpacity?: boolean;
}

/** Sets the choice of a record that nothing draws yet, such as one just read from the host. */
export function mark(item: Selectable, selected: boolean, { withOpacity = false }: SelectionLook = {}): void {
  item.selected = selected;
  if (withOpacity) item.opacity = selected ? 1.0 : 0.25;
}

/** Makes `item` the one chosen record of `items`. */
export function selectOnly<T extends Selectable>(
  items: readonly T[],
  item: T,
  look: SelectionLook = {},
): void {
  for (const each of items) mark(each, false, look);
  mark(item, true, look);
}

/**
 * Flips the choice of `item`, unless that would choose more than `maxSelection` (a chosen record
 * can always be given up). False when refused.
 */
export function toggleWithin<T extends Selectable>(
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
