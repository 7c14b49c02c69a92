import { BottomSheetListHideAction } from '../../actions/bottom_sheet_list_actions';
import type { AppState } from '../../states/app_state';
import type { BottomSheetListItem } from '../../states/bottom_sheet_list_state';
import type { ViewStore } from '../view_store';

export function entriesOf(items: ReadonlyMap<string, string>): BottomSheetListItem[] {
  return [...items].map(([key, label]) => ({ key, label }));
}

/** What the sheet draws, from the shared picker's state. */
export class BottomSheetListViewModel {
  constructor(
    readonly visible: boolean,
    /** What the visitor picks; "" for none. */
    readonly title: string,
    readonly entries: readonly BottomSheetListItem[],
    /** Where the wheel starts: -1 when the requested entry is not in the list, null when none was requested. */
    readonly initialIndex: number | null,
    /** Hands the entry at `index` to the caller, then hides the sheet. */
    readonly select: (index: number | null) => void,
    readonly close: () => void,
  ) {}

  static fromStore(
    state: Pick<AppState, 'bottomSheetListState'>,
    store: ViewStore,
    entries: readonly BottomSheetListItem[],
  ): BottomSheetListViewModel {
    const { isShown, initialItem, onSelected, title } = state.bottomSheetListState;
    const close = () => store.dispatch(BottomSheetListHideAction());
    const select = (index: number | null) => {
      const entry = index === null ? undefined : entries[index];
      // The sheet goes away even when the caller fails on the entry: it must never stay stuck open.
      try {
        if (entry !== undefined && onSelected !== null) onSelected(entry);
      } finally {
        close();
      }
    };
    const initialIndex =
      initialItem === null ? null : entries.findIndex((entry) => entry.key === initialItem.key);
    return new BottomSheetListViewModel(isShown, title, entries, initialIndex, select, close);
  }
}
