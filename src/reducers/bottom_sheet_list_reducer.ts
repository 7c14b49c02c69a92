/*
 * Holds the list a bottom sheet offers: showing one supplies the entries, the callback, the
 * initial entry and the title, hiding passes only the flag, and any other action returns the state
 * as it is.
 */
import type { AppAction } from '../actions/app_action';
import type { BottomSheetListState } from '../states/bottom_sheet_list_state';

export function bottomSheetListReducer(state: BottomSheetListState, action: AppAction): BottomSheetListState {
  switch (action.type) {
    case 'BottomSheetListShowAction':
      // A null initial entry keeps the previous one.
      return state.copyWith(true, {
        items: action.items,
        onSelected: action.onSelected,
        initialItem: action.initialItem,
        title: action.title,
      });
    case 'BottomSheetListHideAction':
      return state.copyWith(false);
    default:
      return state;
  }
}
