/*
 * Tells whether a step has been rated and supplies the handler that starts a manual rating of it.
 */
import { VisitRatingStartAction } from '../../../actions/visit_rating_actions';
import { VisitRatingMode } from '../../../models/visit_rating_mode';
import type { VisitResultStep } from '../../../models/visit_result_step';
import type { AppState } from '../../../states/app_state';
import type { ViewStore } from '../../view_store';

/** One past step's rating button; redrawn only when the step becomes rated. */
export class VisitResultStepRatingViewModel {
  constructor(
    readonly isRated: boolean,
    readonly onRateStep: () => void,
  ) {}

  static fromStore(
    state: Pick<AppState, 'visitRatingState'>,
    store: ViewStore,
    step: VisitResultStep,
  ): VisitResultStepRatingViewModel {
    const { ratings } = state.visitRatingState;
    // A step without id counts as unrated, whatever the ratings hold.
    return new VisitResultStepRatingViewModel(step.id !== null && ratings.has(step.id), () =>
      store.dispatch(VisitRatingStartAction(step, VisitRatingMode.manual)),
    );
  }

  /**
   * The handler is left out: it is a new closure at each call, so comparing it would make any two
   * view models differ.
   */
  equals(other: VisitResultStepRatingViewModel): boolean {
    return this.isRated === other.isRated;
  }
}
