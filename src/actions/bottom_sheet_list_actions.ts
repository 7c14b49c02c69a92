import type { BottomSheetListItem, BottomSheetListOnSelected } from '../states/bottom_sheet_list_state';

export interface BottomSheetListShowAction {
  readonly type: 'BottomSheetListShowAction';
  readonly items: ReadonlyMap<string, string>;
  readonly initialItem: BottomSheetListItem | null;
  readonly onSelected: BottomSheetListOnSelected;
}
export function BottomSheetListShowAction(
  items: ReadonlyMap<string, string>,
  initialItem: BottomSheetListItem | null,
  onSelected: BottomSheetListOnSelected,
): BottomSheetListShowAction {
  return { type: 'BottomSheetListShowAction', items, initialItem, onSelected };
}

export interface BottomSheetListHideAction {
  readonly type: 'BottomSheetListHideAction';
}
export function BottomSheetListHideAction(): BottomSheetListHideAction {
  return { type: 'BottomSheetListHideAction' };
}

/** The shared bottom-sheet picker. */
export type BottomSheetListActions = BottomSheetListShowAction | BottomSheetListHideAction;
