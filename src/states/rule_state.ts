/*
 * Holds the rule list, empty at first; copyWith swaps the whole list.
 */
import type { Rule } from '../models/rule';
import { singleFieldState } from './single_field_state';

/** The park's golden rules. */
export const RuleState = singleFieldState('RuleState', 'rules', (): Rule[] => []);
export type RuleState = InstanceType<typeof RuleState>;
