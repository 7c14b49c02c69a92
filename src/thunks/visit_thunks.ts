import { VisitResultInitializeAction } from '../actions/visit_result_actions';
import type { ThunkStore } from '../platform/effects';
import { errorText } from '../platform/error_text';
import { decodeObject } from '../platform/json_text';

/**
 * Loads a programme somebody shared, by its id, over the store's own network, timers and log.
 * The scan screen calls it directly:
 * `await new VisitScanThunkAction(id).call(store)` is true once the visit flow shows the
 * programme (marked duplicated), false on any other outcome, an answer the flow cannot
 * show included.
 */
export class VisitScanThunkAction {
  constructor(readonly id: string) {}

  async call(store: ThunkStore): Promise<boolean> {
    const { effects } = store;
    try {
      const Client = await effects.loadPlanningServer();
      const server = new Client(store.state.settings, effects.fetch, effects.timers);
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
