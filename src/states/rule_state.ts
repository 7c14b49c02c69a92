import type { Rule } from '../models/rule';

/** The park's golden rules. */
export class RuleState {
  constructor(readonly rules: Rule[]) {}

  static initial(): RuleState {
    return new RuleState([]);
  }

  copyWith(rules: Rule[] | null = null): RuleState {
    return new RuleState(rules ?? this.rules);
  }
}
