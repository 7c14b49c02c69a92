import type { AppAction } from '../actions/app_action';
import { ThematicState } from '../states/thematic_state';

export function thematicReducer(state: ThematicState, action: AppAction): ThematicState {
  switch (action.type) {
    case 'ThematicCompleteAction':
      return new ThematicState(action.thematics);
    default:
      return state;
  }
}
