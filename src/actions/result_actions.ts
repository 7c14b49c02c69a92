import type { Config } from '../models/config';
import type { Result } from '../models/result';
import type { Show } from '../models/show';
import type { Tour } from '../models/tour';

/** Answered by `ResultCompleteAction` with the same request; changes nothing itself. */
export interface ResultAction {
  readonly type: 'ResultAction';
  readonly request: Result;
}
export function ResultAction(request: Result): ResultAction {
  return { type: 'ResultAction', request };
}

export interface ResultCompleteAction {
  readonly type: 'ResultCompleteAction';
  readonly request: Result;
}
export function ResultCompleteAction(request: Result): ResultCompleteAction {
  return { type: 'ResultCompleteAction', request };
}

/** A saved request restored at start-up. */
export interface ResultInitializeAction {
  readonly type: 'ResultInitializeAction';
  readonly request: Result;
}
export function ResultInitializeAction(request: Result): ResultInitializeAction {
  return { type: 'ResultInitializeAction', request };
}

/** A fresh request that keeps only the configuration. */
export interface ResultResetAction {
  readonly type: 'ResultResetAction';
  readonly config: Config | null;
}
export function ResultResetAction(config: Config | null): ResultResetAction {
  return { type: 'ResultResetAction', config };
}

export interface ResultTourAction {
  readonly type: 'ResultTourAction';
  readonly tour: Tour;
}
export function ResultTourAction(tour: Tour): ResultTourAction {
  return { type: 'ResultTourAction', tour };
}

export interface ResultShowsAction {
  readonly type: 'ResultShowsAction';
  readonly shows: Show[];
}
export function ResultShowsAction(shows: Show[]): ResultShowsAction {
  return { type: 'ResultShowsAction', shows };
}

export interface ResultComputeErrorResolveTryAction {
  readonly type: 'ResultComputeErrorResolveTryAction';
}
export function ResultComputeErrorResolveTryAction(): ResultComputeErrorResolveTryAction {
  return { type: 'ResultComputeErrorResolveTryAction' };
}

/** The request being built by the wizard. */
export type ResultActions =
  | ResultAction
  | ResultCompleteAction
  | ResultInitializeAction
  | ResultResetAction
  | ResultTourAction
  | ResultShowsAction
  | ResultComputeErrorResolveTryAction;
