export interface VisitFetchInitializeAction {
  readonly type: 'VisitFetchInitializeAction';
}
export function VisitFetchInitializeAction(): VisitFetchInitializeAction {
  return { type: 'VisitFetchInitializeAction' };
}

/** The already-seen list is in the request: post it. */
export interface VisitFetchReadyAction {
  readonly type: 'VisitFetchReadyAction';
}
export function VisitFetchReadyAction(): VisitFetchReadyAction {
  return { type: 'VisitFetchReadyAction' };
}

export interface VisitFetchCompleteAction {
  readonly type: 'VisitFetchCompleteAction';
}
export function VisitFetchCompleteAction(): VisitFetchCompleteAction {
  return { type: 'VisitFetchCompleteAction' };
}

/** A failure other than a compute error: server or HTTP status and the server's message. */
export interface VisitFetchUnknownErrorAction {
  readonly type: 'VisitFetchUnknownErrorAction';
  readonly status: number | null;
  readonly message: string | null;
}
export function VisitFetchUnknownErrorAction(
  status: number | null,
  message: string | null,
): VisitFetchUnknownErrorAction {
  return { type: 'VisitFetchUnknownErrorAction', status, message };
}

/** The server could not fit the shows of the tour `computeMode`. */
export interface VisitFetchComputeErrorAction {
  readonly type: 'VisitFetchComputeErrorAction';
  readonly status: number | null;
  readonly computeMode: number;
}
export function VisitFetchComputeErrorAction(
  status: number | null,
  computeMode: number,
): VisitFetchComputeErrorAction {
  return { type: 'VisitFetchComputeErrorAction', status, computeMode };
}

/** The visitor chose to change the shows. */
export interface VisitFetchComputeErrorContinueAction {
  readonly type: 'VisitFetchComputeErrorContinueAction';
}
export function VisitFetchComputeErrorContinueAction(): VisitFetchComputeErrorContinueAction {
  return { type: 'VisitFetchComputeErrorContinueAction' };
}

/** The visitor confirmed the new choice of shows. */
export interface VisitFetchComputeErrorResolveAction {
  readonly type: 'VisitFetchComputeErrorResolveAction';
}
export function VisitFetchComputeErrorResolveAction(): VisitFetchComputeErrorResolveAction {
  return { type: 'VisitFetchComputeErrorResolveAction' };
}

/** The compute request and its failures. */
export type VisitFetchActions =
  | VisitFetchInitializeAction
  | VisitFetchReadyAction
  | VisitFetchCompleteAction
  | VisitFetchUnknownErrorAction
  | VisitFetchComputeErrorAction
  | VisitFetchComputeErrorContinueAction
  | VisitFetchComputeErrorResolveAction;
