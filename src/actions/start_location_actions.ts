import type { StartLocation } from '../models/start_location';

export interface StartLocationAction {
  readonly type: 'StartLocationAction';
}
export function StartLocationAction(): StartLocationAction {
  return { type: 'StartLocationAction' };
}

export interface StartLocationCompleteAction {
  readonly type: 'StartLocationCompleteAction';
  readonly startLocations: StartLocation[];
}
export function StartLocationCompleteAction(startLocations: StartLocation[]): StartLocationCompleteAction {
  return { type: 'StartLocationCompleteAction', startLocations };
}

/** The start places. */
export type StartLocationActions = StartLocationAction | StartLocationCompleteAction;
