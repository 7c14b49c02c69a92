import type { BottomSheetListItem, BottomSheetListOnSelected } from '../states/bottom_sheet_list_state';
import { defineAction } from './define_action';

// The shared bottom-sheet picker.

export const BottomSheetListShowAction = defineAction(
  'BottomSheetListShowAction',
  (
    items: ReadonlyMap<string, string>,
    initialItem: BottomSheetListItem | null,
    onSelected: BottomSheetListOnSelected,
    /** What the visitor picks, as the sheet's title. */
    title: string = '',
  ) => ({ items, initialItem, onSelected, title }),
);

export const BottomSheetListHideAction = defineAction('BottomSheetListHideAction');
