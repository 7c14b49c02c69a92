/*
 * Builds step list view models from made-up states and checks three things: which differences
 * count as a change, when the derived cards are reused, and what a tap does. The cases start from
 * one shared view model standing at a show at 09:40 and move a single input away from it. The card
 * cases rely on the states sharing the same day object, because the cards are remembered per day.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from '../../../actions/app_action';
import { VisitResultStep } from '../../../models/visit_result_step';
import type { AppState } from '../../../states/app_state';
import { VisitResultStepListViewModel } from './visit_result_step_list_view_model';
import {
  at,
  grandFinal,
  programmeState,
  saturday,
  secondWalk,
  taverne,
  vikings,
} from '../../../test/visit_result_test_programme';

/**
 * A distinct object that still equals its source step, so a case fails if steps are compared by
 * reference.
 */
const copyOf = (step: VisitResultStep) =>
  new VisitResultStep(step.position, null, null, step.type, step.start, step.end);

/**
 * Each call makes its own store object, so two view models built here hold different tap handlers;
 * equality has to ignore them. Actions land in the given array.
 */
function viewModel(state: AppState, sent: AppAction[] = []) {
  return VisitResultStepListViewModel.fromStore(state, {
    getState: () => state,
    dispatch: (action) => sent.push(action),
  });
}

describe('VisitResultStepListViewModel', () => {
  const base = viewModel(programmeState({ time: at('09:40'), currentStep: grandFinal }));

  // In the next day's row the clock itself is not compared: it differs through the end of the day.
  // At 09:40 the clock is 0.40 of a day past midnight, which truncates to 0; a day later it is
  // 1.40, which truncates to 1, and the day is over.
  it.each([
    [
      'another day and flags alone',
      { time: at('09:40'), currentStep: grandFinal, day: null, hasStepped: true },
      true,
    ],
    ['another next activity', { time: at('09:40'), currentStep: grandFinal, activityStep: vikings }, false],
    [
      'a copy of the current step',
      {
        time: at('09:40'),
        currentStep: copyOf(grandFinal),
      },
      true,
    ],
    ['another clock at a show', { time: at('09:41'), currentStep: grandFinal }, true],
    [
      'another clock at a first display',
      { time: at('09:41'), currentStep: grandFinal, isInitialUpdate: true },
      false,
    ],
    ['the next day', { time: at('09:40', '2025-06-15'), currentStep: grandFinal }, false],
    ['another current step', { time: at('09:40'), currentStep: secondWalk }, false],
    ['no clock', { currentStep: grandFinal }, false],
    ['no current step', { time: at('09:40') }, false],
  ])(
    'compares the steps in progress and the end of the day, the clock only where it counts: %s',
    (_, follow, equal) => {
      // Asked both ways round, since a first display on either side alone is enough to make the
      // clock count.
      expect(viewModel(programmeState(follow)).equals(base)).toBe(equal);
      expect(base.equals(viewModel(programmeState(follow)))).toBe(equal);
    },
  );

  it.each([
    ['during a walk, whose bars follow the clock by themselves', {}, true],
    ['on a first display, whose scroll reads it', { isInitialUpdate: true }, false],
  ])('compares the clock %s: equal %s', (_, first, equal) => {
    // Both sides share the first display flag, so the clock is all that differs between them.
    const walking = { currentStep: secondWalk, ...first };
    const before = viewModel(programmeState({ time: at('10:12'), ...walking }));
    expect(viewModel(programmeState({ time: at('10:13'), ...walking })).equals(before)).toBe(equal);
    expect(viewModel(programmeState({ time: at('10:12'), ...walking })).equals(before)).toBe(true);
  });

  it('knows a walk from the other steps in progress', () => {
    expect(viewModel(programmeState({ currentStep: secondWalk })).isTravelling).toBe(true);
    expect(base.isTravelling).toBe(false);
  });

  it.each([
    ['the clock alone moves on', { time: at('09:41'), currentStep: grandFinal }, true],
    ['a copy of the current step', { time: at('09:41'), currentStep: copyOf(grandFinal) }, true],
    ['the visitor moves on', { time: at('10:12'), currentStep: secondWalk }, false],
    [
      'the next activity changes',
      { time: at('09:40'), currentStep: grandFinal, activityStep: vikings },
      false,
    ],
    ['the day is over', { time: at('00:00', '2025-06-16'), currentStep: grandFinal }, false],
  ])('keeps the cards it derived when %s: %s', (_, follow, kept) => {
    // Read again in each case rather than once for all: a day remembers only its latest cards, and
    // an earlier case may have replaced those of the shared view model.
    const before = base.cards;
    const after = viewModel(programmeState(follow)).cards;
    expect(after === before).toBe(kept);
    expect(after.map((card) => card.step)).toEqual(saturday.steps);
  });

  it('derives the cards from where the visitor stands', () => {
    const cards = viewModel(
      programmeState({ time: at('10:12'), currentStep: secondWalk, activityStep: taverne }),
    ).cards;
    // Lists the indexes of the cards carrying a flag. The walk in progress is at index 5, so 0 to
    // 4 are past and the next activity follows at 6.
    const flags = (name: 'isPast' | 'isCurrent' | 'isActivity') =>
      cards.flatMap((card, index) => (card[name] ? [index] : []));
    expect([flags('isPast'), flags('isCurrent'), flags('isActivity')]).toEqual([[0, 1, 2, 3, 4], [5], [6]]);
  });

  it('gives every list of a store the same tap, so that cards keep theirs', () => {
    const state = programmeState();
    // One store object for both states, as the handler is remembered by store identity; the helper
    // above would make a new one each time.
    const store = { getState: () => state, dispatch: () => undefined };
    const taps = [state, programmeState({ time: at('10:00') })].map(
      (s) => VisitResultStepListViewModel.fromStore(s, store).onStepTap,
    );
    expect(taps[1]).toBe(taps[0]);
  });

  it('opens nothing for a step without id', () => {
    const sent: AppAction[] = [];
    // The walk has no id, so the handler returns before its first dispatch and not even the detail
    // action is sent.
    viewModel(programmeState(), sent).onStepTap(secondWalk);
    expect(sent).toEqual([]);
  });
});
