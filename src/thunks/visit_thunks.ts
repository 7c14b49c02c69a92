import { VisitResultInitializeAction } from '../actions/visit_result_actions';
import type { Effects, MiddlewareStore } from '../platform/effects';
import { errorText } from '../platform/error_text';
import { decodeObject } from '../platform/json_text';
import { PlanningServer } from '../platform/planning_server';

type ThunkEffects = Pick<Effects, 'fetch' | 'log'>;

/** The page's own network and console, as the running module has them; tests pass fakes. */
const pageEffects: ThunkEffects = {
  fetch: (input, init) => fetch(input, init),
  log: (line) => console.log(line),
};

/**
 * Loads a programme somebody shared, by its id. The scan screen calls it directly:
 * `await new VisitScanThunkAction(id).call(store)` is true once the programme went into
 * the flow (marked duplicated), false on any other outcome.
 */
export class VisitScanThunkAction {
  constructor(readonly id: string) {}

  async call(store: MiddlewareStore, effects: ThunkEffects = pageEffects): Promise<boolean> {
    try {
      const server = new PlanningServer(store.state.settings, effects.fetch);
      const answer = await server.get('/share/visit', { id: this.id });
      if (answer.status !== 200) return false;
      store.dispatch(VisitResultInitializeAction(decodeObject(answer.text), true));
      return true;
    } catch (error) {
      effects.log(errorText(error));
      return false;
    }
  }
}
