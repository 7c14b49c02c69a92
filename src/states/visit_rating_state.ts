import type { VisitRatingMode } from '../models/visit_rating_mode';
import type { VisitResultStep } from '../models/visit_result_step';
import { type Changes, withChanges } from './state_fields';

/** The step ratings given so far and the rating under way. */
export class VisitRatingState {
  constructor(
    /** Rating by step id; never changed in place, the reducer builds a new map. */
    readonly ratings: ReadonlyMap<string, number>,
    readonly currentStep: VisitResultStep | null,
    readonly currentMode: VisitRatingMode | null,
  ) {}

  static initial(): VisitRatingState {
    // Read-only by type, and a map of its own so that no cast can spoil another state's.
    return new VisitRatingState(new Map(), null, null);
  }

  copyWith(changes: Changes<VisitRatingState> = {}): VisitRatingState {
    const next = withChanges<VisitRatingState>(this, changes);
    return new VisitRatingState(next.ratings, next.currentStep, next.currentMode);
  }
}
