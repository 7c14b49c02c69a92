import { RuleState } from '../states/rule_state';
import { typedReducer } from './typed_reducer';

export const ruleReducer = typedReducer(
  'RuleCompleteAction',
  (_state: RuleState, action) => new RuleState(action.rules),
);
