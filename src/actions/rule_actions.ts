import type { Rule } from '../models/rule';

export interface RuleAction {
  readonly type: 'RuleAction';
}
export function RuleAction(): RuleAction {
  return { type: 'RuleAction' };
}

export interface RuleCompleteAction {
  readonly type: 'RuleCompleteAction';
  readonly rules: Rule[];
}
export function RuleCompleteAction(rules: Rule[]): RuleCompleteAction {
  return { type: 'RuleCompleteAction', rules };
}

/** The golden rules. */
export type RuleActions = RuleAction | RuleCompleteAction;
