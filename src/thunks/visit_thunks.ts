import { VisitResultInitializeAction } from '../actions/visit_result_actions';
import type { Effects, MiddlewareStore } from '../platform/effects';
import { errorText } from '../platform/error_text';
import { decodeObject } from '../platform/json_text';
import { PlanningServer } from '../platform/planning_server';
import { systemTimers } from '../platform/store/browser_effects';

type ThunkEffects = Pick<Effects, 'fetch' | 'log' | 'timers'>;

/** The page's own network, timers and console, as the running module has them; tests pass fakes. */
const pageEffects: ThunkEffects = {
  fetch: (input, init) => fetch(input, init),
  log: (line) => console.log(line),
  timers: systemTimers,
};

/**
 * Loads a programme somebody shared, by its id. The scan screen calls it directly:
 * `await new VisitScanThunkAction(id).call(store)` is true once the visit flow shows the
 * programme (marked duplicated), false on any other outcome, an answer the flow cannot
 * show included.
 */
export class VisitScanThunkAction {
  constructor(readonly id: string) {}

  async call(store: MiddlewareStore, effects: ThunkEffects = pageEffects): Promise<boolean> {
    try {
      const server = new PlanningServer(store.state.settings, effects.fetch, effects.timers);
      const answer = await server.get('/share/visit', { id: this.id });
      if (answer.status !== 200) return false;
      const shown = store.state.visitResultState.visitResult;
      // The flow handles the answer before dispatch returns: a new programme means it is shown.
      store.dispatch(VisitResultInitializeAction(decodeObject(answer.text), true));
      const programme = store.state.visitResultState.visitResult;
      if (programme !== null && programme !== shown) return true;
      effects.log('The shared programme cannot be shown');
      return false;
    } catch (error) {
      effects.log(errorText(error));
      return false;
    }
  }
}
