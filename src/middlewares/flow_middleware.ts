import type { ActionOf, AppAction } from '../actions/app_action';
import {
  NativeNotifyProgressAction,
  NativeSaveContextAction,
  type ContextMap,
} from '../actions/native_actions';
import { ResultResetAction } from '../actions/result_actions';
import {
  VisitFetchCompleteAction,
  VisitFetchComputeErrorAction,
  VisitFetchUnknownErrorAction,
} from '../actions/visit_fetch_actions';
import { VisitRatingStartAction } from '../actions/visit_rating_actions';
import { VisitReplanCompleteAction, VisitReplanErrorAction } from '../actions/visit_replan_actions';
import {
  VisitResultAutonomousReadyAction,
  VisitResultDaySwitchInitAction,
  VisitResultReadyAction,
  VisitResultRefreshedAction,
  VisitResultShareIncitementShowAction,
  VisitResultTimeChangeAction,
} from '../actions/visit_result_actions';
import { keepReplan } from '../edits/request_edits';
import { isSameDay } from '../extensions/datetime_extension';
import type { ReplanOutcome } from '../models/replan_choices';
import { VisitRatingMode } from '../models/visit_rating_mode';
import { VisitResult } from '../models/visit_result';
import type { VisitResultDay } from '../models/visit_result_day';
import type { VisitResultStepTravel } from '../models/visit_result_step';
import { VisitResultStepType } from '../models/visit_result_step_type';
import type { Effects, Middleware, MiddlewareStore } from '../platform/effects';
import type { TimerHandle } from '../platform/timers';
import { visitPosition, visitProgress } from '../domain/visit_position';

/**
 * Milliseconds, like the two values below.
 */
const followUpPeriod = 30_000;
const simulationPeriod = 1_000;
const simulationStep = 120_000;
/** Statuses of a programme the server could not fit, which the visitor can resolve. */
const computeErrorStatuses = [-5, -12];

/** A failure met while reading an answer: it ends as an unknown error without status. */
class UnreadableAnswer extends Error {}

/**
 * A missing response or status gives null, while a status such as "1" or 1.5 throws.
 * Number.isInteger does not convert strings, which is what makes the cast below hold.
 */
function statusOf(response: ContextMap | null): number | null {
  const status = response?.['status'] ?? null;
  if (status !== null && !Number.isInteger(status)) throw new UnreadableAnswer('status');
  return status as number | null;
}

function messageOf(response: ContextMap | null): string | null {
  const message = response?.['message'] ?? null;
  if (message !== null && typeof message !== 'string') throw new UnreadableAnswer('message');
  return message;
}

/** Shows a programme and follows the visitor through its day, in real time or simulated. */
export class FlowMiddleware implements Middleware {
  /** The one follow-up slot: real time or simulation, never both. */
  private timer: TimerHandle | null = null;

  constructor(private readonly effects: Effects) {}

  call(store: MiddlewareStore, action: AppAction, next: (action: AppAction) => void): void {
    switch (action.type) {
      case 'VisitResultInitializeAction':
        this.showAnswer(store, action);
        break;
      case 'VisitReplanAnswerAction':
        this.showReplan(store, action.response, action.outcome);
        break;
      case 'VisitResultRefreshCompleteAction':
        this.showRefreshed(store, action.response);
        break;
      case 'VisitResultDaySwitchAction':
        store.dispatch(VisitResultDaySwitchInitAction(action.day));
        this.initVisitResultTimer(action.day, store);
        break;
      case 'VisitResultSimulatingToggleAction':
        this.cancelTimer();
        if (action.isSimulating) this.simulate(store);
        break;
      case 'VisitResultSimulatingResetAction':
        this.cancelTimer();
        break;
      case 'VisitResultResetAction':
        this.reset(store);
        break;
      case 'VisitResultAutonomousInitializeAction':
        this.showSelfBuilt(store, action.day);
        break;
      case 'NativeSaveContextAction':
        // A cleared context (a language change, a reset) forgets the programme: none of its walks is sent on.
        if (action.context === null) this.cancelTimer();
        break;
    }
    next(action);
  }

  private showAnswer(store: MiddlewareStore, action: ActionOf<'VisitResultInitializeAction'>): void {
    const { response, duplicated, shareInvited } = action;
    try {
      const status = statusOf(response);
      const tour = store.state.resultState.request.tour;
      if (status === 1) {
        const programme = VisitResult.fromJson(response?.['data'], duplicated);
        this.showProgramme(store, response, programme, shareInvited);
      } else if (status !== null && computeErrorStatuses.includes(status) && tour !== null) {
        store.dispatch(VisitFetchComputeErrorAction(status, tour.id));
      } else {
        store.dispatch(VisitFetchUnknownErrorAction(status, messageOf(response)));
      }
    } catch (error) {
      this.effects.log(`Unreadable programme answer: ${String(error)}`);
      store.dispatch(VisitFetchUnknownErrorAction(null, null));
    }
  }

  /**
   * A re-planned rest of today joins the programme: the steps over stay, the new ones follow,
   * the other days are kept. On any failure the programme shown stays as it is.
   */
  private showReplan(
    store: MiddlewareStore,
    response: ContextMap | null,
    outcome: ReplanOutcome | null,
  ): void {
    try {
      const status = statusOf(response);
      if (status !== 1) {
        store.dispatch(VisitReplanErrorAction(status));
        return;
      }
      if (outcome === null) throw new UnreadableAnswer('a re-planned day that cannot be merged');
      const merged = VisitResult.fromJson(outcome.data, false);
      store.edit(() =>
        keepReplan(store.state.resultState.request, outcome.date, outcome.shows, outcome.droppedMeals),
      );
      // A re-plan in the day does not invite to share again.
      this.showProgramme(store, { status: 1, data: outcome.data }, merged, true);
      store.dispatch(VisitReplanCompleteAction());
    } catch (error) {
      this.effects.log(`Unreadable re-plan answer: ${String(error)}`);
      store.dispatch(VisitReplanErrorAction(null));
    }
  }

  /**
   * The invitation to share comes once per programme the visitor computed, never for a scanned
   * one: the saved context keeps both, so that a restart asks nothing again.
   */
  private showProgramme(
    store: MiddlewareStore,
    response: ContextMap | null,
    programme: VisitResult,
    shareInvited: boolean,
  ): void {
    const now = this.effects.now();
    const day = programme.days.find((d) => isSameDay(d.date, now)) ?? programme.days[0];
    if (day === undefined) throw new UnreadableAnswer('a programme without any day');
    const { duplicated } = programme;
    store.dispatch(VisitResultReadyAction(programme, day));
    store.dispatch(
      NativeSaveContextAction({
        request: store.state.resultState.request,
        response,
        ...(duplicated ? { duplicated } : { shareInvited: true }),
      }),
    );
    if (!duplicated && !shareInvited) store.dispatch(VisitResultShareIncitementShowAction());
    this.initVisitResultTimer(day, store);
    this.effects.navigatorKey.currentState?.pushNamedAndRemoveAll('VisitResultScreen');
    store.dispatch(VisitFetchCompleteAction());
  }

  /**
   * The programme computed again replaces the one shown, on the same day, and is followed from
   * where the visitor was; an answer that is not a programme leaves the one shown.
   */
  private showRefreshed(store: MiddlewareStore, response: ContextMap): void {
    try {
      if (statusOf(response) !== 1) throw new UnreadableAnswer(`status ${String(response['status'])}`);
      const programme = VisitResult.fromJson(response['data'], false);
      const { visitResultDay: shown, isSimulating, time } = store.state.visitResultState;
      const day =
        programme.days.find((d) => shown !== null && isSameDay(d.date, shown.date)) ?? programme.days[0];
      if (day === undefined) throw new UnreadableAnswer('a programme without any day');
      store.dispatch(VisitResultRefreshedAction(programme, day));
      store.dispatch(NativeSaveContextAction({ request: store.state.resultState.request, response }));
      // The simulation reads the day shown at each tick; the real follow-up follows the new day.
      if (isSimulating) this.checkVisitResultTime(day, false, store, time ?? this.effects.now());
      else {
        this.startTimer(followUpPeriod, () =>
          this.checkVisitResultTime(day, false, store, this.effects.now()),
        );
        this.checkVisitResultTime(day, false, store, this.effects.now());
      }
    } catch (error) {
      this.effects.log(`The programme computed again is not shown, the one shown stays: ${String(error)}`);
    }
  }

  /** The context is the self-built middleware's to save, not ours. */
  private showSelfBuilt(store: MiddlewareStore, day: VisitResultDay): void {
    const programme = new VisitResult({
      id: null,
      infos: {},
      days: [day],
      autonomous: true,
      duplicated: false,
    });
    store.dispatch(VisitResultAutonomousReadyAction(programme, day));
    // A day finalized before this start was restored: the visitor has been invited already.
    if (!store.state.autonomousGeneratorState.isFinalized)
      store.dispatch(VisitResultShareIncitementShowAction());
    this.initVisitResultTimer(day, store);
    this.effects.navigatorKey.currentState?.pushNamedAndRemoveAll('VisitResultScreen');
  }

  /** Back to a fresh request in the same language and profile, with nothing saved. */
  private reset(store: MiddlewareStore): void {
    this.cancelTimer();
    // The configuration is read from the state before the reset action is dispatched, so language
    // and profile carry over.
    store.dispatch(ResultResetAction(store.state.resultState.request.config));
    store.dispatch(NativeSaveContextAction(null));
    this.effects.navigatorKey.currentState?.pushNamedAndRemoveAll('HomeScreen');
  }

  initVisitResultTimer(day: VisitResultDay, store: MiddlewareStore): void {
    // The closure keeps this day, so a day switch has to come through here again to replace the
    // timer. The clock is read afresh at each tick.
    this.startTimer(followUpPeriod, () => this.checkVisitResultTime(day, false, store, this.effects.now()));
    // Gives a position at once instead of after 30 seconds. Unlike a tick, an exception here
    // reaches the caller, with the timer already running.
    this.checkVisitResultTime(day, true, store, this.effects.now());
  }

  /** Two minutes of the day per second, from the time shown or else just after the park opens. */
  private simulate(store: MiddlewareStore): void {
    const { visitResultDay: day, time } = store.state.visitResultState;
    if (day === null) return;
    const { date } = day;
    let simulated = time ?? new Date(date.getFullYear(), date.getMonth(), date.getDate(), 9, 0, 1);
    this.startTimer(simulationPeriod, () => {
      // Builds a new Date because the previous one was handed to the store and must not change
      // under it. Starting at 09:00:01, the first ticks give 09:02:01 and 09:04:01.
      simulated = new Date(simulated.getTime() + simulationStep);
      // Takes the day from the state at each tick, whereas the real-time follow-up keeps the one
      // it was given.
      this.checkVisitResultTime(store.state.visitResultState.visitResultDay, false, store, simulated);
    });
    this.checkVisitResultTime(day, true, store, simulated);
  }

  checkVisitResultTime(
    day: VisitResultDay | null,
    isInitialUpdate: boolean,
    store: MiddlewareStore,
    time: Date,
  ): void {
    if (day === null) {
      this.checkVisitNativeProgress(store, time, null, null);
      return;
    }
    const { currentStep, activityStep, travelStep } = visitPosition(day, time);
    // Must be read before the time change below is dispatched, as that action carries the new
    // current step.
    const previous = store.state.visitResultState.currentStep;
    // A rating starts when an activity is left: if the state holds activity A and this check finds
    // another step, A is rated. With no previous step, or the same one still current, nothing
    // starts.
    if (previous !== null && VisitResultStepType.isActivity(previous.type) && !previous.equals(currentStep)) {
      store.dispatch(VisitRatingStartAction(previous, VisitRatingMode.automatic));
    }
    store.dispatch(VisitResultTimeChangeAction(isInitialUpdate, time, currentStep, activityStep, travelStep));
    this.checkVisitNativeProgress(store, time, day, travelStep);
  }

  checkVisitNativeProgress(
    store: MiddlewareStore,
    time: Date,
    day: VisitResultDay | null,
    travelStep: VisitResultStepTravel | null,
  ): void {
    const progress = visitProgress(store.state.visitResultState.visitResult, time, day, travelStep);
    store.dispatch(NativeNotifyProgressAction(progress.steps, progress.travelStep));
  }

  private startTimer(period: number, tick: () => void): void {
    this.cancelTimer();
    this.timer = this.effects.timers.setInterval(() => {
      try {
        tick();
      } catch (error) {
        // A failing tick must not stop the follow-up: the next one may succeed.
        this.effects.log(`Visit follow-up failed: ${String(error)}`);
      }
    }, period);
  }

  private cancelTimer(): void {
    // Clearing the field as well makes repeated calls harmless, as when a reset cancels before
    // anything has started.
    if (this.timer !== null) this.effects.timers.clearInterval(this.timer);
    this.timer = null;
  }
}
