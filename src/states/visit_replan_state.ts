import { type Changes, withChanges } from './state_fields';

/** The re-plan under way and how the last one failed. */
export class VisitReplanState {
  constructor(
    readonly isRunning: boolean,
    readonly isError: boolean,
    /** The server's status of the failure, meaningful only while `isError`; null when it could not be reached or read. */
    readonly errorStatus: number | null,
  ) {}

  static initial(): VisitReplanState {
    return new VisitReplanState(false, false, null);
  }

  copyWith(changes: Changes<VisitReplanState> = {}): VisitReplanState {
    const next = withChanges<VisitReplanState>(this, changes);
    return new VisitReplanState(next.isRunning, next.isError, next.errorStatus);
  }
}
