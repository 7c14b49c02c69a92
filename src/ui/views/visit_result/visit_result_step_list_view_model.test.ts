import { describe, expect, it } from 'vitest';
import type { AppAction } from '../../../actions/app_action';
import { VisitResultStep } from '../../../models/visit_result_step';
import { VisitResultStepType } from '../../../models/visit_result_step_type';
import type { AppState } from '../../../states/app_state';
import { VisitResultStepListViewModel } from './visit_result_step_list_view_model';
import {
  at,
  grandFinal,
  programmeState,
  secondWalk,
  vikings,
} from '../../../test/visit_result_test_programme';

function viewModel(state: AppState, sent: AppAction[] = []) {
  return VisitResultStepListViewModel.fromStore(state, {
    getState: () => state,
    dispatch: (action) => sent.push(action),
  });
}

describe('VisitResultStepListViewModel', () => {
  const base = viewModel(programmeState({ time: at('09:40'), currentStep: grandFinal }));

  it.each([
    [
      'another activity, day and flags alone',
      { time: at('09:40'), currentStep: grandFinal, activityStep: vikings, day: null, hasStepped: true },
      true,
    ],
    [
      'a copy of the current step',
      {
        time: at('09:40'),
        currentStep: new VisitResultStep(
          4,
          null,
          null,
          VisitResultStepType.show,
          grandFinal.start,
          grandFinal.end,
        ),
      },
      true,
    ],
    ['another clock', { time: at('09:41'), currentStep: grandFinal }, false],
    ['another current step', { time: at('09:40'), currentStep: secondWalk }, false],
    ['no clock', { currentStep: grandFinal }, false],
    ['no current step', { time: at('09:40') }, false],
  ])('compares the clock and the current step only: %s', (_, follow, equal) => {
    expect(viewModel(programmeState(follow)).equals(base)).toBe(equal);
    expect(base.equals(viewModel(programmeState(follow)))).toBe(equal);
  });

  it('knows a walk from the other steps in progress', () => {
    expect(viewModel(programmeState({ currentStep: secondWalk })).isTravelling).toBe(true);
    expect(base.isTravelling).toBe(false);
  });

  it('opens nothing for a step without id', () => {
    const sent: AppAction[] = [];
    viewModel(programmeState(), sent).onStepTap(secondWalk);
    expect(sent).toEqual([]);
  });
});
