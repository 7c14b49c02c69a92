/*
 * Checks how little of the programme screen is drawn again when the clock ticks. Four views are
 * rendered over one store, each inside a Profiler, and a wrapped StepCard records which cards are
 * drawn. Each case dispatches one tick to settle a starting position, empties both records, then
 * dispatches a second and compares view updates, card positions and the clock's text. The records
 * are shared and filled during rendering, so they must be emptied between the two ticks.
 */
import { act } from '@testing-library/react';
import { Profiler } from '../../../test/profiler';
import type { ComponentProps } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VisitResultTimeChangeAction } from '../../../actions/visit_result_actions';
import type { VisitResultStep, VisitResultStepTravel } from '../../../models/visit_result_step';
import { renderScreen } from '../../../test/render_screen';
import {
  at,
  grandFinal,
  programmeState,
  saturday,
  secondWalk,
  taverne,
} from '../../../test/visit_result_test_programme';
import { VisitResultCompanionView } from './visit_result_companion_view';
import { VisitResultDaySwitcherView } from './visit_result_day_switcher_view';
import { clockText, VisitResultHeaderView } from './visit_result_header_view';
import { VisitResultStepListView } from './visit_result_step_list_view';

/** The positions of the steps whose card was drawn, in order. */
const drawnCards: number[] = [];

// Every card draws its box through StepCard, so its calls tell which cards were drawn again.
vi.mock(import('../visit_step/visit_step_view'), async (importOriginal) => {
  const original = await importOriginal();
  return {
    ...original,
    // The wrapper touches drawnCards only when a card renders, by which time the constant is set,
    // even though vitest hoists the mock above the imports. The spread leaves the module's other
    // exports real.
    StepCard: (props: ComponentProps<typeof original.StepCard>) => {
      drawnCards.push(props.props.step.position);
      return original.StepCard(props);
    },
  };
});

interface Position {
  time: Date;
  currentStep: VisitResultStep | null;
  activityStep?: VisitResultStep | null;
  travelStep?: VisitResultStepTravel | null;
}

function tick({ time, currentStep, activityStep = null, travelStep = null }: Position) {
  return VisitResultTimeChangeAction(false, time, currentStep, activityStep, travelStep);
}

/** The programme screen's views that follow the clock, each counting its updates. */
async function renderFollowedViews(from: Position) {
  const updates = new Map<string, number>();
  const counted = (id: string, view: React.ReactNode) => (
    <Profiler
      id={id}
      onRender={(_, phase) => {
        // Mounting is skipped, and a view that commits nothing gets no key, which is why a quiet
        // tick is expected as {} and not as zeros.
        if (phase !== 'mount') updates.set(id, (updates.get(id) ?? 0) + 1);
      }}
    >
      {view}
    </Profiler>
  );
  const { store, container } = renderScreen(
    <>
      {counted('header', <VisitResultHeaderView />)}
      {counted('days', <VisitResultDaySwitcherView />)}
      {counted('companion', <VisitResultCompanionView />)}
      {counted('list', <VisitResultStepListView />)}
    </>,
    { state: programmeState() },
  );
  await act(async () => store.dispatch(tick(from)));
  updates.clear();
  // Emptied in place, since the mocked StepCard keeps pushing to this same array.
  drawnCards.length = 0;
  return {
    async follow(to: Position) {
      await act(async () => store.dispatch(tick(to)));
      // Sorted as numbers on a copy, so the order of drawing doesn't matter; a card drawn twice
      // would still show up twice.
      return {
        views: Object.fromEntries(updates),
        cards: [...drawnCards].sort((a, b) => a - b),
        clock: container.querySelector('[inert] span')?.textContent,
      };
    },
  };
}

/**
 * Spread into both ends of a walking case, so that only the time differs between the two ticks.
 */
const walking = { currentStep: secondWalk, activityStep: taverne, travelStep: secondWalk };

describe('a tick of the follow-up', () => {
  beforeEach(() => {
    drawnCards.length = 0;
  });

  // Each row gives a title, the two positions, the updates per view and the cards drawn. From
  // 10:13:30 to 10:14:00 the list commits once with no card: the Profiler counts updates anywhere
  // below it, StepCard only its own calls.
  it.each([
    [
      'within the same minute at a show, draws nothing',
      { time: at('09:40'), currentStep: grandFinal },
      { time: new Date(at('09:40').getTime() + 30_000), currentStep: grandFinal },
      {},
      [],
    ],
    [
      'into the next minute at a show, draws nothing: the hidden clock is written alone',
      { time: at('09:40'), currentStep: grandFinal },
      { time: at('09:41'), currentStep: grandFinal },
      {},
      [],
    ],
    [
      'during a walk, into a minute that lights no more bars, draws nothing',
      { time: new Date(at('10:12').getTime() + 30_000), ...walking },
      { time: at('10:13'), ...walking },
      {},
      [],
    ],
    [
      'during a walk, into a minute that lights one more bar, draws the bars alone, no card',
      { time: new Date(at('10:13').getTime() + 30_000), ...walking },
      { time: at('10:14'), ...walking },
      { list: 1 },
      [],
    ],
    [
      'that moves the visitor on, draws the cards whose look changes and the companion',
      { time: at('10:08'), currentStep: saturday.steps[4], activityStep: taverne },
      { time: at('10:12'), ...walking },
      { list: 1, companion: 1 },
      [5, 6],
    ],
  ])('%s', async (_, from, to, views, cards) => {
    const { follow } = await renderFollowedViews(from);
    // The clock must show the new time even in rows where the header has no update.
    expect(await follow(to)).toEqual({ views, cards, clock: clockText(to.time) });
  });
});
