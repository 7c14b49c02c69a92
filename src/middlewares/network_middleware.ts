import type { AppAction } from '../actions/app_action';
import { NativeGetChecksAction } from '../actions/native_actions';
import { VisitFetchUnknownErrorAction } from '../actions/visit_fetch_actions';
import {
  VisitResultInitializeAction,
  VisitResultRefreshCompleteAction,
  VisitResultShareSaveErrorAction,
  VisitResultShareSaveSuccessAction,
} from '../actions/visit_result_actions';
import { VisitReplanAnswerAction, VisitReplanErrorAction } from '../actions/visit_replan_actions';
import { isJsonMap } from '../models/json';
import type { ReplanChoices, ReplanOutcome } from '../models/replan_choices';
import type { StartLocation } from '../models/start_location';
import type { Effects, Middleware, MiddlewareStore } from '../platform/effects';
import { errorText } from '../platform/error_text';
import { decodeObject } from '../platform/json_text';
import type { PlanningServer } from '../platform/planning_server';

/** The id in a share answer: body → "data" → "id", a text. */
function sharedId(text: string): string {
  const data = decodeObject(text)['data'];
  const id = isJsonMap(data) ? data['id'] : null;
  if (typeof id !== 'string') throw new TypeError('The shared programme has no id');
  return id;
}

/** The computation the visitor asked for last: it alone may post, and its answer alone is shown. */
interface Computation {
  posted: boolean;
  readonly cancel: AbortController;
  /** A re-plan of the rest of today, from the re-plan screen; null for the wizard's request. */
  readonly replan: { readonly moment: Date; readonly choices: ReplanChoices } | null;
}

/**
 * Talks to the planning server: computes the programme and stores it for sharing. One
 * computation at a time: a new one gives the earlier up, whose answer is then dropped.
 */
export class NetworkMiddleware implements Middleware {
  private computation: Computation | null = null;
  /** The programme shown, being computed again; a computation the visitor asks for gives it up. */
  private refreshing: AbortController | null = null;

  constructor(private readonly effects: Effects) {}

  call(store: MiddlewareStore, action: AppAction, next: (action: AppAction) => void): void {
    switch (action.type) {
      case 'VisitFetchInitializeAction':
      case 'VisitFetchComputeErrorResolveAction':
        this.compute(store, null);
        break;
      case 'VisitReplanAction':
        // A second tap while the re-plan runs waits for the same answer.
        if (this.computation?.replan != null) this.effects.log('A re-plan is already under way');
        else this.compute(store, { moment: action.moment, choices: action.choices });
        break;
      case 'VisitFetchCancelAction':
        this.computation?.cancel.abort();
        this.computation = null;
        break;
      case 'VisitFetchReadyAction':
        this.startPost(store);
        break;
      case 'VisitResultRefreshAction':
        void this.refresh(store);
        break;
      case 'VisitResultShareSaveAction':
        void this.saveVisit(store);
        break;
    }
    next(action);
  }

  private compute(store: MiddlewareStore, replan: Computation['replan']): void {
    this.computation?.cancel.abort();
    this.refreshing?.abort();
    this.computation = { posted: false, cancel: new AbortController(), replan };
    // The already-seen list goes into the request first; its answer brings VisitFetchReadyAction.
    store.dispatch(NativeGetChecksAction());
  }

  private async server(store: MiddlewareStore): Promise<PlanningServer> {
    const Client = await this.effects.loadPlanningServer();
    return new Client(store.state.settings, this.effects.fetch, this.effects.timers);
  }

  /** Posts once per computation, however many already-seen lists come back for it. */
  private startPost(store: MiddlewareStore): void {
    const computation = this.computation;
    if (computation === null || computation.posted) {
      this.effects.log('No computation waits for this list of shows already seen; nothing is sent');
      return;
    }
    computation.posted = true;
    void (computation.replan === null
      ? this.postVisit(store, computation)
      : this.postReplan(store, computation, computation.replan));
  }

  /** The request as it is when the call starts; the outcome is dispatched outside the exchange's error handling. */
  private async postVisit(store: MiddlewareStore, computation: Computation): Promise<void> {
    let outcome: AppAction;
    try {
      const body = JSON.stringify(store.state.resultState.request);
      const answer = await (await this.server(store)).post('/visit', body, computation.cancel.signal);
      outcome =
        answer.status === 200
          ? VisitResultInitializeAction(decodeObject(answer.text), false)
          : VisitFetchUnknownErrorAction(answer.status, null);
    } catch (error) {
      if (computation === this.computation) this.effects.log(errorText(error));
      outcome = VisitFetchUnknownErrorAction(null, null);
    }
    this.finish(store, computation, outcome);
  }

  private finish(store: MiddlewareStore, computation: Computation, outcome: AppAction): void {
    if (computation !== this.computation) {
      this.effects.log('The answer of an earlier computation is dropped');
      return;
    }
    this.computation = null;
    store.dispatch(outcome);
  }

  /**
   * The rest of today from where the visitor stands. A server that plans only from start
   * places refuses another place with 400: the day then starts at the nearest start place.
   */
  private async postReplan(
    store: MiddlewareStore,
    computation: Computation,
    { moment, choices }: NonNullable<Computation['replan']>,
  ): Promise<void> {
    let outcome: AppAction;
    try {
      // The re-plan's rules are fetched when first needed, as its screen is.
      const [{ isStartPlace, nearestStartPlace, replanPlanOf, replanRequest }, { replanOutcome }] =
        await Promise.all([import('../domain/replan'), import('../domain/replan_merge')]);
      const { state } = store;
      const plan = replanPlanOf(state, moment);
      if (plan === null) throw new TypeError('No day of the programme is today');
      const server = await this.server(store);
      const post = (place: StartLocation | null) =>
        server.post(
          '/visit',
          JSON.stringify(replanRequest(state.resultState.request, plan, choices, place)),
          computation.cancel.signal,
        );
      let answer = await post(plan.place);
      const { place, requestDay } = plan;
      if (answer.status === 400 && place !== null && !isStartPlace(place, state, requestDay)) {
        const nearest = nearestStartPlace(
          place,
          state.startLocationState.startLocations,
          requestDay.startLocation,
        );
        this.effects.log(`The planning server refused ${place.pid}; re-planning from ${nearest?.pid}`);
        answer = await post(nearest);
      }
      if (answer.status !== 200) {
        this.effects.log(`The re-plan was answered with HTTP ${answer.status}`);
        outcome = VisitReplanErrorAction(null);
      } else {
        const response = decodeObject(answer.text);
        let merged: ReplanOutcome | null = null;
        try {
          if (response['status'] === 1) merged = replanOutcome(store.state, plan, choices, response['data']);
        } catch (error) {
          this.effects.log(`Unreadable re-plan answer: ${errorText(error)}`);
        }
        outcome = VisitReplanAnswerAction(response, merged);
      }
    } catch (error) {
      if (computation === this.computation) this.effects.log(errorText(error));
      outcome = VisitReplanErrorAction(null);
    }
    this.finish(store, computation, outcome);
  }

  /**
   * The request of the programme shown, sent again as it now is; a good answer replaces the
   * programme only if it is still the one shown. Any failure keeps the programme, with a log line.
   */
  private async refresh(store: MiddlewareStore): Promise<void> {
    this.refreshing?.abort();
    const cancel = new AbortController();
    this.refreshing = cancel;
    const shown = store.state.visitResultState.visitResult;
    try {
      const body = JSON.stringify(store.state.resultState.request);
      const answer = await (await this.server(store)).post('/visit', body, cancel.signal);
      if (answer.status !== 200) throw new Error(`status ${answer.status}`);
      const response = decodeObject(answer.text);
      if (cancel.signal.aborted || store.state.visitResultState.visitResult !== shown) return;
      store.dispatch(VisitResultRefreshCompleteAction(response));
    } catch (error) {
      if (!cancel.signal.aborted)
        this.effects.log(`The programme could not be computed again, it stays: ${errorText(error)}`);
    } finally {
      if (this.refreshing === cancel) this.refreshing = null;
    }
  }

  private async saveVisit(store: MiddlewareStore): Promise<void> {
    const visitResult = store.state.visitResultState.visitResult;
    if (visitResult === null) return;
    let outcome: AppAction;
    try {
      const answer = await (await this.server(store)).post('/share/visit', JSON.stringify(visitResult));
      outcome =
        answer.status === 200
          ? VisitResultShareSaveSuccessAction(sharedId(answer.text))
          : VisitResultShareSaveErrorAction();
    } catch (error) {
      this.effects.log(errorText(error));
      outcome = VisitResultShareSaveErrorAction();
    }
    store.dispatch(outcome);
  }
}
