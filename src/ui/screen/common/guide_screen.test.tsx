/*
 * Renders the guide question against a prepared store state and reads the outcome from three
 * places: the recorded actions, the navigator's page stack and the request object itself. The
 * guide records belong to the module and are mutable, so the tests share them and their marks are
 * reset before each one. Tests about a click empty the recorded actions first, because mounting
 * the screen already dispatches some.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { Guide } from '../../../models/guide';
import { Result } from '../../../models/result';
import { GuideState } from '../../../states/guide_state';
import { ResultState } from '../../../states/result_state';
import { actionsOfType, renderScreen, settingsState } from '../../../test/render_screen';
import { GuideScreen } from './guide_screen';

const texts = {
  guide: {
    title_1: 'Votre',
    title_2: 'guide',
    description: 'Il vous accompagne.',
    button: 'Créer mon programme',
  },
};

const [isaure, thorvald] = Guide.reference;

/** The guide table as the host middleware hands it over: the request's guide marked. */
function setUp(requestGuide: Guide | null) {
  for (const guide of Guide.reference) {
    // Compared by identity: with isaure requested, isaure gets true and 1.0, thorvald false and
    // 0.25; with null, both end up unselected at 0.25.
    guide.selected = guide === requestGuide;
    guide.opacity = guide === requestGuide ? 1.0 : 0.25;
  }
  // The retry flag starts as true so that finding it false later proves the button cleared it.
  const request = new Result({ guide: requestGuide, computeErrorResolveTry: true });
  // The guide list is copied but its records are not, so what the screen stores can be compared
  // with thorvald by identity.
  const state = settingsState(texts).copyWith({
    resultState: new ResultState(request),
    guideState: new GuideState([...Guide.reference]),
  });
  return {
    ...renderScreen(<GuideScreen />, { state, screens: { ResultScreen: () => <p>result screen</p> } }),
    request,
  };
}

const continueButton = () => screen.getByRole('button', { name: 'CRÉER MON PROGRAMME' });

// Without this reset, a guide clicked in one test would still carry its mark in the next.
beforeEach(() => {
  for (const guide of Guide.reference) {
    guide.selected = null;
    guide.opacity = null;
  }
});

describe('GuideScreen', () => {
  it('asks for the guide table once, logs its step and shows the guides', () => {
    const { actions } = setUp(null);
    // Sorted, so that the check does not depend on which component's effect dispatches first.
    expect(actions.map((action) => action.type).sort()).toEqual([
      'GuideAction',
      'NativeLogAnalyticsEventStepAction',
    ]);
    expect(actionsOfType(actions, 'NativeLogAnalyticsEventStepAction')[0].value).toBe('7:Choix du guide');
    expect(screen.getByRole('heading')).toHaveAccessibleName('VOTRE GUIDE');
    expect(screen.getAllByRole('radio').map((radio) => radio.textContent)).toEqual([
      isaure.name,
      thorvald.name,
    ]);
  });

  it('keeps its button inert until a guide is chosen', async () => {
    const { actions, navigator } = setUp(null);
    expect(continueButton()).toHaveAttribute('aria-disabled', 'true');
    actions.length = 0;
    await userEvent.click(continueButton());
    expect(actions).toEqual([]);
    // One page means only the starting page is on the stack, so the inert button did not navigate
    // either.
    expect(navigator.pages).toHaveLength(1);

    await userEvent.click(screen.getByRole('radio', { name: thorvald.name }));
    expect(continueButton()).not.toHaveAttribute('aria-disabled');
  });

  it('stores the guide, clears the retry flag, starts the computation and opens the result screen', async () => {
    const { actions, navigator, request } = setUp(null);
    await userEvent.click(screen.getByRole('radio', { name: thorvald.name }));
    actions.length = 0;
    await userEvent.click(continueButton());

    expect(request.guide).toBe(thorvald);
    expect(request.computeErrorResolveTry).toBe(false);
    // The whole list is compared, order included: the request must be published before the
    // computation starts. It is the same object the screen has just changed.
    expect(actions).toEqual([
      { type: 'ResultAction', request },
      { type: 'VisitFetchInitializeAction' },
      { type: 'NativeLogAnalyticsEventAction', name: "Choix de l'accompagnateur", value: thorvald.name },
    ]);
    expect(navigator.pages.map((page) => page.name)).toEqual(['/', 'result']);
    expect(screen.getByText('result screen')).toBeInTheDocument();
  });

  it('with a guide already in the request, shows it chosen and can continue at once', async () => {
    const { request } = setUp(isaure);
    expect(screen.getByRole('radio', { name: isaure.name })).toBeChecked();
    expect(continueButton()).not.toHaveAttribute('aria-disabled');

    // Choosing a second guide replaces the first, as the screen allows a single selection; the
    // request follows once the button is pressed.
    await userEvent.click(screen.getByRole('radio', { name: thorvald.name }));
    await userEvent.click(continueButton());
    expect(request.guide).toBe(thorvald);
  });
});
