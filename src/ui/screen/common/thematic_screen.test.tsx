/*
 * Runs the theme choice screen against a store filled with five themes and checks the counter, the
 * limit and what the button sends. Each test calls `setUp`, which renders the screen with a stub
 * for the resume page and hands back the recorded actions, the store and the navigator. The tests
 * then act through checkboxes and buttons found by their accessible names.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Thematic } from '../../../models/thematic';
import { ThematicState } from '../../../states/thematic_state';
import { actionsOfType, renderScreen, settingsState } from '../../../test/render_screen';
import { ThematicScreen } from './thematic_screen';

const texts = {
  thematic: {
    title_1: 'Vos',
    title_2: 'envies',
    description: 'Choisissez vos thèmes.',
    button: 'Continuer',
    help: 'Aide des thèmes.',
  },
};

/**
 * Five names, one more than the limit of four, so that there is a theme left to refuse.
 */
const names = ['Animaux', 'Chevalerie', 'Famille', 'Histoire', 'Légendes'];

function setUp() {
  // The second argument is the name by which the tests find the checkbox and which the analytics
  // event carries.
  const thematics = names.map((name) => new Thematic(name.toLowerCase(), name));
  const view = renderScreen(<ThematicScreen />, {
    state: settingsState(texts).copyWith({ thematicState: new ThematicState(thematics) }),
    screens: { ResumeScreen: () => <p>resume screen</p> },
  });
  return { ...view, thematics };
}

const theme = (name: string) => screen.getByRole('checkbox', { name });
/**
 * `getByText` throws when nothing matches or when several elements do, so each call also checks
 * that there is a single counter.
 */
const counter = () => screen.getByText(/\d \/ 4/);

describe('ThematicScreen', () => {
  it('shows its title, description and a counter at 0 / 4, and logs its step', () => {
    const { actions } = setUp();
    expect(screen.getByRole('heading')).toHaveAccessibleName('VOS ENVIES');
    expect(screen.getByText('Choisissez vos thèmes.')).toBeInTheDocument();
    expect(counter()).toHaveTextContent('0 / 4');
    expect(actionsOfType(actions, 'NativeLogAnalyticsEventStepAction').map((step) => step.value)).toEqual([
      '5:Choix des thématiques',
    ]);
  });

  it('counts up to four themes, refuses a fifth saying why, and lets one go again', async () => {
    setUp();
    const why = 'You can choose up to 4 themes: remove one to choose another.';
    for (const name of names.slice(0, 4)) await userEvent.click(theme(name));
    expect(counter()).toHaveTextContent('4 / 4');
    // Reaching the limit is silent; the message comes with the refused fifth click.
    expect(screen.getByRole('status')).toHaveTextContent('');

    await userEvent.click(theme('Légendes'));
    expect(theme('Légendes')).not.toBeChecked();
    expect(counter()).toHaveTextContent('4 / 4');
    expect(screen.getByRole('status')).toHaveTextContent(why);
    expect(screen.getByText(why)).toBeVisible();

    // Giving one up takes the count from 4 to 3, clears the message and frees the place that the
    // theme refused above then takes.
    await userEvent.click(theme('Famille'));
    expect(theme('Famille')).not.toBeChecked();
    expect(counter()).toHaveTextContent('3 / 4');
    expect(screen.getByRole('status')).toHaveTextContent('');
    await userEvent.click(theme('Légendes'));
    expect(theme('Légendes')).toBeChecked();
  });

  it('continues with the chosen themes in the request, logged by name, and opens the resume screen', async () => {
    const { actions, store, navigator, thematics } = setUp();
    await userEvent.click(theme('Histoire'));
    await userEvent.click(theme('Animaux'));
    // Empties the recording array in place, so the exact list below holds just what the button
    // press dispatched.
    actions.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'CONTINUER' }));

    const request = store.getState().resultState.request;
    // The clicks went Histoire then Animaux, yet indexes 0 and 3 are expected in that order: the
    // request follows the order of the list, not of the clicks.
    expect(request.thematics).toEqual([thematics[0], thematics[3]]);
    expect(actions).toEqual([
      { type: 'ResultAction', request },
      { type: 'NativeLogAnalyticsEventAction', name: 'Choix des envies', value: 'Animaux,Histoire' },
    ]);
    expect(navigator.pages.map((page) => page.name)).toEqual(['/', 'resume']);
  });

  it('continues with no theme at all, logging an empty value', async () => {
    const { actions, store } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'CONTINUER' }));
    expect(store.getState().resultState.request.thematics).toEqual([]);
    expect(actionsOfType(actions, 'NativeLogAnalyticsEventAction')).toEqual([
      { type: 'NativeLogAnalyticsEventAction', name: 'Choix des envies', value: '' },
    ]);
  });
});
