/*
 * Declares a pair of records for the rules, the second carrying the list.
 */
import type { Rule } from '../models/rule';
import { defineAction } from './define_action';

// The golden rules.

export const RuleAction = defineAction('RuleAction');

export const RuleCompleteAction = defineAction('RuleCompleteAction', (rules: Rule[]) => ({ rules }));
