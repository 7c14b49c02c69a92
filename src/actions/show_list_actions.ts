import type { ShowType } from '../models/show_type';

export interface ShowListTypeSwitchAction {
  readonly type: 'ShowListTypeSwitchAction';
  readonly showType: ShowType;
}
export function ShowListTypeSwitchAction(showType: ShowType): ShowListTypeSwitchAction {
  return { type: 'ShowListTypeSwitchAction', showType };
}

/** The show tab of the show list screen. */
export type ShowListActions = ShowListTypeSwitchAction;
