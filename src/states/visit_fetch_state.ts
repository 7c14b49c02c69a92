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

  copyWith({
    isRunning,
    computeMode,
    isError,
    isComputeError,
    isComputeErrorResolveProcess,
    errorCode,
    errorMessage,
  }: {
    isRunning?: boolean | null;
    computeMode?: number | null;
    isError?: boolean | null;
    isComputeError?: boolean | null;
    isComputeErrorResolveProcess?: boolean | null;
    errorCode?: number | null;
    errorMessage?: string | null;
  } = {}): VisitFetchState {
    return new VisitFetchState(
      isRunning ?? this.isRunning,
      computeMode ?? this.computeMode,
      isError ?? this.isError,
      isComputeError ?? this.isComputeError,
      isComputeErrorResolveProcess ?? this.isComputeErrorResolveProcess,
      errorCode ?? this.errorCode,
      errorMessage ?? this.errorMessage,
    );
  }
}
