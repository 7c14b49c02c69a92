import type { Thematic } from '../models/thematic';

export interface ThematicAction {
  readonly type: 'ThematicAction';
}
export function ThematicAction(): ThematicAction {
  return { type: 'ThematicAction' };
}

export interface ThematicCompleteAction {
  readonly type: 'ThematicCompleteAction';
  readonly thematics: Thematic[];
}
export function ThematicCompleteAction(thematics: Thematic[]): ThematicCompleteAction {
  return { type: 'ThematicCompleteAction', thematics };
}

/** The themes of interest. */
export type ThematicActions = ThematicAction | ThematicCompleteAction;
