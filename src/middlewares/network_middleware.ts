import type { AppAction } from '../actions/app_action';
import { NativeGetChecksAction } from '../actions/native_actions';
import { VisitFetchUnknownErrorAction } from '../actions/visit_fetch_actions';
import {
  VisitResultInitializeAction,
  VisitResultRefreshCompleteAction,
  VisitResultShareSaveErrorAction,
  VisitResultShareSaveSuccessAction,
} from '../actions/visit_result_actions';
import { isJsonMap } from '../models/json';
import type { Effects, Middleware, MiddlewareStore } from '../platform/effects';
import { errorText } from '../platform/error_text';
import { decodeObject } from '../platform/json_text';
import { PlanningServer } from '../platform/planning_server';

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
        this.computation?.cancel.abort();
        this.refreshing?.abort();
        this.computation = { posted: false, cancel: new AbortController() };
        // The already-seen list goes into the request first; its answer brings VisitFetchReadyAction.
        store.dispatch(NativeGetChecksAction());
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

  private server(store: MiddlewareStore): PlanningServer {
    return new PlanningServer(store.state.settings, this.effects.fetch, this.effects.timers);
  }

  /** Posts once per computation, however many already-seen lists come back for it. */
  private startPost(store: MiddlewareStore): void {
    const computation = this.computation;
    if (computation === null || computation.posted) {
      this.effects.log('No computation waits for this list of shows already seen; nothing is sent');
      return;
    }
    computation.posted = true;
    void this.postVisit(store, computation);
  }

  /** The request as it is when the call starts; the outcome is dispatched outside the exchange's error handling. */
  private async postVisit(store: MiddlewareStore, computation: Computation): Promise<void> {
    let outcome: AppAction;
    try {
      const body = JSON.stringify(store.state.resultState.request);
      const answer = await this.server(store).post('/visit', body, computation.cancel.signal);
      outcome =
        answer.status === 200
          ? VisitResultInitializeAction(decodeObject(answer.text), false)
          : VisitFetchUnknownErrorAction(answer.status, null);
    } catch (error) {
      if (computation === this.computation) this.effects.log(errorText(error));
      outcome = VisitFetchUnknownErrorAction(null, null);
    }
    if (computation !== this.computation) {
      this.effects.log('The answer of an earlier computation is dropped');
      return;
    }
    this.computation = null;
    store.dispatch(outcome);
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
      const answer = await this.server(store).post('/visit', body, cancel.signal);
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
      const answer = await this.server(store).post('/share/visit', JSON.stringify(visitResult));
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
