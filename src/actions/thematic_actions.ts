/*
 * Declares a pair of records for the themes: a bare one and one with the list.
 */
import type { Thematic } from '../models/thematic';
import { defineAction } from './define_action';

// The themes of interest.

export const ThematicAction = defineAction('ThematicAction');

export const ThematicCompleteAction = defineAction('ThematicCompleteAction', (thematics: Thematic[]) => ({
  thematics,
}));
