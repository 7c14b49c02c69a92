import type { AppAction } from '../actions/app_action';
import { ShowListState } from '../states/show_list_state';

export function showListReducer(state: ShowListState, action: AppAction): ShowListState {
  switch (action.type) {
    case 'ShowListTypeSwitchAction':
      return new ShowListState(action.showType);
    default:
      return state;
  }
}
