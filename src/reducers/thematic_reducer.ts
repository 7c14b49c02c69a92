/*
 * Puts the thematics of a completed request in place of the held ones.
 */
import { ThematicState } from '../states/thematic_state';
import { replacingReducer } from './typed_reducer';

export const thematicReducer = replacingReducer(ThematicState, 'ThematicCompleteAction', 'thematics');
