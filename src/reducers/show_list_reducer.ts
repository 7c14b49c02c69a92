/*
 * Replaces the selected show type by the one switched to.
 */
import { ShowListState } from '../states/show_list_state';
import { replacingReducer } from './typed_reducer';

export const showListReducer = replacingReducer(ShowListState, 'ShowListTypeSwitchAction', 'showType');
