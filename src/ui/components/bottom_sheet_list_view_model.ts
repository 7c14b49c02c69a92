import { BottomSheetListHideAction } from '../../actions/bottom_sheet_list_actions';
import type { BottomSheetListItem, BottomSheetListState } from '../../states/bottom_sheet_list_state';
import type { ViewDispatch } from '../view_store';

/** What the sheet draws, from the shared picker's state. */
export interface BottomSheetListViewModel {
  readonly visible: boolean;
  readonly entries: readonly BottomSheetListItem[];
  /** Where the wheel starts: -1 when the requested entry is not in the list, null when none was requested. */
  readonly initialIndex: number | null;
  /** Hands the entry at `index` to the caller, then hides the sheet. */
  select(index: number | null): void;
  close(): void;
}

export function entriesOf(items: ReadonlyMap<string, string>): BottomSheetListItem[] {
  return [...items].map(([key, label]) => ({ key, label }));
}

export const BottomSheetListViewModel = {
  fromStore(
    state: BottomSheetListState,
    entries: readonly BottomSheetListItem[],
    dispatch: ViewDispatch,
  ): BottomSheetListViewModel {
    const { initialItem, onSelected } = state;
    const close = () => dispatch(BottomSheetListHideAction());
    return {
      visible: state.isShown,
      entries,
      initialIndex: initialItem === null ? null : entries.findIndex((entry) => entry.key === initialItem.key),
      select(index) {
        const entry = index === null ? undefined : entries[index];
        // The sheet goes away even when the caller fails on the entry: it must never stay stuck open.
        try {
          if (entry !== undefined && onSelected !== null) onSelected(entry);
        } finally {
          close();
        }
      },
      close,
    };
  },
};
