import type { Guide } from '../models/guide';

export interface GuideAction {
  readonly type: 'GuideAction';
}
export function GuideAction(): GuideAction {
  return { type: 'GuideAction' };
}

export interface GuideCompleteAction {
  readonly type: 'GuideCompleteAction';
  readonly guides: Guide[];
}
export function GuideCompleteAction(guides: Guide[]): GuideCompleteAction {
  return { type: 'GuideCompleteAction', guides };
}

/** The virtual guides. */
export type GuideActions = GuideAction | GuideCompleteAction;
