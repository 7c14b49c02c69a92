import {
  NativeLogAnalyticsEventAction,
  NativeSaveCheckAction,
  NativeShowMapAction,
} from '../../../actions/native_actions';
import { VisitResultCompanionCheckAction } from '../../../actions/visit_result_actions';
import type { Guide } from '../../../models/guide';
import type { VisitResultDay } from '../../../models/visit_result_day';
import type { VisitResult } from '../../../models/visit_result';
import type { VisitResultStep, VisitResultStepTravel } from '../../../models/visit_result_step';
import { VisitResultStepType } from '../../../models/visit_result_step_type';
import type { NavigatorController } from '../../../platform/navigator_controller';
import { showChoiceScreen } from './show_choice_screen';
import { showVisitUpdateConfirmDialog } from './visit_update_confirm_dialog';
import type { AppState } from '../../../states/app_state';
import { checkInTime } from '../../../states/visit_result_state';
import type { ViewStore } from '../../view_store';

/** Walking to the next place, or arrived at an activity. */
export type VisitResultCompanionConfig = 'destination' | 'arrival';

const missedShowEventName = "J'ai raté un spectacle";

interface CompanionFields {
  guide?: Guide | null;
  config?: VisitResultCompanionConfig | null;
  destinationTitle?: string | null;
  textKey?: string | null;
  onMap?: (() => void) | null;
  onCheck?: (() => void) | null;
  onMiss?: ((navigator: NavigatorController) => void) | null;
  checkedInAt?: Date | null;
  onReplan?: ((navigator: NavigatorController) => void) | null;
  /** What the callbacks act on: the day and the walk to show on the map, or the activity to check. */
  day?: VisitResultDay | null;
  step?: VisitResultStep | null;
}

/**
 * The stop a walk leads to: the show or meal of that id rather than the doors opening before it,
 * which carries the same id; another kind of stop when no activity has it. A walk to nowhere
 * known names no step, not the first one without id.
 */
function destinationTitle(steps: readonly VisitResultStep[], destination: string | null): string | null {
  if (destination === null) return null;
  const stops = steps.filter((step) => step.id === destination);
  return (stops.find((step) => VisitResultStepType.isActivity(step.type)) ?? stops[0])?.title ?? null;
}

/** A programme computed here (not self-built, not scanned) is re-planned from where the visitor stands. */
function canReplan(programme: VisitResult): boolean {
  return !programme.autonomous && !programme.duplicated;
}

/**
 * Late for the activity the walk leads to: setting off now, the walk no longer reaches it
 * before it opens.
 */
function isLate(day: VisitResultDay, walk: VisitResultStepTravel, time: Date | null): boolean {
  if (time === null) return false;
  const activity = day.steps.find(
    (step) =>
      step.id === walk.destination &&
      VisitResultStepType.isActivity(step.type) &&
      step.start.getTime() >= walk.start.getTime(),
  );
  if (activity === undefined) return false;
  return time.getTime() + walk.time * 1000 > (activity.opening ?? activity.start).getTime();
}

const openReplan = (navigator: NavigatorController) => void navigator.pushScreen('VisitReplanScreen');

/** What the companion panel shows for the step in progress. */
export class VisitResultCompanionViewModel {
  readonly guide: Guide | null;
  readonly config: VisitResultCompanionConfig | null;
  readonly destinationTitle: string | null;
  readonly textKey: string | null;
  readonly onMap: (() => void) | null;
  readonly onCheck: (() => void) | null;
  readonly onMiss: ((navigator: NavigatorController) => void) | null;
  /** When the visitor checked in at the activity in progress, if they did. */
  readonly checkedInAt: Date | null;
  /** Offered beside "go" when the visitor is late for the next activity. */
  readonly onReplan: ((navigator: NavigatorController) => void) | null;
  private readonly day: VisitResultDay | null;
  private readonly step: VisitResultStep | null;

  constructor(
    readonly isVisible: boolean,
    fields: CompanionFields = {},
  ) {
    this.guide = fields.guide ?? null;
    this.config = fields.config ?? null;
    this.destinationTitle = fields.destinationTitle ?? null;
    this.textKey = fields.textKey ?? null;
    this.onMap = fields.onMap ?? null;
    this.onCheck = fields.onCheck ?? null;
    this.onMiss = fields.onMiss ?? null;
    this.checkedInAt = fields.checkedInAt ?? null;
    this.onReplan = fields.onReplan ?? null;
    this.day = fields.day ?? null;
    this.step = fields.step ?? null;
  }

  static fromStore(
    state: Pick<AppState, 'resultState' | 'visitResultState'>,
    store: ViewStore,
  ): VisitResultCompanionViewModel {
    const {
      visitResultDay: day,
      visitResult,
      travelStep,
      currentStep,
      showCompanion,
      time,
    } = state.visitResultState;
    if (day === null || visitResult === null || visitResult.autonomous)
      return new VisitResultCompanionViewModel(false);
    const guide = state.resultState.request.guide;
    const atActivity = currentStep !== null && VisitResultStepType.isActivity(currentStep.type);
    // Once the walk is over and the doors are open, the visitor stands at the door: check in, not go.
    const atTheDoor = atActivity && travelStep !== null && time !== null && travelStep.end <= time;

    // Walking wins over an activity in progress.
    if (travelStep !== null && !atTheDoor) {
      return new VisitResultCompanionViewModel(true, {
        guide,
        config: 'destination',
        destinationTitle: destinationTitle(day.steps, travelStep.destination),
        textKey: 'destination',
        onMap: () => store.dispatch(NativeShowMapAction(day, travelStep)),
        onReplan: canReplan(visitResult) && isLate(day, travelStep, time) ? openReplan : null,
        day,
        step: travelStep,
      });
    }

    if (currentStep !== null && atActivity) {
      const pid = currentStep.id;
      return new VisitResultCompanionViewModel(showCompanion, {
        guide,
        config: 'arrival',
        destinationTitle: currentStep.title,
        textKey: 'arrival',
        onCheck: () => {
          if (pid === null) return;
          store.dispatch(NativeSaveCheckAction(pid));
          store.dispatch(VisitResultCompanionCheckAction());
        },
        onMiss: (navigator) => {
          const current = store.getState();
          const programme = current.visitResultState.visitResult;
          if (programme !== null && canReplan(programme)) openReplan(navigator);
          else
            void showVisitUpdateConfirmDialog(navigator, current.settings, {
              screen: showChoiceScreen(programme, current.resultState.request),
              name: null,
            });
          store.dispatch(NativeLogAnalyticsEventAction(missedShowEventName, ''));
        },
        checkedInAt: checkInTime(state.visitResultState.checkIns, currentStep),
        step: currentStep,
      });
    }

    return new VisitResultCompanionViewModel(false);
  }

  /**
   * The same panel acting on the same steps: a tick that leaves the visitor where they were
   * draws nothing. Days and steps are compared by identity: a new programme brings new records,
   * and is always drawn.
   */
  equals(other: VisitResultCompanionViewModel): boolean {
    return (
      this.isVisible === other.isVisible &&
      this.guide === other.guide &&
      this.config === other.config &&
      this.destinationTitle === other.destinationTitle &&
      this.textKey === other.textKey &&
      this.checkedInAt === other.checkedInAt &&
      (this.onReplan === null) === (other.onReplan === null) &&
      this.day === other.day &&
      this.step === other.step
    );
  }
}
