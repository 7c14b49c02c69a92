/*
 * Checks the rules screen over time: stories appear one tick after the first render, play for four
 * seconds each, and the button to the tours shows only when the last has ended. Fake timers are
 * installed before each render, and the tests move the clock by hand through advance, which makes
 * the exact second of each change observable. Other cases cover tapping through, coming back,
 * badges, text size and an empty rule list.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rule } from '../../../models/rule';
import { RuleState } from '../../../states/rule_state';
import { actionsOfType, renderScreen, settingsState } from '../../../test/render_screen';
import { RulesScreen } from './rules_screen';

const texts = {
  rules: { title_1: 'Les', title_2: '3', title_3: "règles d'or" },
  homepage: { button: "C'est parti" },
};

const threeRules = [
  new Rule(1, 'Arrivez en avance : ', 'les portes ouvrent tôt.'),
  new Rule(2, 'Suivez votre guide : ', 'il connaît le chemin.'),
  new Rule(3, 'Profitez : ', 'des jardins entre deux séances.'),
];

function render(rules: Rule[] = threeRules) {
  const state = settingsState(texts).copyWith({ ruleState: new RuleState(rules) });
  return renderScreen(<RulesScreen />, { state, screens: { TourScreen: () => <p>tour screen</p> } });
}

/**
 * Wrapped in act so that state updates set off by the timers are rendered before the next
 * assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Found by text and not by role, because role queries skip hidden elements and several tests need
 * the button while it is still hidden.
 */
const continueButton = () => screen.getByText("C'EST PARTI");

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RulesScreen', () => {
  it('plays one 4-second story per rule, then shows the way on to the tours', () => {
    const { actions, navigator } = render();
    expect(screen.getByRole('heading', { level: 1 })).toHaveAccessibleName("LES 3 RÈGLES D'OR");
    expect(actionsOfType(actions, 'NativeLogAnalyticsEventStepAction')[0].value).toBe("3:Les 3 règles d'or");
    expect(screen.getByRole('main')).toHaveStyle({ backgroundImage: 'url("assets/background/rules.png")' });
    expect(screen.queryByRole('progressbar')).toBeNull();

    // The screen builds its stories in a zero-delay timeout, so nothing plays until the clock is
    // advanced, even by 0 ms.
    advance(0);
    expect(screen.getByRole('img', { name: '1 / 3' })).toBeInTheDocument();
    expect(screen.getByText('Arrivez en avance :', { exact: false })).toBeInTheDocument();
    expect(continueButton()).not.toBeVisible();

    advance(4000);
    expect(screen.getByRole('img', { name: '2 / 3' })).toBeInTheDocument();
    advance(4000);
    expect(screen.getByRole('img', { name: '3 / 3' })).toBeInTheDocument();
    // At 8 seconds the third story has only begun; the button must wait for its end at 3 × 4000 =
    // 12000 ms.
    expect(continueButton()).not.toBeVisible();
    advance(4000);
    expect(continueButton()).toBeVisible();
    expect(continueButton()).not.toHaveAttribute('aria-disabled');

    fireEvent.click(continueButton());
    expect(navigator.pages.map((page) => page.name)).toEqual(['/', 'tour']);
  });

  it('shows the way on at once when the visitor taps through the stories', () => {
    render();
    advance(0);
    for (let tap = 0; tap < 3; tap++) {
      const next = screen.getByRole('button', { name: 'Next' });
      // Down and up with no time passing between them make a tap; three taps end three stories
      // without waiting 12 seconds.
      fireEvent.pointerDown(next, { isPrimary: true, button: 0 });
      fireEvent.pointerUp(next, { isPrimary: true, button: 0 });
    }
    advance(10);
    expect(continueButton()).toBeVisible();
  });

  it('back from the tours, shows the way on still, over stories that do not play again', () => {
    const { navigator } = render();
    advance(0);
    advance(12000);
    fireEvent.click(continueButton());
    act(() => navigator.pop());

    expect(continueButton()).toBeVisible();
    expect(screen.getByRole('img', { name: '3 / 3' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '3');
  });

  // The first number is the rule's id, not its position: ids 2 and 5 in a list of two read "2 / 2"
  // and "5 / 2".
  it('badges each story with the rule id over the number of rules', () => {
    render([new Rule(2, 'A', 'b'), new Rule(5, 'C', 'd')]);
    advance(0);
    expect(screen.getByRole('img', { name: '2 / 2' })).toBeInTheDocument();
    advance(4000);
    expect(screen.getByRole('img', { name: '5 / 2' })).toBeInTheDocument();
  });

  // Up to 70 characters the size stays at 32 px, or 32 / 16 = 2rem. At 140, twice that length, it
  // halves to 16 px, or 1rem.
  it.each([
    { length: 40, size: 'min(2rem, 14cqi)' },
    { length: 70, size: 'min(2rem, 14cqi)' },
    { length: 140, size: 'min(1rem, 14cqi)' },
  ])('draws a rule of $length characters at $size', ({ length, size }) => {
    render([new Rule(1, 'x'.repeat(length / 2), 'y'.repeat(length / 2))]);
    advance(0);
    // The size is set on the paragraph around the two spans, hence the parent.
    expect(screen.getByText('x'.repeat(length / 2)).parentElement).toHaveStyle({ fontSize: size });
  });

  // With no story to finish, nothing ever reveals the button, however long the wait.
  it('keeps the story box empty and the button hidden without rules', () => {
    render([]);
    advance(60000);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(continueButton()).not.toBeVisible();
  });
});
