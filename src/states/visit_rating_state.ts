import type { VisitRatingMode } from '../models/visit_rating_mode';
import type { VisitResultStep } from '../models/visit_result_step';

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

  copyWith({
    ratings,
    currentStep,
    currentMode,
  }: {
    ratings?: ReadonlyMap<string, number> | null;
    currentStep?: VisitResultStep | null;
    currentMode?: VisitRatingMode | null;
  } = {}): VisitRatingState {
    return new VisitRatingState(
      ratings ?? this.ratings,
      currentStep ?? this.currentStep,
      currentMode ?? this.currentMode,
    );
  }
}
