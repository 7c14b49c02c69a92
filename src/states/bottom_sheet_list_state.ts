import { type Changes, withChanges } from './state_fields';

/** One entry of the shared picker: its key and the label shown. */
export interface BottomSheetListItem {
  readonly key: string;
  readonly label: string;
}

export type BottomSheetListOnSelected = (item: BottomSheetListItem) => void;

/** The one bottom-sheet picker shared by every screen. */
export class BottomSheetListState {
  constructor(
    readonly isShown: boolean,
    /** Key to label, in display order. */
    readonly items: ReadonlyMap<string, string>,
    /** Matched against `items` by key. */
    readonly initialItem: BottomSheetListItem | null,
    /** Called with the chosen entry before the picker is hidden. */
    readonly onSelected: BottomSheetListOnSelected | null,
    /** What the visitor picks; "" for none. */
    readonly title: string = '',
  ) {}

  static initial(): BottomSheetListState {
    return new BottomSheetListState(false, new Map(), null, null);
  }

  /**
   * `isShown` is always replaced; the rest keep their value when absent, so
   * hiding leaves the last entries in place and a show without an initial
   * entry keeps the previous one.
   */
  copyWith(
    isShown: boolean,
    changes: Omit<Changes<BottomSheetListState>, 'isShown'> = {},
  ): BottomSheetListState {
    const next = withChanges<BottomSheetListState>(this, changes);
    return new BottomSheetListState(isShown, next.items, next.initialItem, next.onSelected, next.title);
  }
}
