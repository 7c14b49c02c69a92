import { useMemo } from 'react';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { SettingsService } from '../services/settings_service';
import { BottomSheetListPanel } from './bottom_sheet_list_panel';
import { BottomSheetListViewModel, entriesOf } from './bottom_sheet_list_view_model';

/**
 * The shared picker, drawn over the whole of the screen that places it (as its last child) and
 * driven by the store: hidden, it only waits off screen.
 */
export function BottomSheetListComponent() {
  const store = useAppStore();
  const state = useAppSelector((app) => app.bottomSheetListState);
  const button = useAppSelector((app) => SettingsService.string(app.settings, 'other', 'selector'));
  // Entries follow the picker's own list, so an unrelated store change leaves the wheel alone.
  const entries = useMemo(() => entriesOf(state.items), [state.items]);
  const viewModel = BottomSheetListViewModel.fromStore({ bottomSheetListState: state }, store, entries);
  return <BottomSheetListPanel viewModel={viewModel} buttonLabel={button} />;
}
