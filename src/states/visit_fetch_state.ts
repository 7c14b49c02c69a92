import { type Changes, withChanges } from './state_fields';

/** Progress and failure of the compute request. */
export class VisitFetchState {
  constructor(
    readonly isRunning: boolean,
    /** Tour id of the request that ended in a compute error. */
    readonly computeMode: number | null,
    readonly isError: boolean,
    readonly isComputeError: boolean,
    readonly isComputeErrorResolveProcess: boolean,
    /** Server or HTTP status of the last failure; meaningful only while `isError`. */
    readonly errorCode: number | null,
    readonly errorMessage: string | null,
  ) {}

  static initial(): VisitFetchState {
    return new VisitFetchState(false, null, false, false, false, null, null);
  }

  copyWith(changes: Changes<VisitFetchState> = {}): VisitFetchState {
    const next = withChanges<VisitFetchState>(this, changes);
    return new VisitFetchState(
      next.isRunning,
      next.computeMode,
      next.isError,
      next.isComputeError,
      next.isComputeErrorResolveProcess,
      next.errorCode,
      next.errorMessage,
    );
  }
}
