/*
 * Puts the rules of a completed request in place of the held ones.
 */
import { RuleState } from '../states/rule_state';
import { replacingReducer } from './typed_reducer';

export const ruleReducer = replacingReducer(RuleState, 'RuleCompleteAction', 'rules');
