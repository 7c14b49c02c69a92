import { GuideState } from '../states/guide_state';
import { typedReducer } from './typed_reducer';

export const guideReducer = typedReducer(
  'GuideCompleteAction',
  (_state: GuideState, action) => new GuideState(action.guides),
);
