/** A record that carries the visitor's choice: a park record or a show. */
export interface Selectable {
  selected: boolean | null;
  opacity?: number | null;
}

/** The chosen records, in list order. */
export function selectedOf<T extends Selectable>(items: readonly T[]): T[] {
  return items.filter((item) => item.selected === true);
}
