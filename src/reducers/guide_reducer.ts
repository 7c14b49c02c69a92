/*
 * Puts the guides of a completed request in place of the held ones.
 */
import { GuideState } from '../states/guide_state';
import { replacingReducer } from './typed_reducer';

export const guideReducer = replacingReducer(GuideState, 'GuideCompleteAction', 'guides');
