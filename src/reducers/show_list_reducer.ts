import { ShowListState } from '../states/show_list_state';
import { typedReducer } from './typed_reducer';

export const showListReducer = typedReducer(
  'ShowListTypeSwitchAction',
  (_state: ShowListState, action) => new ShowListState(action.showType),
);
