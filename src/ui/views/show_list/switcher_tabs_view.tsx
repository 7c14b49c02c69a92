/*
 * Draws a row of tab buttons and reports the one clicked through `onSelect`. It keeps no choice of
 * its own: the caller passes the current item, and must pass another for the highlight and the
 * caret to move. The look comes from the caller's class names.
 */
import type { ReactNode } from 'react';
import { SwitcherCaretView } from './switcher_caret_view';

interface SwitcherTabsClasses {
  readonly tabs: string;
  readonly slot: string;
  readonly tab: string;
  /** Added to `tab` on the chosen one. */
  readonly current: string;
}

interface SwitcherTabsViewProps<T> {
  items: readonly T[];
  current: T;
  keyOf: (item: T) => string | number;
  label: (item: T) => ReactNode;
  onSelect: (item: T) => void;
  classes: SwitcherTabsClasses;
}

/** A row of tabs, the chosen one filled and pointed at by the caret under it. */
export function SwitcherTabsView<T>({
  items,
  current,
  keyOf,
  label,
  onSelect,
  classes,
}: SwitcherTabsViewProps<T>) {
  return (
    <div className={classes.tabs} role="tablist">
      {items.map((item) => {
        // By identity for objects: an equal copy of the current item would leave no tab chosen.
        const chosen = item === current;
        return (
          <div key={keyOf(item)} className={classes.slot}>
            <button
              type="button"
              role="tab"
              aria-selected={chosen}
              className={chosen ? `${classes.tab} ${classes.current}` : classes.tab}
              onClick={() => onSelect(item)}
            >
              {label(item)}
            </button>
            {chosen && <SwitcherCaretView />}
          </div>
        );
      })}
    </div>
  );
}
