/*
 * Builds the header's view model on a hand-made store and checks the actions its two callbacks
 * send, once for each starting value of the simulation flag.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from '../../../actions/app_action';
import { VisitResultHeaderViewModel } from './visit_result_header_view';
import { at, programmeState } from '../../../test/visit_result_test_programme';

describe('VisitResultHeaderViewModel', () => {
  it.each([false, true])(
    'with simulation %s, the toggle asks for the opposite and reset stops it',
    (isSimulating) => {
      const state = programmeState({ time: at('10:00') });
      const simulated = state.copyWith({
        visitResultState: state.visitResultState.copyWith(null, null, { isSimulating }),
      });
      const sent: AppAction[] = [];
      const viewModel = VisitResultHeaderViewModel.fromStore(simulated, {
        getState: () => simulated,
        // Actions are collected without being applied, so the state stays as it was between the
        // two calls. Starting from false, the toggle sends true and the reset follows it.
        dispatch: (action) => sent.push(action),
      });
      viewModel.onToggle();
      viewModel.onReset();
      expect(sent).toEqual([
        { type: 'VisitResultSimulatingToggleAction', isSimulating: !isSimulating },
        { type: 'VisitResultSimulatingResetAction' },
      ]);
    },
  );
});
