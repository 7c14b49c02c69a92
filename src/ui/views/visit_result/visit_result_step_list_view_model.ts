import { NativeLogAnalyticsEventAction, NativeShowDetailAction } from '../../../actions/native_actions';
import type { VisitResultDay } from '../../../models/visit_result_day';
import { VisitResultStepTravel } from '../../../models/visit_result_step';
import type { VisitResultStep } from '../../../models/visit_result_step';
import type { AppState } from '../../../states/app_state';
import type { ViewStore } from '../../view_store';

const dayLength = 24 * 60 * 60 * 1000;

/** The name of the event sent when a step of the programme opens its detail page. */
export const stepDetailEventName =
  'Clic sur les événements ou restaurant présent sur le parcours du screen " Ma visite"';

function sameTime(a: Date | null, b: Date | null): boolean {
  return a === null || b === null ? a === b : a.getTime() === b.getTime();
}

function sameStep(a: VisitResultStep | null, b: VisitResultStep | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}

/** The day shown as step cards; redrawn only when the clock or the step in progress moves. */
export class VisitResultStepListViewModel {
  constructor(
    readonly day: VisitResultDay | null,
    readonly time: Date | null,
    readonly currentStep: VisitResultStep | null,
    readonly activityStep: VisitResultStep | null,
    readonly hasStepped: boolean,
    readonly isInitialUpdate: boolean,
    readonly isTravelling: boolean,
    readonly onStepTap: (step: VisitResultStep) => void,
    /** The clock is a whole day or more past the day's midnight. */
    readonly isDayOver: boolean,
  ) {}

  static fromStore(
    state: Pick<AppState, 'visitResultState'>,
    store: ViewStore,
  ): VisitResultStepListViewModel {
    const { visitResultDay: day, time, currentStep } = state.visitResultState;
    // The list outlives many states; the show list is read when the tap comes.
    const onStepTap = (step: VisitResultStep) => {
      if (step.id === null) return;
      store.dispatch(NativeShowDetailAction(step.id));
      const show = store.getState().dataState.shows.find((candidate) => candidate.pid === step.id);
      if (show !== undefined) store.dispatch(NativeLogAnalyticsEventAction(stepDetailEventName, show.title));
    };
    return new VisitResultStepListViewModel(
      day,
      time,
      currentStep,
      state.visitResultState.activityStep,
      state.visitResultState.hasStepped,
      state.visitResultState.isInitialUpdate,
      currentStep instanceof VisitResultStepTravel,
      onStepTap,
      day !== null && time !== null && Math.trunc((day.date.getTime() - time.getTime()) / dayLength) < 0,
    );
  }

  /** Only the step in progress and the clock count; the other fields follow them. */
  equals(other: VisitResultStepListViewModel): boolean {
    return sameStep(this.currentStep, other.currentStep) && sameTime(this.time, other.time);
  }

  /** Whether each step of the day is behind the visitor: before the step in progress, or on a day gone by. */
  pastSteps(): boolean[] {
    const steps = this.day?.steps ?? [];
    const current = this.currentStep;
    const currentIndex = current === null ? -1 : steps.findIndex((step) => step.equals(current));
    return steps.map((_, index) => (index < currentIndex ? true : this.isDayOver));
  }
}
