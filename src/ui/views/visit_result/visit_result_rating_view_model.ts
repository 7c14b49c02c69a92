/*
 * Turns the rating state into what the panel draws and into the callbacks that log analytics and
 * dispatch rating actions. A visible model needs a step under rating that has an id; otherwise the
 * model is hidden and its callbacks do nothing. The callbacks keep the step and id captured when
 * the model was built, but read the rest of their analytics from the store at the time they run.
 */
import type { AnalyticsArguments } from '../../../actions/native_actions';
import {
  NativeLogAnalyticsClickEventAction,
  NativeLogAnalyticsScreenViewAction,
} from '../../../actions/native_actions';
import { VisitRatingCloseAction, VisitRatingUpdateAction } from '../../../actions/visit_rating_actions';
import type { Guide } from '../../../models/guide';
import type { VisitResultStep } from '../../../models/visit_result_step';
import type { AppState } from '../../../states/app_state';
import type { ViewStore } from '../../view_store';

/** What the rating events say about the step: its title, its kind of place and how the rating began. */
function ratingAnalyticsArguments(state: AppState, step: VisitResultStep): Record<string, string> {
  // A step without a matching show still yields all three keys.
  const show = state.dataState.shows.find((candidate) => candidate.pid === step.id);
  return {
    current_poi: step.title ?? '',
    poi_type: show?.type.type ?? '',
    rating_action: state.visitRatingState.currentMode?.name ?? '',
  };
}

/** The rating panel; only showing and hiding redraw it, so it keeps the step it appeared with. */
export class VisitResultRatingViewModel {
  constructor(
    readonly isVisible: boolean,
    readonly guide: Guide | null,
    readonly step: VisitResultStep | null = null,
    readonly onShow: () => void = () => undefined,
    readonly onClose: (submitted: boolean) => void = () => undefined,
    readonly onRate: (score: number) => void = () => undefined,
  ) {}

  static fromStore(
    state: Pick<AppState, 'dataState' | 'resultState' | 'visitRatingState'>,
    store: ViewStore,
  ): VisitResultRatingViewModel {
    const guide = state.resultState.request.guide;
    const step = state.visitRatingState.currentStep;
    const pid = step?.id ?? null;
    if (step === null || pid === null) return new VisitResultRatingViewModel(false, guide);

    // The arguments are read when each event goes out.
    const args = (): AnalyticsArguments => ratingAnalyticsArguments(store.getState(), step);
    return new VisitResultRatingViewModel(
      true,
      guide,
      step,
      () => store.dispatch(NativeLogAnalyticsScreenViewAction('modale_notation', args())),
      (submitted) => {
        // Leaving without a score is logged before the close action goes out, so the arguments
        // describe the state with the rating still open. After a submit only the close is
        // dispatched.
        if (!submitted) {
          store.dispatch(NativeLogAnalyticsClickEventAction('modale_notation_fermeture', args()));
        }
        store.dispatch(VisitRatingCloseAction());
      },
      (score) => {
        // The log gets a whole number and the update gets the score as given: 4.6 is logged as 4
        // and saved as 4.6.
        store.dispatch(
          NativeLogAnalyticsClickEventAction('confirmation_notation', {
            ...args(),
            rating_score: Math.trunc(score),
          }),
        );
        store.dispatch(VisitRatingUpdateAction(pid, score));
      },
    );
  }

  /**
   * The callbacks are new on each build, so they cannot be compared. A change of step or guide
   * while the panel stays visible also counts as equal.
   */
  equals(other: VisitResultRatingViewModel): boolean {
    return this.isVisible === other.isVisible;
  }
}
