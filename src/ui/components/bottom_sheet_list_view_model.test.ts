/*
 * Checks what the view model's select does when things go wrong, without rendering. The real
 * reducer turns a show action into the state, and a mocked dispatch records what the view model
 * sends back. In each case exactly one hide action must go out, whether the caller throws or there
 * is no entry to hand over.
 */
import { describe, expect, it, vi } from 'vitest';
import { BottomSheetListShowAction } from '../../actions/bottom_sheet_list_actions';
import { bottomSheetListReducer } from '../../reducers/bottom_sheet_list_reducer';
import { AppState } from '../../states/app_state';
import { BottomSheetListState } from '../../states/bottom_sheet_list_state';
import type { BottomSheetListOnSelected } from '../../states/bottom_sheet_list_state';
import { BottomSheetListViewModel, entriesOf } from './bottom_sheet_list_view_model';

/**
 * Two entries, so 0 and 1 are the valid indexes. As dispatch is a mock, the hide action is
 * recorded but the state stays shown.
 */
function viewModel(onSelected: BottomSheetListOnSelected) {
  const items = new Map([
    ['0900', '09:00'],
    ['1000', '10:00'],
  ]);
  const state = bottomSheetListReducer(
    BottomSheetListState.initial(),
    BottomSheetListShowAction(items, null, onSelected),
  );
  const dispatch = vi.fn();
  return {
    model: BottomSheetListViewModel.fromStore(
      { bottomSheetListState: state },
      { getState: () => AppState.initial(), dispatch },
      entriesOf(state.items),
    ),
    dispatch,
  };
}

describe('BottomSheetListViewModel', () => {
  it('hides the sheet even when the caller fails on the chosen entry', () => {
    const { model, dispatch } = viewModel(() => {
      throw new RangeError('Invalid time value');
    });
    // The error must still reach whoever called select: the finally block closes the sheet without
    // swallowing it.
    expect(() => model.select(1)).toThrow(RangeError);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ type: 'BottomSheetListHideAction' });
  });

  // Both indexes give an undefined entry, null by an explicit check and 2 by reading past the end
  // of the array, so the callback is skipped and only the close runs.
  it.each([
    { index: null, case: 'no index' },
    { index: 2, case: 'an index past the list' },
  ])('with $case only hides the sheet', ({ index }) => {
    const onSelected = vi.fn();
    const { model, dispatch } = viewModel(onSelected);
    model.select(index);
    expect(onSelected).not.toHaveBeenCalled();
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ type: 'BottomSheetListHideAction' });
  });
});
