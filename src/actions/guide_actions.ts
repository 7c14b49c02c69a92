/*
 * Declares a pair of records for the guides: one without fields, and one carrying the list.
 */
import type { Guide } from '../models/guide';
import { defineAction } from './define_action';

// The virtual guides.

export const GuideAction = defineAction('GuideAction');

export const GuideCompleteAction = defineAction('GuideCompleteAction', (guides: Guide[]) => ({ guides }));
