import { NativeLogAnalyticsEventAction, NativeShowDetailAction } from '../../../actions/native_actions';
import type { VisitResultDay } from '../../../models/visit_result_day';
import { VisitResultStepTravel } from '../../../models/visit_result_step';
import type { VisitResultStep } from '../../../models/visit_result_step';
import type { AppState } from '../../../states/app_state';
import { checkInTime } from '../../../states/visit_result_state';
import { doorsOpenDuring } from '../../../domain/door_clash';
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

/** How one step of the day is drawn: where it stands against the visitor's position. */
export interface VisitStepCard {
  readonly step: VisitResultStep;
  readonly isCurrent: boolean;
  /** Behind the visitor: before the step in progress, or on a day gone by. */
  readonly isPast: boolean;
  /** The next activity. */
  readonly isActivity: boolean;
  /** When the visitor checked in at this activity, if they did. */
  readonly checkedInAt: Date | null;
  /** The title of the show of a self-built day whose time this one clashes with. */
  readonly clashesWith: string | null;
}

interface CardsInputs {
  readonly currentStep: VisitResultStep | null;
  readonly activityStep: VisitResultStep | null;
  readonly isDayOver: boolean;
  readonly checkIns: ReadonlyMap<string, Date>;
  readonly isSelfBuilt: boolean;
}

/**
 * The last cards drawn for each day, with what they were drawn from. A tick moves the clock on far
 * more often than the visitor moves on: the list keeps the same cards until a step changes.
 */
const drawnCards = new WeakMap<VisitResultDay, CardsInputs & { cards: readonly VisitStepCard[] }>();

const noClashes: ReadonlyMap<VisitResultStep, string> = new Map();

/**
 * Each show of a self-built day whose doors open before another picked show is over, and that
 * other show, with the title of the one it clashes with: the visitor kept both.
 */
function clashingTitles(steps: readonly VisitResultStep[]): ReadonlyMap<VisitResultStep, string> {
  const clashes = new Map<VisitResultStep, string>();
  for (const main of steps) {
    if (main.opening === null) continue;
    const doors = main.opening.getTime();
    for (const other of steps) {
      if (other === main || !doorsOpenDuring(other, main, doors)) continue;
      clashes.set(main, other.title ?? '');
      clashes.set(other, main.title ?? '');
    }
  }
  return clashes;
}

function cardsOf(day: VisitResultDay, inputs: CardsInputs): readonly VisitStepCard[] {
  const drawn = drawnCards.get(day);
  if (
    drawn !== undefined &&
    sameStep(drawn.currentStep, inputs.currentStep) &&
    sameStep(drawn.activityStep, inputs.activityStep) &&
    drawn.isDayOver === inputs.isDayOver &&
    drawn.checkIns === inputs.checkIns &&
    drawn.isSelfBuilt === inputs.isSelfBuilt
  ) {
    return drawn.cards;
  }
  const { currentStep, activityStep, isDayOver, checkIns, isSelfBuilt } = inputs;
  const currentIndex = currentStep === null ? -1 : day.steps.findIndex((step) => step.equals(currentStep));
  const clashes = isSelfBuilt ? clashingTitles(day.steps) : noClashes;
  const cards = day.steps.map((step, index) => ({
    step,
    isCurrent: currentStep !== null && step.equals(currentStep),
    isPast: index < currentIndex ? true : isDayOver,
    isActivity: activityStep !== null && step.equals(activityStep),
    checkedInAt: checkInTime(checkIns, step),
    clashesWith: clashes.get(step) ?? null,
  }));
  drawnCards.set(day, { ...inputs, cards });
  return cards;
}

const noCards: readonly VisitStepCard[] = [];

/** One tap handler per store, so that a card keeps it from one list to the next. */
const stepTaps = new WeakMap<ViewStore, (step: VisitResultStep) => void>();

function stepTapOf(store: ViewStore): (step: VisitResultStep) => void {
  let onStepTap = stepTaps.get(store);
  if (onStepTap === undefined) {
    // The list outlives many states; the show list is read when the tap comes.
    onStepTap = (step) => {
      if (step.id === null) return;
      store.dispatch(NativeShowDetailAction(step.id));
      const show = store.getState().dataState.shows.find((candidate) => candidate.pid === step.id);
      if (show !== undefined) store.dispatch(NativeLogAnalyticsEventAction(stepDetailEventName, show.title));
    };
    stepTaps.set(store, onStepTap);
  }
  return onStepTap;
}

/**
 * Once the day's last step has ended, or a whole day after its midnight for a day whose steps say
 * nothing of it: every step of the day is then behind the visitor.
 */
function isDayOver(day: VisitResultDay, time: Date): boolean {
  const now = time.getTime();
  if (Math.trunc((day.date.getTime() - now) / dayLength) < 0) return true;
  return day.steps.length > 0 && day.steps.every((step) => step.end.getTime() <= now);
}

/** The day shown as step cards; redrawn only when the visitor moves on. */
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
    /** The day's last step has ended. */
    readonly isDayOver: boolean,
    readonly checkIns: ReadonlyMap<string, Date>,
    /** The visitor built the day alone: the clashes they kept are marked. */
    readonly isSelfBuilt: boolean,
  ) {}

  static fromStore(
    state: Pick<AppState, 'visitResultState'>,
    store: ViewStore,
  ): VisitResultStepListViewModel {
    const { visitResultDay: day, time, currentStep } = state.visitResultState;
    return new VisitResultStepListViewModel(
      day,
      time,
      currentStep,
      state.visitResultState.activityStep,
      state.visitResultState.hasStepped,
      state.visitResultState.isInitialUpdate,
      currentStep instanceof VisitResultStepTravel,
      stepTapOf(store),
      day !== null && time !== null && isDayOver(day, time),
      state.visitResultState.checkIns,
      state.visitResultState.visitResult?.autonomous ?? false,
    );
  }

  /**
   * The step in progress, the next activity, the end of the day and the check-ins count; the other fields follow. The clock
   * counts only for the scroll of a first display: the walk in progress reads it by itself.
   */
  equals(other: VisitResultStepListViewModel): boolean {
    const clockCounts = this.isInitialUpdate || other.isInitialUpdate;
    return (
      sameStep(this.currentStep, other.currentStep) &&
      sameStep(this.activityStep, other.activityStep) &&
      this.isDayOver === other.isDayOver &&
      this.checkIns === other.checkIns &&
      this.isSelfBuilt === other.isSelfBuilt &&
      (this.time === null) === (other.time === null) &&
      (!clockCounts || sameTime(this.time, other.time))
    );
  }

  /**
   * One card per step of the day, in order; the very same list as long as the steps in progress,
   * the next activity and the end of the day are the same.
   */
  get cards(): readonly VisitStepCard[] {
    if (this.day === null) return noCards;
    const { currentStep, activityStep, isDayOver, checkIns, isSelfBuilt } = this;
    return cardsOf(this.day, { currentStep, activityStep, isDayOver, checkIns, isSelfBuilt });
  }
}
