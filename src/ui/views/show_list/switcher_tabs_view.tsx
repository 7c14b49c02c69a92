import { useRef } from 'react';
import type { KeyboardEvent, ReactNode } from 'react';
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
  /** The id of the tab panel that the tabs control, when there is one. */
  panelId?: string;
}

/** The id of the tab of `key` that controls the panel `panelId`: the panel is named by it. */
export function tabId(panelId: string, key: string | number): string {
  return `${panelId}-tab-${key}`;
}

/** Where an arrow key, Home or End takes the focus from tab `index` of `count`, the row going round. */
function tabAfterKey(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * The keys of a row of `count` tabs, one Tab stop (the chosen tab): the arrow keys, Home and End
 * choose another (`onChoose` with its index) and take the focus to it.
 */
export function useTabKeys(count: number, onChoose: (index: number) => void) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  return {
    tabRef: (index: number) => (element: HTMLButtonElement | null) => {
      tabs.current[index] = element;
    },
    onTabKeyDown: (event: KeyboardEvent, index: number) => {
      const next = tabAfterKey(event.key, index, count);
      if (next === null) return;
      event.preventDefault();
      tabs.current[next]?.focus();
      if (next !== index) onChoose(next);
    },
  };
}

/** A row of tabs, the chosen one filled and pointed at by the caret under it. */
export function SwitcherTabsView<T>({
  items,
  current,
  keyOf,
  label,
  onSelect,
  classes,
  panelId,
}: SwitcherTabsViewProps<T>) {
  const { tabRef, onTabKeyDown } = useTabKeys(items.length, (index) => onSelect(items[index]));
  return (
    <div className={classes.tabs} role="tablist">
      {items.map((item, index) => {
        const chosen = item === current;
        return (
          <div key={keyOf(item)} className={classes.slot}>
            <button
              ref={tabRef(index)}
              type="button"
              role="tab"
              id={panelId === undefined ? undefined : tabId(panelId, keyOf(item))}
              aria-controls={panelId}
              aria-selected={chosen}
              tabIndex={chosen ? 0 : -1}
              className={chosen ? `${classes.tab} ${classes.current}` : classes.tab}
              onClick={() => onSelect(item)}
              onKeyDown={(event) => onTabKeyDown(event, index)}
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
