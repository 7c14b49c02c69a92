import { defineAction } from './define_action';

// The compute request and its failures.

export const VisitFetchInitializeAction = defineAction('VisitFetchInitializeAction');

/** The already-seen list is in the request: post it. */
export const VisitFetchReadyAction = defineAction('VisitFetchReadyAction');

export const VisitFetchCompleteAction = defineAction('VisitFetchCompleteAction');

/** The visitor left the wait: the computation is given up and its answer never shown. */
export const VisitFetchCancelAction = defineAction('VisitFetchCancelAction');

/** A failure other than a compute error: server or HTTP status and the server's message. */
export const VisitFetchUnknownErrorAction = defineAction(
  'VisitFetchUnknownErrorAction',
  (status: number | null, message: string | null) => ({ status, message }),
);

/** The server could not fit the shows of the tour `computeMode`. */
export const VisitFetchComputeErrorAction = defineAction(
  'VisitFetchComputeErrorAction',
  (status: number | null, computeMode: number) => ({ status, computeMode }),
);

/** The visitor chose to change the shows. */
export const VisitFetchComputeErrorContinueAction = defineAction('VisitFetchComputeErrorContinueAction');

/** The visitor confirmed the new choice of shows. */
export const VisitFetchComputeErrorResolveAction = defineAction('VisitFetchComputeErrorResolveAction');
