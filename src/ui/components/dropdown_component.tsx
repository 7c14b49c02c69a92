import { useState } from 'react';
import { BottomSheetListShowAction } from '../../actions/bottom_sheet_list_actions';
import { useAppDispatch } from '../../store/hooks';
import type { BottomSheetListItem } from '../../states/bottom_sheet_list_state';
import styles from './dropdown_component.module.css';

/** A record a dropdown can offer: its key and its label. */
export interface DropdownRecord {
  readonly pid: string;
  readonly name: string;
}

interface DropdownComponentProps<T extends DropdownRecord> {
  items: readonly T[];
  /** Already scaled, in pixels. */
  width: number;
  height: number;
  /** The key of the current choice. */
  currentValue: (items: readonly T[]) => string | null;
  onSelected: (key: string) => void;
  /** Names the field for assistive technology ("Start place"); the current choice follows it. */
  label?: string;
}

/**
 * A pill showing the current choice; a tap opens the shared bottom-sheet picker.
 * Its entries are read once: give it a new key when the records change.
 */
export function DropdownComponent<T extends DropdownRecord>({
  items,
  width,
  height,
  currentValue,
  onSelected,
  label,
}: DropdownComponentProps<T>) {
  const dispatch = useAppDispatch();
  const [listItems] = useState(() => new Map(items.map((item) => [item.pid, item.name])));
  const [selectedEntry, setSelectedEntry] = useState<BottomSheetListItem | null>(() => {
    const key = currentValue(items);
    const entry = [...listItems].find(([pid]) => pid === key);
    return entry ? { key: entry[0], label: entry[1] } : null;
  });

  const tap = () =>
    dispatch(
      BottomSheetListShowAction(
        listItems,
        selectedEntry,
        (entry: BottomSheetListItem | null) => {
          if (!entry) return;
          setSelectedEntry(entry);
          onSelected(entry.key);
        },
        label,
      ),
    );

  const text = selectedEntry?.label ?? '';
  return (
    <button
      type="button"
      aria-haspopup="dialog"
      aria-label={label === undefined ? undefined : `${label}: ${text}`}
      className={styles.dropdown}
      style={{ width, minHeight: height }}
      onClick={tap}
    >
      {/* Whole: a long name takes more lines in the pill rather than being cut. */}
      <span className={styles.text}>{text.toUpperCase()}</span>
      <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" fill="currentColor" />
      </svg>
    </button>
  );
}
