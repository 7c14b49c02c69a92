import { ThematicState } from '../states/thematic_state';
import { typedReducer } from './typed_reducer';

export const thematicReducer = typedReducer(
  'ThematicCompleteAction',
  (_state: ThematicState, action) => new ThematicState(action.thematics),
);
