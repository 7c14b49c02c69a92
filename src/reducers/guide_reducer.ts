import type { AppAction } from '../actions/app_action';
import { GuideState } from '../states/guide_state';

export function guideReducer(state: GuideState, action: AppAction): GuideState {
  switch (action.type) {
    case 'GuideCompleteAction':
      return new GuideState(action.guides);
    default:
      return state;
  }
}
