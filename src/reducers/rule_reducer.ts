import type { AppAction } from '../actions/app_action';
import { RuleState } from '../states/rule_state';

export function ruleReducer(state: RuleState, action: AppAction): RuleState {
  switch (action.type) {
    case 'RuleCompleteAction':
      return new RuleState(action.rules);
    default:
      return state;
  }
}
